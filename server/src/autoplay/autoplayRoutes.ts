/*
 * Answers the player's requests to start, list and stop autoplay plans. A start request is read
 * through CreateBody, then readPlan adds the checks that need two fields or the open draws, and
 * hands createPlan a NewPlan. No stake is placed here: a new plan is a row with its first draw
 * date, which runDuePlacements picks up once that draw's placement moment has come. The three
 * routes turn rows into answers with planRecord, so a plan has the same shape in each.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { AutoplayPlan, EXAMPLE_PLAN } from "../contract/autoplayRecords.ts";
import { type BodyFields, declare } from "../contract/declare.ts";
import { optionalText } from "../contract/fields.ts";
import { amount } from "../contract/moneyFields.ts";
import { openDraws } from "../draws/schedule.ts";
import { GAME } from "../game/game.ts";
import { betTypeField, countProblem, numbersField } from "../game/selection.ts";
import { ok } from "../http/envelope.ts";
import { once } from "../http/idempotency.ts";
import { requireUser, requireVerifiedUser } from "../http/requireUser.ts";
import { present } from "../util/present.ts";
import { addDays, isCalendarDay } from "../util/time.ts";
import {
  createPlan,
  listPlans,
  MAX_RUNNING_PLANS,
  type NewPlan,
  PLAN_LENGTHS,
  PLAN_NOT_FOUND,
  planRecord,
  stopPlan,
} from "./plans.ts";

/**
 * The game states its limits in cedi; times 100 they are in the hundredths that plans store as
 * amount_per_line.
 */
const MIN_AMOUNT = Number(GAME.minimum_staking_amount) * 100;
const MAX_AMOUNT = Number(GAME.maximum_staking_amount) * 100;
const DRAWS_WORDS = `The draws must be one of ${PLAN_LENGTHS.join(", ")}.`;
const AFTER_WORDS = "The after must be a draw date written yyyy-MM-dd, no later than the last open draw.";
const STARTED = "Autoplay is on: your numbers will be played in the next draws.";
const STOPPED = "Autoplay stopped: nothing more will be placed.";

/** 2, 5, 10 or 20, as a number or its text. */
const PlanLength = z
  .unknown()
  .optional()
  .transform((raw, check) => {
    // Number reads both 10 and "10" as 10. A field left out becomes NaN, which equals no length,
    // so it is refused with the same words as a wrong number. Returning the list's own element
    // keeps the narrow type NewPlan asks for.
    const draws = PLAN_LENGTHS.find((n) => n === Number(raw) && String(raw).trim() !== "");
    if (draws !== undefined) return draws;
    check.issues.push({ code: "custom", message: DRAWS_WORDS, input: raw });
    return z.NEVER;
  })
  .openapi({ type: ["integer", "string"], enum: [...PLAN_LENGTHS], example: 5 });

const CreateBody = z.object({
  game: optionalText("game", { max: 50 }).openapi({
    description: "The game's id; the one game when left out.",
    example: "1",
  }),
  bet_type: betTypeField,
  numbers: numbersField.openapi({ example: [4, 9, 17] }),
  amount: amount(MIN_AMOUNT, MAX_AMOUNT).openapi({
    description: "The line price in cedi, as typed.",
    example: "2",
  }),
  draws: PlanLength,
  after: optionalText("after", { max: 10 }).openapi({
    description: "The plan plays the draws after this one (the last date of the stake it follows).",
    example: "2025-03-10",
  }),
});

/** "autoplay": the player's plans that play the same numbers in each of the next draws. */
export function autoplayRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  const planAnswer = (message: string) => ({
    message,
    members: { plan: AutoplayPlan },
    example: { status: "success", message, plan: EXAMPLE_PLAN },
  });

  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: `Starts a plan: the numbers in each of the next 2, 5, 10 or 20 draws, paid from the wallet before each (at most ${MAX_RUNNING_PLANS} running)`,
      access: "token",
      idempotent: true,
      body: CreateBody,
      answer: { status: 201, ...planAnswer(STARTED) },
      refusals: [400, 401, 403, 409, 422],
    },
    async (c, input) => {
      const user = requireVerifiedUser(c, ctx);
      // The body is awaited first; the returned function then runs without an await. createPlan
      // counts the running plans and inserts in two statements, so an await between them would let
      // two requests both see four plans and end up with six.
      return once(ctx, c, user.id, async () => {
        const plan = readPlan(ctx, await input.fields());
        return () => ({
          message: STARTED,
          data: { plan: planRecord(ctx, createPlan(ctx, user.id, plan)) },
          code: 201,
        });
      });
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The player's plans, newest first, with what each did for its draws so far",
      access: "token",
      answer: {
        message: "Autoplay",
        members: { plans: z.array(AutoplayPlan) },
        example: { status: "success", message: "Autoplay", plans: [EXAMPLE_PLAN] },
      },
      refusals: [401],
    },
    (c) => {
      const user = requireUser(c, ctx);
      // listPlans stops at 50 plans by default, and planRecord reads each plan's draws with a
      // query of its own.
      return ok(c, "Autoplay", { plans: listPlans(ctx, user.id).map((plan) => planRecord(ctx, plan)) });
    },
  );

  declare(
    r,
    {
      method: "delete",
      path: "/{id}",
      summary: "Stops a plan: nothing more is placed; stakes already placed stay",
      access: "token",
      params: z.object({ id: z.string().regex(/^\d{1,15}$/) }),
      answer: planAnswer(STOPPED),
      refusals: [400, 401, 404],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      const { id } = input.params(PLAN_NOT_FOUND);
      // At most 15 digits pass the pattern, so Number(id) is exact. stopPlan answers 404 for
      // another player's plan as for a missing one, and 400 for a plan already over.
      return ok(c, STOPPED, { plan: planRecord(ctx, stopPlan(ctx, user.id, Number(id))) });
    },
  );

  return r;
}

/** The plan's fields, in the same words as a stake's; its first draw is the soonest open one after "after". */
function readPlan(ctx: ServerContext, form: BodyFields<z.output<typeof CreateBody>>): NewPlan {
  const game = form.value("game");
  if (game !== undefined && game !== GAME.id) form.refuse("game", "The selected game is invalid.");
  const betType = form.value("bet_type");
  const numbers = form.value("numbers");
  // The count fits a bet type only once both were read.
  const problem = betType && numbers ? countProblem(betType, numbers) : null;
  if (problem) form.refuse("numbers", problem);
  form.value("amount");
  form.value("draws");
  const after = form.value("after");
  const open = openDraws(ctx);
  const last = open.at(-1)?.date;
  const soonest = open[0]?.date;
  // Dates written yyyy-MM-dd sort as text in calendar order, so a plain comparison works. The last
  // open draw itself is accepted: the plan then begins the day after it, with a draw that is not
  // open yet.
  if (after !== undefined && (!isCalendarDay(after) || (last !== undefined && after > last)))
    form.refuse("after", AFTER_WORDS);
  if (soonest === undefined) form.refuse("draws", "No draw is open for staking now.");
  const body = form.checked();
  // With the soonest open draw on 2025-03-11, an after of 2025-03-14 starts the plan on
  // 2025-03-15, while an old after of 2025-03-01 gives 2025-03-02, which has passed, so the plan
  // starts on 2025-03-11.
  const following = after === undefined ? undefined : addDays(after, 1);
  const first = present(soonest, "The soonest open draw");
  return {
    betType: body.bet_type,
    numbers: body.numbers,
    amountPerLine: body.amount,
    draws: body.draws,
    firstDate: following !== undefined && following > first ? following : first,
  };
}
