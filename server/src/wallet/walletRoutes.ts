import type { Context } from "hono";
import { Hono } from "hono";
import { walletBalance } from "../accounts/users.ts";
import type { ServerContext } from "../context.ts";
import { amountField } from "../http/amountField.ts";
import { readBody } from "../http/body.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { once } from "../http/idempotency.ts";
import { idParam } from "../http/idParam.ts";
import { pageNumber } from "../http/pageNumber.ts";
import { requireUser, requireVerifiedUser } from "../http/requireUser.ts";
import { ghs } from "../util/money.ts";
import { present } from "../util/present.ts";
import { CHANNEL_CODES, channelText, localPhone } from "./channels.ts";
import { recordTransaction } from "./ledger.ts";
import { createPrompt } from "./prompts.ts";
import {
  findTransaction,
  listTransactions,
  maximumWithdrawal,
  transactionRecord,
  walletRecord,
  withdrawalCharge,
} from "./walletRecords.ts";

const DEPOSIT_MIN = 1_00;
const DEPOSIT_MAX = 10_000_00;
const WITHDRAWAL_MIN = 1_00;

/** "wallet…": balance, deposits by mobile money, withdrawals, the transaction list and the payment check. */
export function walletRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Wallet", { wallet: walletRecord(ctx, user) });
  });

  r.post("/deposit", async (c) => {
    const user = requireVerifiedUser(c, ctx);
    return once(ctx, c, user.id, async () => {
      const f = new Fields(await readBody(c));
      const read = {
        amount: amountField(f, DEPOSIT_MIN, DEPOSIT_MAX),
        channel: f.oneOf("channel", CHANNEL_CODES),
      };
      f.check();
      const amount = present(read.amount, "The amount");
      const channel = present(read.channel, "The channel");
      return () => {
        const id = recordTransaction(ctx, {
          userId: user.id,
          type: "credit",
          kind: "deposit",
          amount: amount,
          channel: channel,
          status: "pending",
          description: `Deposit from ${channelText(channel)}`,
          history: [{ status: "pending", description: `Payment prompt sent to ${localPhone(user.phone)}` }],
        });
        createPrompt(ctx, {
          userId: user.id,
          phone: user.phone,
          channel: channel,
          amount: amount,
          purpose: "deposit",
          transactionId: id,
        });
        const transaction = transactionRecord(
          ctx,
          present(findTransaction(ctx, user.id, id), "The new transaction"),
        );
        return {
          message: "Payment request sent. Please approve the prompt on your phone.",
          data: { transaction },
          code: 201,
        };
      };
    });
  });

  r.post("/withdraw", async (c) => {
    const user = requireVerifiedUser(c, ctx);
    return once(ctx, c, user.id, async () => {
      const f = new Fields(await readBody(c));
      const read = {
        amount: amountField(f, WITHDRAWAL_MIN, Number.MAX_SAFE_INTEGER),
        channel: f.oneOf("channel", CHANNEL_CODES),
      };
      f.check();
      const amount = present(read.amount, "The amount");
      const channel = present(read.channel, "The channel");
      return () => {
        const maximum = maximumWithdrawal(walletBalance(ctx, user.id));
        if (amount > maximum) {
          throw new ApiError(
            400,
            `Insufficient wallet balance: the most you can withdraw now is ${ghs(maximum)}.`,
          );
        }
        const charge = withdrawalCharge(amount);
        const to = `${channelText(channel)} ${localPhone(user.phone)}`;
        const id = recordTransaction(ctx, {
          userId: user.id,
          type: "debit",
          kind: "withdrawal",
          amount: amount,
          charge,
          channel: channel,
          status: "success",
          description: `Withdrawal to ${to}`,
          history: [
            { status: "pending", description: `Withdrawal of ${ghs(amount)} requested` },
            {
              status: "success",
              description: `${ghs(amount - charge)} sent to ${to} (charge ${ghs(charge)})`,
            },
          ],
        });
        const transaction = transactionRecord(
          ctx,
          present(findTransaction(ctx, user.id, id), "The new transaction"),
        );
        return { message: "Withdrawal successful.", data: { transaction } };
      };
    });
  });

  r.get("/transaction", (c) => {
    const user = requireUser(c, ctx);
    const perPage = pageQuery(c, "per_page", 15, 100);
    const page = pageQuery(c, "page", 1, 1_000_000);
    const rows = listTransactions(ctx, user.id, perPage, page);
    return ok(c, "Transactions", {
      transactions: rows.map((row) => transactionRecord(ctx, row)),
      page,
      per_page: perPage,
    });
  });

  r.get("/transaction/:id", (c) => {
    const user = requireUser(c, ctx);
    const id = idParam(c.req.param("id"));
    const row = id === null ? undefined : findTransaction(ctx, user.id, id);
    if (!row) throw new ApiError(404, "Transaction not found.");
    // Still waiting is no failure of the payment: the envelope says "pending", not "error".
    if (row.status === "pending")
      return c.json({ status: "pending", message: "The payment has not been approved yet." }, 409);
    if (row.status !== "success") throw new ApiError(409, "The payment was declined.");
    return ok(c, "Payment Successful", {
      wallet: walletRecord(ctx, user),
      transaction: transactionRecord(ctx, row),
    });
  });

  return r;
}

function pageQuery(c: Context, name: string, fallback: number, max: number): number {
  return pageNumber(c.req.query(name), name, fallback, max);
}
