import type { OpenAPIHono } from "@hono/zod-openapi";
import type { BlankEnv } from "hono/types";
import { createApp } from "../app.ts";
import { openMemoryDatabase } from "../db/openDatabase.ts";
import { SystemClock } from "../util/time.ts";

export { API_DOCUMENT_FILE } from "./answerCheck.ts";

const DESCRIPTION = `The API that Tolaro Lotto's app speaks to its operator.

Every answer is JSON in one envelope: \`status\` ("success" or "error"), \`message\` (a text, or for a 422
the field report: each field's messages) and the data members of the route. Bodies are JSON
(\`application/json\`) or form fields (\`application/x-www-form-urlencoded\`); an empty body counts as \`{}\`.
Amounts in requests are cedi texts such as "12.50"; answers carry cedi numbers and their texts.
Money actions take an \`Idempotency-Key\`: the same key again answers the first answer and moves nothing.`;

/** The API document of an app: every declared route under /api/ and /push/. */
export function apiDocumentOf(app: OpenAPIHono<BlankEnv>) {
  app.openAPIRegistry.registerComponent("securitySchemes", "bearer", {
    type: "http",
    scheme: "bearer",
    description: "The `access_token` of a login or registration.",
  });
  return app.getOpenAPI31Document({
    openapi: "3.1.0",
    info: { title: "Tolaro Lotto operator API", version: "1.0.0", description: DESCRIPTION },
    servers: [
      { url: "/", description: "The operator's API host (the stand-in answers at its own address)." },
    ],
  });
}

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
