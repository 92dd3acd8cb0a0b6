/*
 * Builds three groups of routes for a signed-in player: spending figures, the weekly stake limit
 * and the reminder interval. Each builder fills a new app through declare, pairing a contract
 * (input schema, answer shape, refusals) with a handler, and returns that app. Handlers take the
 * player from requireUser and pass that id to the reads and writes, so the request itself names no
 * player. The two posts write first and then read the record back, so the answer shows what is
 * stored.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { page } from "../contract/moneyFields.ts";
import { EXAMPLE_LIMIT, EXAMPLE_SUMMARY, Limit, PlaySummary, RealityCheck } from "../contract/playRecords.ts";
import { ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { ghs, parseCedis } from "../util/money.ts";
import { parseIsoMoment, stamp } from "../util/time.ts";
import { lastWeeks, monthOf, weekOf } from "./calendar.ts";
import { limitRecord, setWeeklyLimit } from "./limits.ts";
import { REALITY_CHECK_MINUTES, realityCheckRecord, setRealityCheckMinutes } from "./realityCheck.ts";
import { figuresOf, stakedBetween } from "./spending.ts";

/** The highest weekly limit a player can set, in pesewas. */
const MAX_WEEKLY_LIMIT = 100_000 * 100;

const SINCE = "The since must be an ISO time stamp.";

/** "play/summary": what the player staked and won, by week and for this week and month. */
export function playRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "get",
      path: "/summary",
      summary: "What the player staked and won, by week, this week and this month",
      access: "token",
      query: z.object({
        weeks: page("weeks", 8, 52),
        since: z
          .string()
          .optional()
          .refine((text) => text === undefined || text === "" || parseIsoMoment(text) !== null, SINCE)
          .openapi({ description: "An ISO time stamp with its zone: adds what was staked since then." }),
      }),
      answer: {
        message: "Play summary",
        members: { summary: PlaySummary },
        example: { status: "success", message: "Play summary", summary: EXAMPLE_SUMMARY },
      },
      refusals: [422],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      const query = input.query();
      // A missing since and an empty one both end as null here, matching the schema, which lets
      // both pass; the answer then has no session part.
      const since = query.since ? parseIsoMoment(query.since) : null;
      // The clock is read once, so the weeks, the month and the session are all cut from the same
      // moment even when a request runs across midnight.
      const now = ctx.clock.now();
      const summary: Record<string, unknown> = {
        weeks: lastWeeks(now, query.weeks).map((week) => figuresOf(ctx, user.id, week)),
        this_week: figuresOf(ctx, user.id, weekOf(now)),
        this_month: figuresOf(ctx, user.id, monthOf(now)),
      };
      if (since) {
        // The upper bound of stakedBetween is exclusive, so one millisecond is added to count a
        // ticket placed at this very moment: at 12:00:00.000Z the range ends before 12:00:00.001Z.
        // toISOString turns a since in another zone into UTC text, the form the query's bounds
        // take. A since in the future gives an empty range and a stake of 0.
        const staked = stakedBetween(
          ctx,
          user.id,
          since.toISOString(),
          new Date(now.getTime() + 1).toISOString(),
        );
        summary.session = { since: stamp(since), staked, staked_text: ghs(staked) };
      }
      return ok(c, "Play summary", { summary });
    },
  );
  return r;
}

/**
 * The upper bound in this message follows the constant, but the schema's description below spells
 * the range out by hand, so the two must be changed together.
 */
const WEEKLY_AMOUNT = `The weekly amount must be an amount in cedi from GHS 0.01 to ${ghs(MAX_WEEKLY_LIMIT)}.`;

/** Cedi text or number, or null / "" for no limit. */
const WeeklyAmount = z
  .unknown()
  .superRefine((raw, issue) => {
    // A left-out field is refused while null is accepted, so a player can't drop the limit by
    // forgetting the field.
    if (raw === undefined)
      issue.addIssue({ code: "custom", message: "The weekly amount field is required (null for no limit)." });
    else if (raw !== null && raw !== "") {
      // The parsed amount is in pesewas: "50" becomes 5000, and the highest accepted value is
      // 10,000,000. Zero is refused and doesn't mean "no limit"; only null and "" do.
      const amount = parseCedis(raw);
      if (amount === null || amount <= 0 || amount > MAX_WEEKLY_LIMIT)
        issue.addIssue({ code: "custom", message: WEEKLY_AMOUNT });
    }
  })
  .transform((raw) => (raw === null || raw === "" ? null : parseCedis(raw)))
  .openapi({
    type: ["string", "number", "null"],
    description: 'Cedi text such as "50" or "12.50" (GHS 0.01 to GHS 100,000.00); null or "" for none.',
    example: "50",
  });

/** "limits": the weekly stake limit. */
export function limitRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The weekly stake limit, this week's use and a waiting change",
      access: "token",
      answer: {
        message: "Limits",
        members: { limit: Limit },
        example: { status: "success", message: "Limits", limit: EXAMPLE_LIMIT },
      },
      refusals: [],
    },
    (c) => ok(c, "Limits", { limit: limitRecord(ctx, requireUser(c, ctx).id) }),
  );
  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: "Sets the weekly limit: lower at once, higher or none after 24 hours",
      access: "token",
      body: z.object({ weekly_amount: WeeklyAmount }),
      answer: {
        message: "Your weekly limit is GHS 50.00.",
        members: { limit: Limit },
        example: { status: "success", message: "Your weekly limit is GHS 50.00.", limit: EXAMPLE_LIMIT },
      },
      refusals: [422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      const { weekly_amount } = await input.body();
      const change = setWeeklyLimit(ctx, user.id, weekly_amount ?? null);
      // Read after the change, because a raised or removed limit may still be waiting, and the
      // message needs both the limit in force and the pending one.
      const limit = limitRecord(ctx, user.id);
      return ok(c, limitMessage(change, limit), { limit });
    },
  );
  return r;
}

/**
 * Words the answer by whether the change waits. With a pending "GHS 80.00" it says the limit
 * becomes that in 24 hours; a pending text of null means removal. In other cases it describes the
 * limit now in force.
 */
function limitMessage(change: string, limit: ReturnType<typeof limitRecord>): string {
  if (change === "waiting" && limit.pending) {
    return limit.pending.weekly_amount_text === null
      ? "Your weekly limit will be removed in 24 hours."
      : `Your weekly limit becomes ${limit.pending.weekly_amount_text} in 24 hours.`;
  }
  return limit.weekly_amount_text === null
    ? "You have no weekly limit."
    : `Your weekly limit is ${limit.weekly_amount_text}.`;
}

/**
 * Names the values of REALITY_CHECK_MINUTES by hand, so a change to that list needs a change here
 * too.
 */
const MINUTES = "The minutes must be 0 (off), 30, 60 or 90.";

/** "reality-check": the reminder's interval, kept per player and set on its own. */
export function realityCheckRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  // Both routes answer with the same shape, so only the message varies between their contracts.
  const answered = (message: string) => ({
    message,
    members: { reality_check: RealityCheck },
    example: { status: "success", message, reality_check: { minutes: 30 } },
  });
  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The reality check's interval",
      access: "token",
      answer: answered("Reality check"),
      refusals: [],
    },
    (c) => ok(c, "Reality check", { reality_check: realityCheckRecord(ctx, requireUser(c, ctx).id) }),
  );
  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: "Sets the reality check's interval (the weekly limit stays as it is)",
      access: "token",
      body: z.object({
        minutes: z
          .number({ error: MINUTES })
          .refine((minutes) => (REALITY_CHECK_MINUTES as readonly number[]).includes(minutes), MINUTES)
          .openapi({ enum: [...REALITY_CHECK_MINUTES] }),
      }),
      answer: answered("We will remind you every 30 minutes."),
      refusals: [422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      const { minutes } = await input.body();
      // The schema has already held minutes to the listed values; this function stores whatever
      // number it is given.
      setRealityCheckMinutes(ctx, user.id, minutes);
      const message =
        minutes === 0 ? "The reality check is off." : `We will remind you every ${minutes} minutes.`;
      return ok(c, message, { reality_check: realityCheckRecord(ctx, user.id) });
    },
  );
  return r;
}
