import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { GAME } from "../game/game.ts";
import { readNumbers } from "../game/selection.ts";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { idParam } from "../http/idParam.ts";
import { pageNumber } from "../http/pageNumber.ts";
import { requireUser } from "../http/requireUser.ts";
import { ghs, parseCedis } from "../util/money.ts";
import { present } from "../util/present.ts";
import { parseIsoMoment, stamp } from "../util/time.ts";
import { lastWeeks, monthOf, weekOf } from "./calendar.ts";
import { addFavourite, favouriteRecord, listFavourites, removeFavourite } from "./favourites.ts";
import { limitRecord, setWeeklyLimit } from "./limits.ts";
import { REALITY_CHECK_MINUTES, realityCheckRecord, setRealityCheckMinutes } from "./realityCheck.ts";
import { figuresOf, stakedBetween } from "./spending.ts";

/** The highest weekly limit a player can set, in pesewas. */
const MAX_WEEKLY_LIMIT = 100_000 * 100;

/** "play/summary": what the player staked and won, by week and for this week and month. */
export function playRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/summary", (c) => {
    const user = requireUser(c, ctx);
    const count = pageNumber(c.req.query("weeks"), "weeks", 8, 52);
    const since = sinceOf(c.req.query("since"));
    const now = ctx.clock.now();
    const summary: Record<string, unknown> = {
      weeks: lastWeeks(now, count).map((week) => figuresOf(ctx, user.id, week)),
      this_week: figuresOf(ctx, user.id, weekOf(now)),
      this_month: figuresOf(ctx, user.id, monthOf(now)),
    };
    if (since) {
      const staked = stakedBetween(
        ctx,
        user.id,
        since.toISOString(),
        new Date(now.getTime() + 1).toISOString(),
      );
      summary.session = { since: stamp(since), staked, staked_text: ghs(staked) };
    }
    return ok(c, "Play summary", { summary });
  });
  return r;
}

/** An optional "since" moment (ISO text) for the figures of one playing session. */
function sinceOf(text: string | undefined): Date | undefined {
  if (text === undefined || text === "") return undefined;
  const moment = parseIsoMoment(text);
  if (moment === null) throw invalid({ since: ["The since must be an ISO time stamp."] });
  return moment;
}

/** "limits": the weekly stake limit. */
export function limitRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Limits", { limit: limitRecord(ctx, user.id) });
  });
  r.post("/", async (c) => {
    const user = requireUser(c, ctx);
    const body = await readBody(c);
    const amount = weeklyAmountOf(body.weekly_amount);
    const change = setWeeklyLimit(ctx, user.id, amount);
    const limit = limitRecord(ctx, user.id);
    return ok(c, limitMessage(change, limit), { limit });
  });
  return r;
}

/** Cedi text or number, or null / "" for no limit. */
function weeklyAmountOf(raw: unknown): number | null {
  if (raw === null || raw === "") return null;
  if (raw === undefined)
    throw invalid({ weekly_amount: ["The weekly amount field is required (null for no limit)."] });
  const amount = parseCedis(raw);
  if (amount === null || amount <= 0 || amount > MAX_WEEKLY_LIMIT) {
    throw invalid({
      weekly_amount: [
        `The weekly amount must be an amount in cedi from GHS 0.01 to ${ghs(MAX_WEEKLY_LIMIT)}.`,
      ],
    });
  }
  return amount;
}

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

/** "reality-check": the reminder's interval, kept per player and set on its own. */
export function realityCheckRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Reality check", { reality_check: realityCheckRecord(ctx, user.id) });
  });
  r.post("/", async (c) => {
    const user = requireUser(c, ctx);
    const body = await readBody(c);
    const minutes = body.minutes;
    if (typeof minutes !== "number" || !(REALITY_CHECK_MINUTES as readonly number[]).includes(minutes)) {
      throw invalid({ minutes: ["The minutes must be 0 (off), 30, 60 or 90."] });
    }
    setRealityCheckMinutes(ctx, user.id, minutes);
    const message =
      minutes === 0 ? "The reality check is off." : `We will remind you every ${minutes} minutes.`;
    return ok(c, message, { reality_check: realityCheckRecord(ctx, user.id) });
  });
  return r;
}

const MAX_NAME_CHARACTERS = 40;
/** Marks and embeddings that turn the order of the text around them (U+202E and its kin). */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/** The optional name of a favourite: at most 40 characters as a reader counts them (an emoji is one). */
function favouriteName(f: Fields): string | null {
  // Bounds the work of counting before characters are counted.
  const name = f.text("name", { required: false, max: MAX_NAME_CHARACTERS * 16 });
  if (name === undefined) return null;
  if (DIRECTION_CONTROLS.test(name)) {
    f.add("name", "The name may not contain direction controls.");
    return null;
  }
  if ([...graphemes.segment(name)].length > MAX_NAME_CHARACTERS) {
    f.add("name", `The name may not be greater than ${MAX_NAME_CHARACTERS} characters.`);
    return null;
  }
  return name;
}

/** "favourites": the player's saved numbers, newest first. */
export function favouriteRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Favourites", { favourites: listFavourites(ctx, user.id).map(favouriteRecord) });
  });
  r.post("/", async (c) => {
    const user = requireUser(c, ctx);
    const f = new Fields(await readBody(c));
    const name = favouriteName(f);
    const betType = f.oneOf("bet_type", GAME.bet_types);
    const numbers = readNumbers(f, betType);
    f.check();
    const saved = addFavourite(ctx, user.id, {
      name,
      betType: present(betType, "The bet type"),
      numbers: present(numbers, "The numbers"),
    });
    return ok(c, "Numbers saved to your favourites.", { favourite: favouriteRecord(saved) }, 201);
  });
  r.delete("/:id", (c) => {
    const user = requireUser(c, ctx);
    const id = idParam(c.req.param("id"));
    if (id === null) throw new ApiError(404, "Favourite not found.");
    const removed = removeFavourite(ctx, user.id, id);
    return ok(c, "Favourite removed.", { favourite: favouriteRecord(removed) });
  });
  return r;
}
