import { createApp } from "../app.ts";
import { openMemoryDatabase } from "../db/openDatabase.ts";
import { SystemClock } from "../util/time.ts";
import { apiDocumentOf } from "./documentOf.ts";

export { API_DOCUMENT_FILE } from "./answerCheck.ts";
export { apiDocumentOf, operationIdOf } from "./documentOf.ts";

/** The document as the stand-in declares it, built without a database on disk or a server. */
export function apiDocument() {
  const ctx = { db: openMemoryDatabase(), clock: new SystemClock(0) };
  try {
    return apiDocumentOf(createApp({ ctx, staticDir: null }));
  } finally {
    ctx.db.close();
  }
}

/** The document's text as it is committed: two-space JSON with a final line break. */
export function apiDocumentText(): string {
  return `${JSON.stringify(apiDocument(), null, 2)}\n`;
}
