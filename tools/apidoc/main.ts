// `npm run api:doc`: writes the API document from the stand-in's declared routes.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { API_DOCUMENT_FILE, apiDocumentText } from "../../server/src/contract/apiDocument.ts";

mkdirSync(path.dirname(API_DOCUMENT_FILE), { recursive: true });
writeFileSync(API_DOCUMENT_FILE, apiDocumentText());
console.log(`Wrote ${API_DOCUMENT_FILE}`);
