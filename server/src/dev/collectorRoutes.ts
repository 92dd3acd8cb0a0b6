/*
 * Takes in reports over two POST routes and keeps them as events. Each handler reads the JSON
 * body, gathers problems in one Fields object and calls f.check() before recordEvent, so a refused
 * report leaves no event. eventParams shares that Fields object with its caller: it adds its
 * problem there instead of throwing, and the caller's f.check() turns it into the refusal.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { readJsonBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { textProblem } from "../http/textHygiene.ts";
import { recordEvent } from "./devEvents.ts";

export const MAX_PARAMS = 25;
const MAX_PARAM_NAME = 40;
const MAX_PARAM_TEXT = 100;

/**
 * "dev/analytics" and "dev/push": where the app's analytics and push services report, for the dev
 * console. Only the app's own pages may post (the same-origin guard in front), as JSON.
 */
export function collectorRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.post("/analytics", async (c) => {
    const body = await readJsonBody(c);
    const f = new Fields(body);
    const name = f.text("name", { max: 100 });
    const params = eventParams(f, body.params);
    f.check();
    recordEvent(ctx, "analytics", { name, params });
    return ok(c, "Event received.");
  });

  r.post("/push", async (c) => {
    const body = await readJsonBody(c);
    const f = new Fields(body);
    // null keeps the key in the event, where undefined would vanish from JSON.
    const appId = f.text("appId", { required: false, max: 200 }) ?? null;
    const playerId = f.text("playerId", { required: false, max: 200 }) ?? null;
    if (typeof body.permission !== "boolean") f.add("permission", "The permission must be true or false.");
    f.check();
    recordEvent(ctx, "push", { appId, playerId, permission: body.permission });
    return ok(c, "Registration received.");
  });

  return r;
}

type ParamValue = string | number | boolean;

/** An event's params: a flat object of at most 25 members, each a short text, a number or true/false. */
function eventParams(f: Fields, raw: unknown): Record<string, ParamValue> {
  // Notes the problem and returns an empty object, so the caller goes on until f.check(). The
  // first bad member ends the loop, so at most one params problem is reported.
  const refuse = (message: string) => {
    f.add("params", message);
    return {};
  };
  if (raw === undefined || raw === null) return {};
  // typeof gives "object" for arrays too, and for null, which has already returned as no params.
  if (typeof raw !== "object" || Array.isArray(raw)) return refuse("The params must be an object.");
  const entries = Object.entries(raw);
  if (entries.length > MAX_PARAMS) return refuse(`The params may have at most ${MAX_PARAMS} members.`);
  for (const [name, value] of entries) {
    if (name === "" || name.length > MAX_PARAM_NAME || textProblem(name, "name"))
      return refuse(`Each params name must be a text of 1 to ${MAX_PARAM_NAME} characters.`);
    const shown =
      typeof value === "string" ? value.length <= MAX_PARAM_TEXT && !textProblem(value, name) : true;
    // JSON such as 1e999 parses to Infinity, so a number must also be finite; null, arrays and
    // nested objects fail here.
    const flat =
      typeof value === "boolean" ||
      (typeof value === "number" && Number.isFinite(value)) ||
      typeof value === "string";
    if (!flat || !shown)
      return refuse(
        `The params member ${name.slice(0, MAX_PARAM_NAME)} must be a text of at most ${MAX_PARAM_TEXT} characters, a number or true/false.`,
      );
  }
  return Object.fromEntries(entries) as Record<string, ParamValue>;
}
