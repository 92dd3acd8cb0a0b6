/*
 * Turns requests about stakes into calls of the pricing and ticket functions, and their results
 * into answers. Each declare call ties a route's contract to its handler. Amounts are pesewas
 * inside and become cedi numbers and texts on the way out. Pricing and the list need a user, while
 * placing and claiming need a verified one and run through `once`. Their handlers work in two
 * steps: an async part reads and checks the request, then the function it returns does the
 * booking.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { oneOf } from "../contract/fields.ts";
import { page, recordId } from "../contract/moneyFields.ts";
import { Paging, Pricing, Stake } from "../contract/moneyRecords.ts";
import { ok } from "../http/envelope.ts";
import { once } from "../http/idempotency.ts";
import { requireUser, requireVerifiedUser } from "../http/requireUser.ts";
import { cedis, ghs } from "../util/money.ts";
import { present } from "../util/present.ts";
import { CHANNEL_CODES } from "../wallet/channels.ts";
import { priceOf } from "./pricing.ts";
import {
  countFitsBetType,
  membersRead,
  pricingBody,
  selectionOf,
  selectionShape,
  whenBetTypeAndNumbersRead,
} from "./selection.ts";
import { claimStake, listStakes, placeStake, stakeRecord } from "./stakes.ts";

const WALLET_STAKE = "Stake Successful";
const DIRECT_STAKE = "Payment request sent. Please approve the prompt on your phone to complete your stake.";

/**
 * The sums agree with the pricing: 3 numbers make 3 lines, 3 × GHS 2.00 = GHS 6.00, and with every
 * line winning 3 × 2.00 × 60 = GHS 360.00.
 */
const EXAMPLE_STAKE = {
  id: "12",
  reference: "SL-4K9T2M7X",
  created_at: "2025-03-10T08:30:00.000000Z",
  status: "pending",
  amount: 6,
  amount_text: "GHS 6.00",
  winnings: null,
  winnings_text: null,
  possible_winnings_text: "GHS 360.00",
  game: "Quinta",
  bet_type: "standard",
  numbers: [3, 9, 17],
  date: "2025-03-10",
  lines: [
    [3, 9],
    [3, 17],
    [9, 17],
  ],
  amount_per_line_text: "GHS 2.00",
  stake_payment: "wallet",
  channel: "wallet",
  channel_text: "Wallet",
  draw_numbers: null,
};

const WON_STAKE = {
  ...EXAMPLE_STAKE,
  status: "won",
  winnings: 120,
  winnings_text: "GHS 120.00",
  draw_numbers: [3, 9, 22, 25, 33, 41],
};

/**
 * Kept out of the body's shape, where channel is `unknown`, because the value matters only for a
 * direct payment.
 */
const channelField = oneOf("channel", CHANNEL_CODES);

/** "stake…": pricing, placing a stake, the player's stakes and claiming a win. */
export function stakeRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();

  declare(
    r,
    {
      method: "post",
      path: "/pricing",
      summary: "The price of a selection and what it may win, on the draws chosen",
      access: "token",
      body: pricingBody(ctx),
      answer: {
        message: "Pricing",
        members: { pricing: Pricing },
        example: {
          status: "success",
          message: "Pricing",
          pricing: {
            lines: 3,
            draws: 2,
            amount_per_line: 2,
            price: 12,
            price_text: "GHS 12.00",
            possible_winnings: 720,
            possible_winnings_text: "GHS 720.00",
          },
        },
      },
      refusals: [400, 401, 415, 422],
    },
    async (c, input) => {
      // Comes before the body is read, so a caller without a valid token is refused for that and
      // not for the fields.
      requireUser(c, ctx);
      const { betType, numbers, dates, amountPerLine } = selectionOf(await input.body());
      // Three standard numbers on 2 dates at 200 pesewas a line give 3 lines, a total of 200 × 3 ×
      // 2 = 1,200 and possible winnings of 1,200 × 60 = 72,000 pesewas, shown as GHS 12.00 and GHS
      // 720.00.
      const price = priceOf(betType, numbers, dates.length, amountPerLine);
      return ok(c, "Pricing", {
        pricing: {
          lines: price.lines,
          draws: price.draws,
          amount_per_line: cedis(amountPerLine),
          price: cedis(price.total),
          price_text: ghs(price.total),
          possible_winnings: cedis(price.possibleWinnings),
          possible_winnings_text: ghs(price.possibleWinnings),
        },
      });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: "Places a stake: one ticket per draw chosen, paid from the wallet or by mobile money",
      access: "token",
      idempotent: true,
      body: z
        .object({
          ...selectionShape(ctx),
          stake_payment: oneOf("stake_payment", ["wallet", "direct"]),
          channel: z
            .unknown()
            .optional()
            .openapi({
              type: "string",
              enum: [...CHANNEL_CODES],
              description: "The mobile-money channel of a direct payment (left out for the wallet).",
            }),
        })
        .superRefine(countFitsBetType, whenBetTypeAndNumbersRead)
        .superRefine(
          (body, check) => {
            // Runs once stake_payment was read, even if other members were refused, so a bad
            // channel is told in the same report. A wallet payment passes with whatever channel it
            // holds.
            if (body.stake_payment !== "direct") return;
            const read = channelField.safeParse(body.channel);
            const problem = read.error?.issues[0]?.message;
            // The message is raised again under the path "channel"; the field was parsed on its
            // own, so its issue does not carry the member's place in this body.
            if (problem) check.addIssue({ code: "custom", path: ["channel"], message: problem });
          },
          { when: (payload) => membersRead(payload, ["stake_payment"]) },
        ),
      answer: {
        status: 201,
        message: WALLET_STAKE,
        members: { stakes: z.array(Stake) },
        example: {
          status: "success",
          message: WALLET_STAKE,
          stakes: [
            EXAMPLE_STAKE,
            { ...EXAMPLE_STAKE, id: "13", reference: "SL-7P3D8N2C", date: "2025-03-11" },
          ],
        },
      },
      refusals: [400, 401, 403, 409, 415, 422],
    },
    (c, input) => {
      const user = requireVerifiedUser(c, ctx);
      return once(ctx, c, user.id, async () => {
        const body = await input.body();
        const paid = body.stake_payment;
        // The body's check has already accepted the channel of a direct payment, so this parse
        // gives the `unknown` value its type. A wallet stake gets an empty channel, whatever was
        // sent.
        const channel = paid === "direct" ? channelField.parse(body.channel) : "";
        const selection = selectionOf(body);
        // Nothing is awaited in here, so within this process no other request can run between the
        // start and the end of placeStake. An await added inside would open a gap in which several
        // stakes could count on the same balance.
        return () => {
          const tickets = placeStake(ctx, user, selection, paid, channel);
          const message = paid === "wallet" ? WALLET_STAKE : DIRECT_STAKE;
          return { message, data: { stakes: tickets.map(stakeRecord) }, code: 201 };
        };
      });
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The player's tickets, newest first, a page at a time",
      access: "token",
      query: z.object({ per_page: page("per_page", 15, 100), page: page("page", 1, 1_000_000) }),
      answer: {
        message: "Stakes",
        members: { stakes: z.array(Stake), ...Paging },
        example: { status: "success", message: "Stakes", stakes: [WON_STAKE], page: 1, per_page: 15 },
      },
      refusals: [401, 422],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      const { per_page, page } = input.query();
      return ok(c, "Stakes", {
        stakes: listStakes(ctx, user.id, per_page, page).map(stakeRecord),
        page,
        per_page,
      });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/{id}/claim",
      summary: "Pays a won ticket's winnings into the wallet",
      access: "token",
      idempotent: true,
      params: z.object({ id: recordId }),
      answer: {
        message: "Congratulations! GHS 120.00 has been paid into your wallet.",
        members: { stake: Stake },
        example: {
          status: "success",
          message: "Congratulations! GHS 120.00 has been paid into your wallet.",
          stake: { ...WON_STAKE, status: "settled" },
        },
      },
      refusals: [400, 401, 403, 404, 409, 415, 422],
    },
    (c, input) => {
      const user = requireVerifiedUser(c, ctx);
      return once(ctx, c, user.id, async () => {
        // Awaited for its checks alone; a claim uses nothing from the body.
        await input.body();
        // A malformed id gets the same "Stake not found." as a ticket that does not exist.
        const { id } = input.params("Stake not found.");
        return () => {
          const stake = claimStake(ctx, user, id);
          // The type allows null winnings, as a ticket has none before it wins; a claimed ticket
          // has won, so the amount must be there.
          return {
            message: `Congratulations! ${ghs(present(stake.winnings, "The winnings"))} has been paid into your wallet.`,
            data: { stake: stakeRecord(stake) },
          };
        };
      });
    },
  );

  return r;
}
