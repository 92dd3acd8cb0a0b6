import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { ApiError, fail, ok } from "./http/envelope.ts";
import { staticFiles } from "./http/staticFiles.ts";

export const MAX_BODY_BYTES = 64 * 1024;

export interface AppOptions {
  staticDir: string;
}

/** The whole stand-in: API under /api/, dev console under /dev, the built client at /. */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();
  app.use(
    "*",
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => fail(c, 413, `The request body is larger than ${MAX_BODY_BYTES / 1024} KB.`),
    }),
  );

  app.get("/api/health", (c) => ok(c, "The server is running.", { health: { ok: true } }));
  app.get("/api/probe", (c) => ok(c, "Reachable."));

  app.all("/api/*", (c) => fail(c, 404, `There is no endpoint ${c.req.method} ${c.req.path}.`));
  app.get("*", staticFiles(options.staticDir));

  app.notFound((c) => fail(c, 404, `There is no endpoint ${c.req.method} ${c.req.path}.`));
  app.onError((err, c) => {
    if (err instanceof ApiError) return fail(c, err.code, err.reply);
    console.error(`Internal error on ${c.req.method} ${c.req.path}:`, err);
    return fail(c, 500, "Something went wrong on our side. Please try again.");
  });
  return app;
}
