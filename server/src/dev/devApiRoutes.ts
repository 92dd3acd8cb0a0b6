import { z } from "@hono/zod-openapi";
import type { Context } from "hono";
import { Hono } from "hono";
import { expireAllSessions, expireSessionsOf } from "../accounts/sessions.ts";
import { findUserByPhone } from "../accounts/users.ts";
import { placeBeforeDraw } from "../autoplay/placements.ts";
import { advanceLikeRealTime } from "../autoplay/realTime.ts";
import { readAppInfo, updateAppInfo } from "../content/appInfo.ts";
import type { ServerContext } from "../context.ts";
import { checked } from "../contract/declare.ts";
import { optionalText, text } from "../contract/fields.ts";
import { drawRecord, runDraw } from "../draws/draws.ts";
import { drawRows, ensureSchedule, nextUndrawn } from "../draws/schedule.ts";
import { GAME } from "../game/game.ts";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { idParam } from "../http/idParam.ts";
import { pageNumber } from "../http/pageNumber.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { ghs, parseCedis } from "../util/money.ts";
import { stamp } from "../util/time.ts";
import { channelText, localPhone } from "../wallet/channels.ts";
import { recordTransaction } from "../wallet/ledger.ts";
import { decidePrompt } from "../wallet/promptDecisions.ts";
import { listPrompts, type PromptRow } from "../wallet/prompts.ts";
import { autoplayConsoleRoutes } from "./autoplayConsole.ts";
import { CONSOLE_PAGE, listEvents } from "./devEvents.ts";

/** The dev console's JSON endpoints: the world outside the laptop (phones, SMS, the draw machine). */
export function devApiRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.get("/sms", (c) => {
    const phone = normalisePhone(c.req.query("phone"));
    const page = consolePage(c);
    const offset = (page - 1) * CONSOLE_PAGE;
    const rows = phone
      ? ctx.db
          .prepare("SELECT * FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT ? OFFSET ?")
          .all(phone, CONSOLE_PAGE, offset)
      : ctx.db
          .prepare("SELECT * FROM sms_outbox ORDER BY id DESC LIMIT ? OFFSET ?")
          .all(CONSOLE_PAGE, offset);
    const sms = (rows as { created_at: string }[]).map((row) => ({
      ...row,
      created_at: stamp(row.created_at),
    }));
    return ok(c, "SMS outbox", { sms, page, per_page: CONSOLE_PAGE });
  });

  // The newest accounts, each with what a tester checks at a glance: the phone, whether it is
  // verified, the balance and how many passkeys it has.
  r.get("/accounts", (c) => {
    const page = consolePage(c);
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.phone, u.phone_verified_at, u.created_at,
           COALESCE(w.balance, 0) AS balance,
           (SELECT COUNT(*) FROM passkeys p WHERE p.user_id = u.id) AS passkeys
         FROM users u LEFT JOIN wallets w ON w.user_id = u.id ORDER BY u.id DESC LIMIT ? OFFSET ?`,
      )
      .all(CONSOLE_PAGE, (page - 1) * CONSOLE_PAGE) as {
      id: number;
      phone: string;
      phone_verified_at: string | null;
      created_at: string;
      balance: number;
      passkeys: number;
    }[];
    const accounts = rows.map((row) => ({
      ...row,
      balance_text: ghs(row.balance),
      phone_verified_at: row.phone_verified_at && stamp(row.phone_verified_at),
      created_at: stamp(row.created_at),
    }));
    return ok(c, "Accounts", { accounts, page, per_page: CONSOLE_PAGE });
  });

  r.get("/prompts", (c) => {
    const page = consolePage(c);
    const prompts = listPrompts(ctx, c.req.query("status"), page, CONSOLE_PAGE).map(promptRecord);
    return ok(c, "Prompts", { prompts, page, per_page: CONSOLE_PAGE });
  });

  r.post("/prompts/:id/:decision", async (c) => {
    const decision = c.req.param("decision");
    if (decision !== "approve" && decision !== "decline")
      throw new ApiError(404, "Use …/approve or …/decline.");
    const id = idParam(c.req.param("id"));
    if (id === null) throw new ApiError(404, "Prompt not found.");
    const prompt = decidePrompt(ctx, id, decision === "approve");
    return ok(c, `Prompt ${prompt.status}.`, { prompt: promptRecord(prompt) });
  });

  r.get("/draws", (c) => {
    ensureSchedule(ctx);
    const origin = servedOrigin(c);
    const rows = drawRows.all(ctx.db.prepare("SELECT * FROM draws ORDER BY date DESC LIMIT 60").all());
    return ok(c, "Draws", { draws: rows.map((draw) => drawRecord(draw, origin)) });
  });

  r.post("/draws/run", async (c) => {
    const { numbers, date } = checked(DrawToRun, await readBody(c));
    // The autoplay stakes for the draw are placed first, as they would have been before it.
    const drawDate = date ?? nextUndrawn(ctx)?.date;
    if (drawDate) placeBeforeDraw(ctx, drawDate);
    const outcome = runDraw(ctx, { date, numbers });
    const draw = drawRecord(outcome.draw, servedOrigin(c));
    return ok(c, `Draw of ${draw.date}: ${draw.numbers.join(", ")}.`, {
      draw,
      settled: { won: outcome.won, lost: outcome.lost, cancelled: outcome.cancelled },
    });
  });

  r.get("/appinfo", (c) => ok(c, "App information", { appinfo: readAppInfo(ctx) }));
  r.post("/appinfo", async (c) =>
    ok(c, "App information saved.", { appinfo: updateAppInfo(ctx, await readBody(c)) }),
  );

  // Every session, or with a "phone" only that player's (another player's journey goes on).
  r.post("/sessions/expire", async (c) => {
    const phone = normalisePhone(checked(SomePlayer, await readBody(c)).phone);
    let expired: number;
    if (phone) {
      const user = findUserByPhone(ctx, phone);
      if (!user) throw new ApiError(404, "No player has this phone number.");
      expired = expireSessionsOf(ctx, user.id);
    } else {
      expired = expireAllSessions(ctx);
    }
    return ok(c, `${expired} session${expired === 1 ? "" : "s"} expired.`, { expired });
  });

  // Moves the stand-in's clock forward (never back), so rules that wait, such as a raised limit, can be tried now.
  r.get("/clock", (c) => ok(c, "Clock", { clock: clockRecord(ctx) }));
  r.post("/clock/advance", async (c) => {
    const body = await readBody(c);
    const minutes = body.minutes;
    if (typeof minutes !== "number" || !Number.isInteger(minutes) || minutes < 1 || minutes > 525_600) {
      throw invalid({ minutes: ["Give a whole number of minutes from 1 to 525600."] });
    }
    // Placements and draws on the way happen at their moments, as the scheduler would do them.
    advanceLikeRealTime(ctx, minutes * 60_000);
    const clock = clockRecord(ctx);
    return ok(c, `The clock moved ${minutes} minutes forward: it is now ${clock.now}.`, { clock });
  });

  r.get("/events", (c) => {
    const page = consolePage(c);
    return ok(c, "Events", {
      analytics: listEvents(ctx, "analytics", page),
      push: listEvents(ctx, "push", page),
      page,
      per_page: CONSOLE_PAGE,
    });
  });

  // A faucet for tests and demos: money from nowhere, booked as a successful credit.
  r.post("/wallet/credit", async (c) => {
    const body = checked(Credit, await readBody(c));
    const phone = normalisePhone(body.phone);
    const credit = body.amount;
    const user = phone ? findUserByPhone(ctx, phone) : undefined;
    if (!user) throw new ApiError(404, "No player has this phone number.");
    recordTransaction(ctx, {
      userId: user.id,
      type: "credit",
      kind: "credit",
      amount: credit,
      channel: "dev",
      status: "success",
      description: "Credit from the dev console",
      history: [{ status: "success", description: `${ghs(credit)} credited from the dev console` }],
    });
    return ok(c, `${ghs(credit)} credited to ${user.phone}.`);
  });

  r.route("/autoplay", autoplayConsoleRoutes(ctx));

  return r;
}

const SIX_NUMBERS = "Give six different whole numbers from 1 to 49.";
const POSITIVE = "The amount must be a positive amount in cedi.";

/** "Run draw now": the winning numbers typed on the console (at random without them) and the draw's day. */
const DrawToRun = z.object({
  numbers: z
    .array(z.number().int().min(1).max(GAME.highest_ball), { error: SIX_NUMBERS })
    .length(6, SIX_NUMBERS)
    .refine((numbers) => new Set(numbers).size === 6, SIX_NUMBERS)
    .optional(),
  date: optionalText("date", { max: 10 }),
});

/** A player named by phone, or none (every player). */
const SomePlayer = z.object({ phone: optionalText("phone", { max: 20 }) });

/** Money from nowhere for a player. */
const Credit = z.object({
  phone: text("phone", { max: 20 }),
  amount: z.unknown().transform((raw, check) => {
    const amount = parseCedis(raw);
    if (amount !== null && amount > 0) return amount;
    check.issues.push({ code: "custom", message: POSITIVE, input: raw });
    return z.NEVER;
  }),
});

/** The "page" of a console list: 1 (the newest 100) unless asked. */
function consolePage(c: Context): number {
  // A missing page counts as 1, and the last argument bounds the page, which also bounds the
  // OFFSET computed from it.
  return pageNumber(c.req.query("page"), "page", 1, 1_000_000);
}

/** "+233…", "233…" (a "+" that a query string turned into a space) or "0…" all mean the same phone. */
export function normalisePhone(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // Spaces and hyphens go first, so the patterns below see one unbroken text. This also removes
  // the space that a query string makes of a leading "+", leaving "233…" for the second pattern.
  const digits = text.replace(/[\s-]/g, "");
  if (/^\+233\d{9}$/.test(digits)) return digits;
  if (/^233\d{9}$/.test(digits)) return `+${digits}`;
  // The leading 0 gives way to +233, so ten digits become the country code and the last nine.
  if (/^0\d{9}$/.test(digits)) return `+233${digits.slice(1)}`;
  // Text in no known form is not refused here: callers go on with it, merely stripped of spaces
  // and hyphens.
  return digits;
}

function clockRecord(ctx: ServerContext) {
  return { now: stamp(ctx.clock.now()) };
}

/**
 * Shared by the list and the decision answer, so both give a prompt the same shape. The stored
 * amount and channel stay beside their display texts, while created_at is replaced.
 */
function promptRecord(prompt: PromptRow) {
  return {
    ...prompt,
    amount_text: ghs(prompt.amount),
    channel_text: channelText(prompt.channel),
    local_phone: localPhone(prompt.phone),
    created_at: stamp(prompt.created_at),
  };
}
