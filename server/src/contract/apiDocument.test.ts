/*
 * Holds the committed API document to the code from several sides: its text must equal what the
 * routes declare, its examples must fit their schemas, and its paths must match the routes the app
 * registers. The helpers behind those checks are tried on small documents made by documentOf,
 * which can be given deliberate mismatches. The committed file is read from disk, so a changed
 * declaration fails here until the document is written again.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { OpenAPIHono, z } from "@hono/zod-openapi";
import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";
import { openMemoryDatabase } from "../db/openDatabase.ts";
import { ok } from "../http/envelope.ts";
import { SystemClock } from "../util/time.ts";
import { committedDocument } from "./answerCheck.ts";
import { API_DOCUMENT_FILE, apiDocumentOf, apiDocumentText, operationIdOf } from "./apiDocument.ts";
import { declare, type RouteDeclaration } from "./declare.ts";
import { exampleMismatches } from "./documentExamples.ts";

const ROOT = path.resolve(import.meta.dirname, "../../..");

/** A one-route API whose declaration can be bent to show a fault. */
function documentOf(...declarations: Partial<RouteDeclaration>[]) {
  const app = new OpenAPIHono();
  // Spreading each last lets a case replace whole members of the default declaration. The merge is
  // shallow: a case that gives answer must supply its message, members and example together.
  for (const each of declarations)
    declare(
      app,
      {
        method: "get",
        path: "/health",
        summary: "Whether the server runs",
        access: "open",
        answer: {
          message: "The server is running.",
          members: { health: z.object({ ok: z.boolean() }) },
          example: { status: "success", message: "The server is running.", health: { ok: true } },
        },
        refusals: [],
        ...each,
      },
      (c) => ok(c, "The server is running."),
    );
  return apiDocumentOf(app) as unknown as Record<string, unknown>;
}

describe("the committed API document", () => {
  it("is the document the routes declare", () => {
    const committed = readFileSync(path.join(ROOT, API_DOCUMENT_FILE), "utf8");
    // The texts are compared exactly, so indentation, member order and the final line break count
    // as well as the content.
    expect(
      committed,
      `${API_DOCUMENT_FILE} is not what the routes declare: run \`npm run api:doc\` and commit it`,
    ).toBe(apiDocumentText());
  });

  it("gives an example answer for every success, and each fits its own schema", () => {
    expect(exampleMismatches(committedDocument())).toEqual([]);
  });

  it("names and groups every operation, and every group has its words", () => {
    const document = committedDocument() as {
      paths: Record<string, Record<string, { operationId?: string; tags?: string[] }>>;
      tags: { name: string; description?: string }[];
    };
    const operations = Object.values(document.paths).flatMap((item) => Object.values(item));
    const groups = new Set(document.tags.map((tag) => tag.name));
    for (const operation of operations) {
      expect(operation.operationId).toMatch(/^[a-z]+[A-Za-z0-9]*$/);
      // An operation without tags yields undefined here and fails, since only true is accepted.
      expect(operation.tags?.every((tag) => groups.has(tag))).toBe(true);
    }
    // A repeated operationId would collapse in the set and leave it smaller than the list of
    // operations.
    expect(new Set(operations.map((each) => each.operationId)).size).toBe(operations.length);
    expect(document.tags.every((tag) => (tag.description ?? "") !== "")).toBe(true);
  });
});

describe("the check of the document's examples", () => {
  // Each case bends the example and leaves the schema alone. A wrong value is reported at its
  // member path, but a missing member is reported at the object that lacks it, here the whole
  // answer, hence "(answer)".
  it.each([
    [
      "a member of another type",
      { status: "success", message: "Up.", health: { ok: "yes" } },
      "health.ok: must be boolean",
    ],
    [
      "a member missing",
      { status: "success", message: "Up." },
      "(answer): must have required property 'health'",
    ],
    [
      "the refusal's status",
      { status: "error", message: "Up.", health: { ok: true } },
      "status: must be equal to one of the allowed values",
    ],
  ])("finds %s", (_, example, problem) => {
    const document = documentOf({
      answer: {
        message: "Up.",
        members: { health: z.object({ ok: z.boolean() }) },
        example,
      },
    });
    expect(exampleMismatches(document)).toEqual([`GET /health 200: ${problem}`]);
  });

  it("finds a success answer without an example", () => {
    const document = documentOf({}) as {
      paths: Record<
        string,
        { get: { responses: Record<string, { content: Record<string, { schema: object }> }> } }
      >;
    };
    const success = document.paths["/health"]?.get.responses["200"]?.content["application/json"];
    // The schema is copied with its example set to undefined and everything else kept, so the
    // missing example is the only thing left to report.
    if (success) success.schema = { ...success.schema, example: undefined };
    expect(exampleMismatches(document)).toEqual(["GET /health 200: no example answer"]);
  });
});

describe("operation names", () => {
  // The leading /api is dropped from a name but /push stays. Hyphens and underscores start a new
  // capital, and a parameter adds "By" before its name, so {app_id} ends as ByAppId.
  it.each([
    ["get", "/api/health", "getHealth"],
    ["get", "/api/page/tag", "getPageTag"],
    ["delete", "/api/favourites/{id}", "deleteFavouritesById"],
    ["get", "/push/apps/{app_id}", "getPushAppsByAppId"],
    ["post", "/api/auth/reset-password", "postAuthResetPassword"],
  ])("%s %s is %s", (method, template, name) => {
    expect(operationIdOf(method, template)).toBe(name);
  });

  it("keeps a declaration's own name and refuses two operations of one name", () => {
    const named = documentOf({ operationId: "checkHealth" }) as {
      paths: Record<string, Record<string, { operationId: string }>>;
    };
    expect(named.paths["/health"]?.get?.operationId).toBe("checkHealth");
    // Both paths reduce to getAB, since the hyphen only capitalises the letter after it. The clash
    // has to throw, or two operations would share one name.
    expect(() => documentOf({ path: "/a-b" }, { path: "/aB" })).toThrow(
      "GET /aB and GET /a-b are both named getAB.",
    );
  });
});

describe("the routes the document holds", () => {
  it("are every route the stand-in answers under /api/ and /push/", () => {
    // A database in memory is enough, as the routes are only listed and no request is sent; the
    // finally block closes it even when an expectation fails.
    const ctx = { db: openMemoryDatabase(), clock: new SystemClock(0) };
    try {
      const app = createApp({ ctx, staticDir: null });
      // Hono lists middleware under the method ALL, so those entries are left out. The rest are
      // rewritten to the document's form: "/api/favourites/:id" becomes "/api/favourites/{id}",
      // and a trailing slash is dropped on both sides. The set also folds together several
      // handlers registered for one route.
      const answered = new Set(
        app.routes
          .filter((route) => route.method !== "ALL" && /^\/(api|push)\//.test(route.path))
          .map((route) => `${route.method} ${route.path.replaceAll(/:([^/]+)/g, "{$1}").replace(/\/$/, "")}`),
      );
      const paths = committedDocument().paths as Record<string, Record<string, unknown>>;
      const documented = new Set(
        Object.entries(paths).flatMap(([template, methods]) =>
          Object.keys(methods).map((method) => `${method.toUpperCase()} ${template.replace(/\/$/, "")}`),
        ),
      );
      // The sets are compared in both directions, so a failure lists the routes concerned and
      // tells which side lacks them.
      expect(
        [...answered].filter((route) => !documented.has(route)),
        "answered but not declared",
      ).toEqual([]);
      expect(
        [...documented].filter((route) => !answered.has(route)),
        "declared but not answered",
      ).toEqual([]);
    } finally {
      ctx.db.close();
    }
  });
});
