/*
 * Runs the API reference over real HTTP: one server is started for the whole suite, and the tests
 * fetch from its origin. The page is checked first for its headers and then for the files it
 * names, which are fetched in turn. The viewer's files are compared with the installed package and
 * the served document with a fresh apiDocument(). The rest pins the paths that must answer 404 and
 * the link from the console.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiDocument } from "../contract/apiDocument.ts";
import { listen } from "../test/listen.ts";
import { TestServer } from "../test/testServer.ts";

/**
 * Resolving package.json finds the package's root wherever node_modules lies.
 */
const viewerDir = path.dirname(createRequire(import.meta.url).resolve("swagger-ui-dist/package.json"));

let server: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => {
  server = await listen(new TestServer());
});
afterAll(() => server.close());

/** The directives of a policy by name. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? "").split(";").map((part) => {
      // "img-src 'self' data:" becomes ["img-src", ["'self'", "data:"]]. A missing header gives
      // one entry with an empty name, so the comparison fails instead of throwing.
      const [name = "", ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("the API reference of the dev console", () => {
  it("is a page of files from this server only, under a policy that allows no inline code and no other origin", async () => {
    const res = await fetch(`${server.origin}/dev/api-docs`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    const policy = directives(res.headers.get("content-security-policy"));
    // An exact match: a directive added to the policy fails here just as a dropped or loosened one
    // does.
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "img-src": ["'self'", "data:"],
      "connect-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'self'"],
      "frame-ancestors": ["'none'"],
    });
    const page = await res.text();
    // Every script is a file, no style is inline, and every file is one of the page's own.
    expect(page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(page).not.toMatch(/<style|\sstyle=|\son[a-z]+=/i);
    const files = [...page.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
    expect(files.every((file) => file === "data:," || file?.startsWith("/dev"))).toBe(true);
    // Links count too, so the console and openapi.json are fetched along with scripts and styles;
    // the path is passed as the message to name the one that failed.
    for (const file of files.filter((each) => each !== "data:,"))
      expect((await fetch(`${server.origin}${file}`)).status, file).toBe(200);
  });

  it.each([
    ["swagger-ui-bundle.js", "text/javascript"],
    ["swagger-ui.css", "text/css"],
  ])("serves the viewer's %s as the package ships it", async (name, type) => {
    const res = await fetch(`${server.origin}/dev/api-docs/${name}`);
    expect(res.headers.get("content-type")).toMatch(new RegExp(`^${type}`));
    expect(await res.text()).toBe(readFileSync(path.join(viewerDir, name), "utf8"));
  });

  it("serves the document the server declares, the committed one", async () => {
    const res = await fetch(`${server.origin}/dev/api-docs/openapi.json`);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(apiDocument());
  });

  it.each([
    "/dev/api-docs/index.html",
    "/dev/api-docs/package.json",
    "/dev/api-docs/swagger-ui-bundle.js.map",
    "/dev/api-docs/..%2F..%2Fpackage.json",
  ])("serves nothing else of the package: %s", async (url) => {
    // The encoded slashes matter: fetch would collapse a plain "../" before sending it.
    expect((await fetch(`${server.origin}${url}`)).status).toBe(404);
  });

  it("is linked from the dev console", async () => {
    const page = await (await fetch(`${server.origin}/dev`)).text();
    expect(page).toContain('href="/dev/api-docs"');
  });
});
