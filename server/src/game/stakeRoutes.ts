import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { readBody } from "../http/body.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { once } from "../http/idempotency.ts";
import { idParam } from "../http/idParam.ts";
import { pageNumber } from "../http/pageNumber.ts";
import { requireUser, requireVerifiedUser } from "../http/requireUser.ts";
import { cedis, ghs } from "../util/money.ts";
import { present } from "../util/present.ts";
import { CHANNEL_CODES } from "../wallet/channels.ts";
import { priceOf } from "./pricing.ts";
import { readSelection } from "./selection.ts";
import { claimStake, listStakes, placeStake, stakeRecord } from "./stakes.ts";

/** "stake…": pricing, placing a stake, the player's stakes and claiming a win. */
export function stakeRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.post("/pricing", async (c) => {
    requireUser(c, ctx);
    const f = new Fields(await readBody(c));
    const selection = readSelection(ctx, f);
    f.check();
    const { betType, numbers, dates, amountPerLine } = present(selection, "The selection");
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
  });

  r.post("/", async (c) => {
    const user = requireVerifiedUser(c, ctx);
    return once(ctx, c, user.id, async () => {
      const f = new Fields(await readBody(c));
      const selection = readSelection(ctx, f);
      const payment = f.oneOf("stake_payment", ["wallet", "direct"] as const);
      const channel = payment === "direct" ? f.oneOf("channel", CHANNEL_CODES) : undefined;
      f.check();
      const chosen = present(selection, "The selection");
      const paid = present(payment, "The stake payment");
      return () => {
        const tickets = placeStake(ctx, user, chosen, paid, channel ?? "");
        const message =
          paid === "wallet"
            ? "Stake Successful"
            : "Payment request sent. Please approve the prompt on your phone to complete your stake.";
        return { message, data: { stakes: tickets.map(stakeRecord) }, code: 201 };
      };
    });
  });

  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    const perPage = pageNumber(c.req.query("per_page"), "per_page", 15, 100);
    const page = pageNumber(c.req.query("page"), "page", 1, 1_000_000);
    return ok(c, "Stakes", {
      stakes: listStakes(ctx, user.id, perPage, page).map(stakeRecord),
      page,
      per_page: perPage,
    });
  });

  r.post("/:id/claim", async (c) => {
    const user = requireVerifiedUser(c, ctx);
    return once(ctx, c, user.id, async () => {
      await readBody(c);
      const id = idParam(c.req.param("id"));
      if (id === null) throw new ApiError(404, "Stake not found.");
      return () => {
        const stake = claimStake(ctx, user, id);
        return {
          message: `Congratulations! ${ghs(present(stake.winnings, "The winnings"))} has been paid into your wallet.`,
          data: { stake: stakeRecord(stake) },
        };
      };
    });
  });

  return r;
}
