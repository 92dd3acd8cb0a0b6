import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { readBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { recordEvent } from "./devEvents.ts";

/** "dev/analytics" and "dev/push": where the app's analytics and push services report, for the dev console. */
export function collectorRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.post("/analytics", async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const name = f.text("name", { max: 100 });
    const params = body.params ?? {};
    if (typeof params !== "object" || params === null || Array.isArray(params))
      f.add("params", "The params must be an object.");
    f.check();
    recordEvent(ctx, "analytics", { name, params });
    return ok(c, "Event received.");
  });

  r.post("/push", async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const appId = f.text("appId", { required: false, max: 200 }) ?? null;
    const playerId = f.text("playerId", { required: false, max: 200 }) ?? null;
    if (typeof body.permission !== "boolean") f.add("permission", "The permission must be true or false.");
    f.check();
    recordEvent(ctx, "push", { appId, playerId, permission: body.permission });
    return ok(c, "Registration received.");
  });

  return r;
}
