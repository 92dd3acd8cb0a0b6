import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { Context } from "hono";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".gif": "image/gif",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
};

const BUILD_MISSING = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tolaro Lotto</title></head>
<body style="font-family:sans-serif;max-width:36rem;margin:3rem auto;line-height:1.5">
<h1>The app is not built yet</h1>
<p>Run <code>npm run build</code>, then start the server again (<code>npm start</code> does both).</p>
<p>The dev console works already: <a href="/dev">/dev</a>.</p></body></html>`;

/** Serves the built client: files with their types, hashed assets cached, the rest falls back to index.html. */
export function staticFiles(rootDir: string) {
  const root = path.resolve(rootDir);
  return async (c: Context) => {
    const file = await resolveFile(root, c.req.path);
    if (file) return sendFile(c, file);
    const index = path.join(root, "index.html");
    if (!(await isFile(index))) return c.html(BUILD_MISSING, c.req.path === "/" ? 200 : 404);
    // Routes of the single-page app are pages; a missing script or picture stays a 404.
    if (path.extname(c.req.path) && !(c.req.header("accept") ?? "").includes("text/html")) {
      return c.text("Not found", 404);
    }
    return sendFile(c, index);
  };
}

async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const candidate = path.resolve(root, `.${decoded}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (await isFile(candidate)) return candidate;
  return null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(c: Context, file: string) {
  const ext = path.extname(file).toLowerCase();
  const base = path.basename(file);
  const headers: Record<string, string> = { "Content-Type": MIME[ext] ?? "application/octet-stream" };
  if (file.includes(`${path.sep}assets${path.sep}`))
    headers["Cache-Control"] = "public, max-age=31536000, immutable";
  else headers["Cache-Control"] = "no-cache";
  if (base === "sw.js" || base === "service-worker.js") headers["Service-Worker-Allowed"] = "/";
  if (c.req.method === "HEAD") return c.body(null, 200, headers);
  return c.body(new Uint8Array(await readFile(file)), 200, headers);
}
