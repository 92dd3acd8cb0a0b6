import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { Hono } from "hono";
import { FRAME_OPTIONS, referencePolicy } from "../http/contentPolicy.ts";

/** Where the dev console shows the API document. */
export const API_REFERENCE_PATH = "/dev/api-docs";

/**
 * The reference viewer's own files, as the swagger-ui-dist package ships them: only these names are
 * served, so no part of a request's path ever reaches the file system.
 */
const VIEWER_FILES: Readonly<Record<string, string>> = {
  "swagger-ui.css": "text/css; charset=utf-8",
  "swagger-ui-bundle.js": "text/javascript; charset=utf-8",
};

const viewerDir = path.dirname(createRequire(import.meta.url).resolve("swagger-ui-dist/package.json"));

/**
 * Starts the viewer on the document. No validator (it would send the document to an outside
 * service), and requests made with "Try it out" go to this server only, as the page's policy says.
 */
export const REFERENCE_SCRIPT = `"use strict";
window.ui = SwaggerUIBundle({
  url: "${API_REFERENCE_PATH}/openapi.json",
  dom_id: "#reference",
  deepLinking: true,
  validatorUrl: null,
  presets: [SwaggerUIBundle.presets.apis],
  layout: "BaseLayout",
});
`;

/** Beside the viewer's own style: the page's bar, in the dev console's colours. */
const REFERENCE_STYLE = `body{margin:0;background:#fff}
.bar{background:#0D2C49;color:#fff;padding:.8rem 1rem;font-family:system-ui,sans-serif;display:flex;gap:.6rem 1rem;flex-wrap:wrap;align-items:center}
.bar h1{font-size:1.1rem;margin:0;flex:1 1 12rem}
.bar a{color:#fff}
`;

export const REFERENCE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolaro Lotto · API reference</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${API_REFERENCE_PATH}/swagger-ui.css">
<link rel="stylesheet" href="${API_REFERENCE_PATH}/reference.css">
</head><body>
<header class="bar"><h1>Tolaro Lotto · API reference</h1>
<a href="${API_REFERENCE_PATH}/openapi.json" download="openapi.json">openapi.json</a>
<a href="/dev">Dev console</a></header>
<main id="reference"></main>
<script src="${API_REFERENCE_PATH}/swagger-ui-bundle.js"></script>
<script src="${API_REFERENCE_PATH}/reference.js"></script>
</body></html>`;

/**
 * The API document, browsable: the page, its viewer's files from node_modules and the document
 * the running server declares (made once, at the first ask).
 */
export function apiReferenceRoutes(document: () => unknown): Hono {
  const r = new Hono();
  const files = new Map<string, string>();
  let made: string | undefined;
  r.get("/", (c) =>
    c.html(REFERENCE_PAGE, 200, {
      "Content-Security-Policy": referencePolicy(),
      "X-Frame-Options": FRAME_OPTIONS.none,
    }),
  );
  r.get("/openapi.json", (c) => {
    made ??= JSON.stringify(document(), null, 2);
    return c.body(made, 200, { "Content-Type": "application/json; charset=utf-8" });
  });
  r.get("/reference.js", (c) =>
    c.body(REFERENCE_SCRIPT, 200, { "Content-Type": "text/javascript; charset=utf-8" }),
  );
  r.get("/reference.css", (c) => c.body(REFERENCE_STYLE, 200, { "Content-Type": "text/css; charset=utf-8" }));
  for (const [name, type] of Object.entries(VIEWER_FILES)) {
    r.get(`/${name}`, (c) => {
      let text = files.get(name);
      if (text === undefined) {
        text = readFileSync(path.join(viewerDir, name), "utf8");
        files.set(name, text);
      }
      return c.body(text, 200, { "Content-Type": type, "Cache-Control": "no-cache" });
    });
  }
  return r;
}
