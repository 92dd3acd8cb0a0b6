/*
 * Tests how the built client is served, over real HTTP and from a temporary build folder holding
 * real compressed copies. The requests go through a helper that neither adds an Accept-Encoding
 * nor decodes the body, so the assertions see the exact bytes and headers sent. They cover the
 * choice of copy, the caching rules, ETag revalidation, the fallback to the app's page and the
 * files kept back. The header parsing behind the choice of copy is also tried by itself at the
 * end.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listen } from "../test/listen.ts";
import { TestServer } from "../test/testServer.ts";
import { chooseEncoding } from "./acceptEncoding.ts";

const PAGE = `<!doctype html><title>app</title>${"<p>Tolaro</p>".repeat(50)}`;
/**
 * The repeated phrase compresses very well, which the size check on the encoded answers depends
 * on.
 */
const SCRIPT = `console.log(${JSON.stringify("six from forty-nine ".repeat(40))});`;

/** A build folder as Vite writes it: text files with their brotli and gzip copies. */
function buildDir(): string {
  // Each call makes a new folder, so a test can alter its files without touching the build the
  // others read.
  const dir = mkdtempSync(path.join(tmpdir(), "tolaro-serving-"));
  mkdirSync(path.join(dir, "assets"));
  mkdirSync(path.join(dir, ".vite"));
  const text = (name: string, body: string) => {
    writeFileSync(path.join(dir, name), body);
    writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(body));
    writeFileSync(path.join(dir, `${name}.gz`), gzipSync(body));
  };
  text("index.html", PAGE);
  text("assets/main-abc123.js", SCRIPT);
  // Not a real picture: the content type comes from the extension alone. It gets no compressed
  // copies, which is the case the "no Vary" test needs.
  writeFileSync(path.join(dir, "assets", "splash-def456.webp"), Buffer.from("RIFF....WEBP"));
  // Written without copies, so the test that changes this file has no outdated .br or .gz beside
  // it to be served instead.
  writeFileSync(path.join(dir, "sw.js"), "self.x = 1");
  // The file has to exist, so that its 404 proves it is withheld and not just absent.
  writeFileSync(path.join(dir, ".vite", "manifest.json"), "{}");
  return dir;
}

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain HTTP GET that sends exactly the headers given and leaves the body as it came. */
function get(origin: string, url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's http.request leaves a compressed body alone, whereas fetch would ask for compression
    // by itself and decode the answer.
    const req = httpRequest(`${origin}${url}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("serving the built client", () => {
  // Built while the tests are collected and shared by the tests of this group that only read.
  const dir = buildDir();
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    server = await listen(new TestServer(dir));
  });
  afterAll(() => server.close());

  // With equal weights the server's order decides, so br wins wherever it stands in the list. A q
  // of 0 rules an encoding out, and a higher weight for gzip beats the server's liking for br.
  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["gzip;q=1, br;q=0.5", "gzip", gunzipSync],
    ["identity", undefined, (b: Buffer) => b],
    ["", undefined, (b: Buffer) => b],
  ])("answers Accept-Encoding %j with the %s copy", async (accept, encoding, decode) => {
    // The empty string stands for sending no header at all.
    const headers: Record<string, string> = accept ? { "Accept-Encoding": accept } : {};
    const res = await get(server.origin, "/assets/main-abc123.js", headers);
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain answer as well: the copies exist, so a shared cache must know that
    // another client may get other bytes.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(decode(res.body).toString()).toBe(SCRIPT);
    // The script is 816 characters long, so the body must be under 204 bytes; a plain body merely
    // labelled as compressed would fail.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  // Only files whose first folder is assets are cached for good. The page and sw.js keep their
  // names when their content changes, so they must be revalidated.
  it.each([
    ["/assets/main-abc123.js", "public, max-age=31536000, immutable"],
    ["/assets/splash-def456.webp", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/sw.js", "no-cache"],
  ])("caches %s with %j", async (url, cache) => {
    const res = await get(server.origin, url, { "Accept-Encoding": "br" });
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it("keeps a picture as it is: no copies, no Vary", async () => {
    const res = await get(server.origin, "/assets/splash-def456.webp", { "Accept-Encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers["content-type"]).toBe("image/webp");
  });

  it("answers / with 304 to its own ETag, per encoding, and 200 to another", async () => {
    const first = await get(server.origin, "/", { "Accept-Encoding": "br" });
    const etag = first.headers.etag as string;
    // A strong tag: quoted base64url characters without a W/ prefix.
    expect(etag).toMatch(/^"[\w-]+"$/);

    const again = await get(server.origin, "/", { "Accept-Encoding": "br", "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The 304 repeats the caching headers, so the stored copy stays under the same rules.
    expect(again.headers).toMatchObject({ etag, "cache-control": "no-cache", vary: "Accept-Encoding" });

    // A proxy may weaken a tag in passing; the W/ prefix is stripped before comparing.
    const weak = await get(server.origin, "/", { "Accept-Encoding": "br", "If-None-Match": `W/${etag}` });
    expect(weak.status).toBe(304);

    // The gzip copy is other bytes, so it has a tag of its own.
    const gzip = await get(server.origin, "/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(etag);

    const stale = await get(server.origin, "/", { "Accept-Encoding": "br", "If-None-Match": '"old"' });
    expect(stale.status).toBe(200);
    expect(brotliDecompressSync(stale.body).toString()).toBe(PAGE);
  });

  it("gives the app's routes the page's ETag", async () => {
    const page = await get(server.origin, "/", { Accept: "text/html" });
    // The path has no extension and names no file, so it falls back to index.html. Neither request
    // accepts an encoding, so both get the same plain bytes and thus the same tag.
    const route = await get(server.origin, "/dashbase", { Accept: "text/html" });
    expect(route.status).toBe(200);
    expect(route.headers.etag).toBe(page.headers.etag);
  });

  it("keeps the build's own records to itself", async () => {
    // No Accept header is sent, so a path with an extension ends in a 404; had it accepted
    // text/html, the fallback would answer with the app's page.
    const res = await get(server.origin, "/.vite/manifest.json");
    expect(res.status).toBe(404);
  });

  it("gives a changed file a new ETag", async () => {
    const site = buildDir();
    const own = await listen(new TestServer(site));
    try {
      const before = await get(own.origin, "/sw.js");
      // The text grows from 10 to 11 bytes and the time moves on by five seconds; either
      // difference makes the cache read the file again. The new tag then comes from the new
      // content, so the old one no longer earns a 304.
      writeFileSync(path.join(site, "sw.js"), "self.x = 22");
      const later = new Date(Date.now() + 5000);
      utimesSync(path.join(site, "sw.js"), later, later);
      const after = await get(own.origin, "/sw.js", { "If-None-Match": before.headers.etag as string });
      expect(after.status).toBe(200);
      expect(after.body.toString()).toBe("self.x = 22");
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // The group's afterAll closes only the shared server, so this one must be closed here even
      // when an assertion fails.
      await own.close();
    }
  });
});

describe("chooseEncoding", () => {
  // "*" takes the first encoding on offer, but an explicit q=0 outranks it: "*;q=0.5, br;q=0"
  // leaves gzip. Names match in any case, and undefined means that the plain file is sent.
  it.each([
    [undefined, undefined],
    ["*", "br"],
    ["*;q=0.5, br;q=0", "gzip"],
    ["BR", "br"],
    ["gzip;q=0, br;q=0", undefined],
    ["compress, deflate", undefined],
  ] as const)("takes %j as %j", (header, expected) => {
    expect(chooseEncoding(header, ["br", "gzip"])).toBe(expected);
  });
});
