import type { Context } from "hono";
import { Hono } from "hono";
import { expireAllSessions, expireSessionsOf } from "../accounts/sessions.ts";
import { findUserByPhone } from "../accounts/users.ts";
import { placeBeforeDraw } from "../autoplay/placements.ts";
import { advanceLikeRealTime } from "../autoplay/realTime.ts";
import { readAppInfo, updateAppInfo } from "../content/appInfo.ts";
import type { ServerContext } from "../context.ts";
import { drawRecord, runDraw } from "../draws/draws.ts";
import type { DrawRow } from "../draws/schedule.ts";
import { ensureSchedule, nextUndrawn } from "../draws/schedule.ts";
import { GAME } from "../game/game.ts";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { idParam } from "../http/idParam.ts";
import { pageNumber } from "../http/pageNumber.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { ghs, parseCedis } from "../util/money.ts";
import { present } from "../util/present.ts";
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
    const rows = ctx.db.prepare("SELECT * FROM draws ORDER BY date DESC LIMIT 60").all() as DrawRow[];
    return ok(c, "Draws", { draws: rows.map((draw) => drawRecord(draw, origin)) });
  });

  r.post("/draws/run", async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const numbers = body.numbers === undefined ? undefined : chosenNumbers(f);
    const date = f.text("date", { required: false, max: 10 });
    f.check();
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
    const f = new Fields(await readBody(c));
    const phone = normalisePhone(f.text("phone", { required: false, max: 20 }));
    f.check();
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
    const body = await readBody(c);
    const f = new Fields(body);
    const phone = normalisePhone(f.text("phone", { max: 20 }));
    const amount = parseCedis(body.amount);
    if (amount === null || amount <= 0) f.add("amount", "The amount must be a positive amount in cedi.");
    f.check();
    const credit = present(amount, "The amount");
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

/** The "page" of a console list: 1 (the newest 100) unless asked. */
function consolePage(c: Context): number {
  return pageNumber(c.req.query("page"), "page", 1, 1_000_000);
}

function chosenNumbers(f: Fields): number[] | undefined {
  const list = f.list("numbers");
  if (!list) return undefined;
  const valid =
    list.length === 6 &&
    list.every((n) => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= GAME.highest_ball) &&
    new Set(list).size === 6;
  if (!valid) throw invalid({ numbers: ["Give six different whole numbers from 1 to 49."] });
  return list as number[];
}

/** "+233…", "233…" (a "+" that a query string turned into a space) or "0…" all mean the same phone. */
export function normalisePhone(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const digits = text.replace(/[\s-]/g, "");
  if (/^\+233\d{9}$/.test(digits)) return digits;
  if (/^233\d{9}$/.test(digits)) return `+${digits}`;
  if (/^0\d{9}$/.test(digits)) return `+233${digits.slice(1)}`;
  return digits;
}

function clockRecord(ctx: ServerContext) {
  return { now: stamp(ctx.clock.now()) };
}

function promptRecord(prompt: PromptRow) {
  return {
    ...prompt,
    amount_text: ghs(prompt.amount),
    channel_text: channelText(prompt.channel),
    local_phone: localPhone(prompt.phone),
    created_at: stamp(prompt.created_at),
  };
}
