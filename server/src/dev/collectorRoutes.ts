/*
 * Takes in what the app reports about analytics and push and stores it as dev events. Both
 * endpoints follow one path: the request must pass readJsonBody, input.body() then yields the
 * values checked against the declared schema, and recordEvent stores them under "analytics" or
 * "push". The free-form params of an analytics event have their own check, paramsProblem, which
 * the schema runs through EventParams. No state is held here between requests.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { optionalText, text } from "../contract/fields.ts";
import { readJsonBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import { textProblem } from "../http/textHygiene.ts";
import { recordEvent } from "./devEvents.ts";

export const MAX_PARAMS = 25;
const MAX_PARAM_NAME = 40;
const MAX_PARAM_TEXT = 100;

type ParamValue = string | number | boolean;

/** Why an event's params are refused, or null: a flat object of at most 25 short texts, numbers or true/false. */
function paramsProblem(raw: unknown): string | null {
  // Null counts as no params at all, and the transform below turns it into {}.
  if (raw === undefined || raw === null) return null;
  // Arrays need their own test because typeof calls them "object" too.
  if (typeof raw !== "object" || Array.isArray(raw)) return "The params must be an object.";
  const entries = Object.entries(raw);
  if (entries.length > MAX_PARAMS) return `The params may have at most ${MAX_PARAMS} members.`;
  for (const [name, value] of entries) {
    if (name === "" || name.length > MAX_PARAM_NAME || textProblem(name, "name"))
      return `Each params name must be a text of 1 to ${MAX_PARAM_NAME} characters.`;
    // Length and hygiene concern texts alone, so other values pass here and are left to the next
    // test. A text of 100 characters passes, one of 101 does not.
    const shown =
      typeof value === "string" ? value.length <= MAX_PARAM_TEXT && !textProblem(value, name) : true;
    // A nested object, an array or null fails all three tests. The finite check matters even for
    // JSON, where 1e999 parses to Infinity.
    const flat =
      typeof value === "boolean" ||
      (typeof value === "number" && Number.isFinite(value)) ||
      typeof value === "string";
    if (!flat || !shown)
      return `The params member ${name.slice(0, MAX_PARAM_NAME)} must be a text of at most ${MAX_PARAM_TEXT} characters, a number or true/false.`;
  }
  return null;
}

/**
 * Starts from unknown so that paramsProblem words the refusal. The cast in the transform relies on
 * that check having passed, and the OpenAPI shape is written by hand because unknown describes
 * nothing.
 */
const EventParams = z
  .unknown()
  .superRefine((raw, ctx) => {
    const problem = paramsProblem(raw);
    if (problem) ctx.addIssue({ code: "custom", message: problem });
  })
  .transform((raw) => (raw && typeof raw === "object" ? (raw as Record<string, ParamValue>) : {}))
  .optional()
  .openapi({
    type: "object",
    description: `At most ${MAX_PARAMS} members, each a text of at most ${MAX_PARAM_TEXT} characters, a number or true/false.`,
    additionalProperties: { type: ["string", "number", "boolean"] },
  });

const PERMISSION = "The permission must be true or false.";

/**
 * "dev/analytics" and "dev/push": where the app's analytics and push services report, for the dev
 * console. Only the app's own pages may post (the same-origin guard in front), as JSON.
 */
export function collectorRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();

  declare(
    r,
    {
      method: "post",
      path: "/analytics",
      summary: "The stand-in's analytics collector: a screen view or event (JSON only)",
      access: "open",
      body: z.object({ name: text("name", { max: 100 }), params: EventParams }),
      answer: { message: "Event received.", example: { status: "success", message: "Event received." } },
      refusals: [415, 422],
    },
    async (c, input) => {
      await readJsonBody(c);
      const { name, params } = await input.body();
      // Params left out may arrive as undefined, so they are stored as {}.
      recordEvent(ctx, "analytics", { name, params: params ?? {} });
      return ok(c, "Event received.");
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/push",
      summary: "The stand-in's collector of push registrations (JSON only)",
      access: "open",
      body: z.object({
        appId: optionalText("appId", { max: 200 }),
        playerId: optionalText("playerId", { max: 200 }),
        permission: z.boolean({ error: PERMISSION }),
      }),
      answer: {
        message: "Registration received.",
        example: { status: "success", message: "Registration received." },
      },
      refusals: [415, 422],
    },
    async (c, input) => {
      await readJsonBody(c);
      const { appId, playerId, permission } = await input.body();
      // Ids left out are stored as null: {"permission": true} is recorded with appId and playerId
      // both null.
      recordEvent(ctx, "push", { appId: appId ?? null, playerId: playerId ?? null, permission });
      return ok(c, "Registration received.");
    },
  );

  return r;
}
