import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { Context } from "hono";
import { chooseEncoding, type Encoding } from "./acceptEncoding.ts";
import { htmlPage } from "./securityHeaders.ts";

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

/** Hashed build files: their names change with their content, so a copy never goes stale. */
const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else is kept but checked each time: the ETag makes that check a 304. */
const REVALIDATE = "no-cache";

/** The copies the build writes next to a text file, best first. */
const PRECOMPRESSED: { encoding: Encoding; suffix: string }[] = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
];

const BUILD_MISSING = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tolaro Lotto</title></head>
<body style="font-family:sans-serif;max-width:36rem;margin:3rem auto;line-height:1.5">
<h1>The app is not built yet</h1>
<p>Run <code>npm run build</code>, then start the server again (<code>npm start</code> does both).</p>
<p>The dev console works already: <a href="/dev">/dev</a>.</p></body></html>`;

/**
 * Serves the built client as a production web server would: the brotli or gzip copy written at
 * build time when the browser takes it, hashed assets cached for good, everything else with an
 * ETag; paths of the single-page app fall back to index.html.
 */
export function staticFiles(rootDir: string) {
  const root = path.resolve(rootDir);
  const files = new FileCache();
  return async (c: Context) => {
    const file = await resolveFile(root, c.req.path);
    if (file) return sendFile(c, files, root, file);
    const index = path.join(root, "index.html");
    if (!(await isFile(index))) return htmlPage(c, BUILD_MISSING, "none", c.req.path === "/" ? 200 : 404);
    // Routes of the single-page app are pages; a missing script or picture stays a 404.
    if (path.extname(c.req.path) && !(c.req.header("accept") ?? "").includes("text/html")) {
      return c.text("Not found", 404);
    }
    return sendFile(c, files, root, index);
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
  // Build records such as .vite/manifest.json stay on the server.
  if (decoded.split("/").some((part) => part.startsWith("."))) return null;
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

interface Loaded {
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
}

/** File bytes with their ETag, read again only when the file's size or time changes. */
class FileCache {
  private readonly entries = new Map<string, { mtimeMs: number; size: number; loaded: Loaded }>();

  async load(file: string): Promise<Loaded | null> {
    let info: Awaited<ReturnType<typeof stat>>;
    try {
      info = await stat(file);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const known = this.entries.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.loaded;
    const bytes = new Uint8Array(await readFile(file));
    const etag = `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;
    const loaded = { bytes, etag };
    this.entries.set(file, { mtimeMs: info.mtimeMs, size: info.size, loaded });
    return loaded;
  }
}

async function sendFile(c: Context, files: FileCache, root: string, file: string) {
  const ext = path.extname(file).toLowerCase();
  const base = path.basename(file);
  const headers: Record<string, string> = { "Content-Type": MIME[ext] ?? "application/octet-stream" };
  const hashed = path.relative(root, file).split(path.sep)[0] === "assets";
  headers["Cache-Control"] = hashed ? IMMUTABLE : REVALIDATE;
  if (base === "sw.js") headers["Service-Worker-Allowed"] = "/";

  const variants: { encoding: Encoding; file: string }[] = [];
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (await isFile(file + suffix)) variants.push({ encoding, file: file + suffix });
  }
  let chosen = file;
  if (variants.length > 0) {
    headers.Vary = "Accept-Encoding";
    const encoding = chooseEncoding(
      c.req.header("accept-encoding"),
      variants.map((v) => v.encoding),
    );
    const variant = variants.find((v) => v.encoding === encoding);
    if (variant) {
      chosen = variant.file;
      headers["Content-Encoding"] = variant.encoding;
    }
  }

  const loaded = await files.load(chosen);
  if (!loaded) return c.text("Not found", 404);
  headers.ETag = loaded.etag;
  if (etagMatches(c.req.header("if-none-match"), loaded.etag)) return c.body(null, 304, headers);
  headers["Content-Length"] = String(loaded.bytes.length);
  if (c.req.method === "HEAD") return c.body(null, 200, headers);
  return c.body(loaded.bytes, 200, headers);
}

/** If-None-Match holds "*" or a list of tags; a weak tag matches its strong form. */
function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === "*" || tag === etag);
}
