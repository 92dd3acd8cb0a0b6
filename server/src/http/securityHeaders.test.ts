/*
 * Checks the headers that go out with pages, API answers and media: the common ones, the caching
 * and the content policy. Most tests write a small build to a temporary folder, start a TestServer
 * on it and read the headers of one answer; directives splits the policy so that a single
 * directive can be compared. The origins a build may add are followed from both ends: appOrigins
 * derives them from settings, and the server reads them from app-origins.json into the policy.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { appOrigins } from "../../../scripts/appOrigins.ts";
import { at } from "../test/defined.ts";
import { TestServer } from "../test/testServer.ts";
import { appPolicy, pagePolicy } from "./contentPolicy.ts";

/**
 * Makes a folder that passes for a finished build. Without an argument there is no origins file at
 * all, which is a different case from a file with empty lists. The value is typed unknown so that
 * a test can write a malformed file.
 */
function builtApp(origins?: unknown): string {
  const dir = mkdtempSync(path.join(tmpdir(), "tolaro-dist-"));
  writeFileSync(
    path.join(dir, "index.html"),
    '<!doctype html><script type="module" src="/assets/a.js"></script>',
  );
  if (origins !== undefined) writeFileSync(path.join(dir, "app-origins.json"), JSON.stringify(origins));
  return dir;
}

/** The directives of a policy by name. */
function directives(policy: string | null): Record<string, string[]> {
  // A missing policy gives one entry with an empty name, so looking up a directive yields
  // undefined and the comparison fails instead of throwing.
  return Object.fromEntries(
    (policy ?? "").split(";").map((part) => {
      // "img-src 'self' data:" becomes the name "img-src" with the values "'self'" and "data:", in
      // the order they were written.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("security headers", () => {
  it.each([
    ["the app's page", "/"],
    ["a route of the app", "/dashbase"],
    ["the dev console", "/dev"],
    ["the chat page", "/dev/chat"],
    ["an API answer", "/api/health"],
    ["an API refusal", "/api/wallet"],
    ["a dev API answer", "/dev/api/sms"],
    ["a missing endpoint", "/api/nothing"],
    ["a slide picture", "/media/slides/daily-draw.svg"],
  ])("come with %s", async (_case, url) => {
    // Accept asks for HTML, as a browser does when it opens an address, so the routes of the app
    // are requested like pages.
    const res = await new TestServer(builtApp()).app.request(url, { headers: { Accept: "text/html" } });
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });

  it.each([
    ["a login, token and all", "POST", "/api/auth/login", "no-store"],
    ["an API answer", "GET", "/api/health", "no-store"],
    ["an API refusal", "GET", "/api/wallet", "no-store"],
    ["a missing endpoint", "GET", "/api/nothing", "no-store"],
    ["a wrong method", "DELETE", "/api/wallet", "no-store"],
    ["a foreign page's post", "POST", "/api/auth/register", "no-store"],
    ["a push path", "POST", "/push/subscribe", "no-store"],
    ["the dev console's PINs", "GET", "/dev/api/sms", "no-store"],
    ["the app's page (checked on every visit, kept offline)", "GET", "/", "no-cache"],
    ["a slide picture", "GET", "/media/slides/daily-draw.svg", "public, max-age=86400"],
  ])("give %s its caching", async (_case, method, url, cacheControl) => {
    // The foreign Origin goes with each case, so the POSTs here are refusals; those must carry the
    // no-store header too.
    const res = await new TestServer(builtApp()).app.request(url, {
      method,
      headers: { "content-type": "application/json", origin: "http://evil.example" },
      body:
        method === "POST" ? JSON.stringify({ username: "+233240000001", password: "secret1" }) : undefined,
    });
    expect(res.headers.get("cache-control")).toBe(cacheControl);
  });

  it.each([
    ["/", "none", "DENY"],
    ["/dev", "none", "DENY"],
    ["/dev/chat", "self", "SAMEORIGIN"],
    ["/media/replay/2020-01-01", "none", "DENY"],
    ["/?no-build", "none", "DENY"],
  ])("give the page %s a policy that frames it for %s only", async (url, ancestors, frameOptions) => {
    // The query does not switch anything in the server. It marks the case that runs without a
    // build, where "/" gives the page asking for one.
    const server = url.endsWith("no-build") ? new TestServer() : new TestServer(builtApp());
    const res = await server.app.request(url);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    // The keyword is quoted in a policy: "none" in the table stands for 'none' in the header.
    // X-Frame-Options has to say the same, so DENY goes with 'none' and SAMEORIGIN with 'self'.
    expect(directives(res.headers.get("content-security-policy"))["frame-ancestors"]).toEqual([
      `'${ancestors}'`,
    ]);
    expect(res.headers.get("x-frame-options")).toBe(frameOptions);
  });

  it("let the page asking for a build keep its own styles", async () => {
    const res = await new TestServer().app.request("/");
    // Hashes cover style attributes only when 'unsafe-hashes' is present; without it the browser
    // would drop them from this page.
    expect(directives(res.headers.get("content-security-policy"))["style-src"]).toContain("'unsafe-hashes'");
  });

  it("leave JSON answers without a page policy", async () => {
    const res = await new TestServer().app.request("/api/health");
    expect(res.headers.get("content-security-policy")).toBeNull();
  });

  it("give the app its own origin for scripts and styles, and the origins its build names", async () => {
    // Each list feeds a directive of its own: connect goes to connect-src, frame to frame-src and
    // img to img-src. Scripts and styles take nothing from the file.
    const origins = {
      connect: ["https://api.tolaro.example", "https://probe.example"],
      frame: ["https://chat.example"],
      img: ["http://api.tolaro.example:8443"],
    };
    const res = await new TestServer(builtApp(origins)).app.request("/");
    const policy = directives(res.headers.get("content-security-policy"));
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["style-src"]).toEqual(["'self'"]);
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.tolaro.example", "https://probe.example"]);
    expect(policy["frame-src"]).toEqual(["https://chat.example"]);
    // "https:" already allows pictures from any https host, so naming an origin matters for one on
    // plain http such as this.
    expect(policy["img-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https:",
      "http://api.tolaro.example:8443",
    ]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("keep the embedded default's policy for a build without an origins file", async () => {
    const policy = directives(
      (await new TestServer(builtApp()).app.request("/")).headers.get("content-security-policy"),
    );
    // Without a file frame-src is 'self', whereas the build above that names a chat origin gets
    // that origin alone.
    expect(policy["connect-src"]).toEqual(["'self'"]);
    expect(policy["frame-src"]).toEqual(["'self'"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", "https:"]);
  });

  it.each([
    ["nothing set: the page's own origin only", {}, { connect: [], frame: [], img: [] }],
    [
      "an operator's API with its probe, and a chat service",
      {
        VITE_API_BASE_URL: "https://api.tolaro.example/api/",
        VITE_NETWORK_PROBE_URL: "https://api.tolaro.example/api/probe",
        VITE_CHAT_PAGE_URL: "https://chat.example/widget/1",
      },
      {
        connect: ["https://api.tolaro.example"],
        frame: ["https://chat.example"],
        img: ["https://api.tolaro.example"],
      },
    ],
    [
      "a probe, analytics and push of their own",
      {
        VITE_API_BASE_URL: "http://127.0.0.1:8131/api/",
        VITE_NETWORK_PROBE_URL: "https://probe.example/ok",
        VITE_ANALYTICS_URL: "https://collect.example/events",
        VITE_PUSH_URL: "https://push.example:8443/register",
      },
      {
        connect: [
          "http://127.0.0.1:8131",
          "https://probe.example",
          "https://collect.example",
          "https://push.example:8443",
        ],
        frame: [],
        img: ["http://127.0.0.1:8131"],
      },
    ],
    [
      "relative and non-web addresses name no origin",
      { VITE_API_BASE_URL: "/api/", VITE_CHAT_PAGE_URL: "javascript:alert(1)", VITE_ANALYTICS_URL: "data:," },
      { connect: [], frame: [], img: [] },
    ],
  ])("take the origins from the build's settings: %s", (_case, env, expected) => {
    expect(appOrigins(env)).toEqual(expected);
  });

  it("let a build's origins file only name origins", async () => {
    // The second entry is no origin, and the third would end the directive at its semicolon and
    // open a script-src of its own. The frame value is text instead of a list, and img is absent.
    const origins = {
      connect: ["https://ok.example", "* 'unsafe-inline'", "https://x.example; script-src *"],
      frame: "x",
    };
    const res = await new TestServer(builtApp(origins)).app.request("/");
    // Comparing with the policy built from the one good entry shows that bad entries are dropped
    // singly, without losing the rest of the file, and that a malformed or absent list counts as
    // empty.
    expect(res.headers.get("content-security-policy")).toBe(
      appPolicy({ connect: ["https://ok.example"], frame: [], img: [] }),
    );
  });

  it("fit the app's own page: index.html holds no inline script, style or handler", () => {
    // This is the source page at the root of the project, not the small one from builtApp, so an
    // inline script added there fails here before a browser blocks it.
    const html = readFileSync(path.resolve(import.meta.dirname, "../../../index.html"), "utf8");
    // The first group holds the tag's attributes and the second its content: a script must have a
    // src and nothing but white space inside.
    for (const script of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
      expect(script[1]).toMatch(/\ssrc=/);
      expect(at(script, 2).trim()).toBe("");
    }
    // Looks for style elements, style attributes, handlers such as onclick= and javascript:
    // addresses, none of which script-src 'self' and style-src 'self' would let work.
    expect(html).not.toMatch(/<style\b|\sstyle=|\son[a-z]+=|javascript:/i);
  });

  it("allow a server page exactly its inline script and styles", () => {
    const html = '<style>b{}</style><p style="color:red"></p><script>go()</script>';
    // A policy names inline code by the base64 SHA-256 of its exact text, without the tags, so
    // changing even one space gives another hash.
    const hash = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
    const policy = directives(pagePolicy(html, "none"));
    expect(policy["script-src"]).toEqual(["'self'", hash("go()")]);
    // The hash of the style element comes first; the attribute's text "color:red" is hashed apart
    // and follows 'unsafe-hashes', which lets a hash apply to attributes.
    expect(policy["style-src"]).toEqual(["'self'", hash("b{}"), "'unsafe-hashes'", hash("color:red")]);
    expect(policy["connect-src"]).toEqual(["'self'"]);
  });
});
