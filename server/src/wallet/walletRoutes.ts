/*
 * Serves the player's wallet over HTTP; each route is declared with its contract, examples and
 * handler together. A deposit records a pending credit and sends a prompt linked to it, and the
 * payment check later reports what became of that credit. A withdrawal is checked against the
 * balance and recorded as a finished debit in the same request. Both writing routes go through
 * `once`, which first awaits the parsed body and gets back a plain function that does all the
 * database work.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import { walletBalance } from "../accounts/users.ts";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { oneOf } from "../contract/fields.ts";
import { amount, page, recordId } from "../contract/moneyFields.ts";
import { Paging, Transaction, Wallet } from "../contract/moneyRecords.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { once } from "../http/idempotency.ts";
import { requireUser, requireVerifiedUser, requireWalletHolder } from "../http/requireUser.ts";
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

/**
 * These limits are in pesewas: 1_00 is GHS 1.00 and 10_000_00 is GHS 10,000.00. Both ends are
 * allowed.
 */
const DEPOSIT_MIN = 1_00;
const DEPOSIT_MAX = 10_000_00;
const WITHDRAWAL_MIN = 1_00;

/**
 * Shared by the contract, its example and the handler, so the documented message and the sent one
 * cannot drift apart.
 */
const DEPOSIT_SENT = "Payment request sent. Please approve the prompt on your phone.";

/**
 * The figures must agree with the wallet rules: 40 is below the withdrawal limit, so the maximum
 * equals the balance.
 */
export const EXAMPLE_WALLET = {
  id: 3,
  name: "Tolaro wallet",
  token_type: "Bearer",
  number: "0241234567",
  channel: "wallet",
  currency: "GHS",
  balance: 40,
  balance_text: "GHS 40.00",
  withdrawal_charge: 2,
  maximum_withdrawal: 40,
  maximum_withdrawal_text: "GHS 40.00",
};

const EXAMPLE_DEPOSIT = {
  id: 18,
  type: "credit",
  kind: "deposit",
  amount: 20,
  amount_text: "GHS 20.00",
  charge: 0,
  charge_text: "GHS 0.00",
  created_at: "2025-03-10T08:15:00.000000Z",
  status: "pending",
  channel: "mtn",
  channel_text: "MTN Mobile money",
  reference: "TX-8F3K2Q9D",
  description: "Deposit from MTN Mobile money",
  history: [
    {
      status: "pending",
      description: "Payment prompt sent to 0241234567",
      created_at: "2025-03-10T08:15:00.000000Z",
    },
  ],
};

/**
 * Keys listed after the spread replace the deposit's; only the channel and its text are kept. The
 * sums follow the real rule: 2 percent of 50 is 1, which leaves 49 to send.
 */
const EXAMPLE_WITHDRAWAL = {
  ...EXAMPLE_DEPOSIT,
  id: 19,
  type: "debit",
  kind: "withdrawal",
  amount: 50,
  amount_text: "GHS 50.00",
  charge: 1,
  charge_text: "GHS 1.00",
  status: "success",
  reference: "TX-2M7Q4R8W",
  description: "Withdrawal to MTN Mobile money 0241234567",
  history: [
    {
      status: "pending",
      description: "Withdrawal of GHS 50.00 requested",
      created_at: "2025-03-10T08:20:00.000000Z",
    },
    {
      status: "success",
      description: "GHS 49.00 sent to MTN Mobile money 0241234567 (charge GHS 1.00)",
      created_at: "2025-03-10T08:20:00.000000Z",
    },
  ],
  created_at: "2025-03-10T08:20:00.000000Z",
};

/**
 * The approval is added after the pending step instead of replacing it, as a transaction's history
 * keeps both.
 */
const APPROVED_DEPOSIT = {
  ...EXAMPLE_DEPOSIT,
  status: "success",
  history: [
    ...EXAMPLE_DEPOSIT.history,
    {
      status: "success",
      description: "Payment of GHS 20.00 approved",
      created_at: "2025-03-10T08:16:10.000000Z",
    },
  ],
};

/** The body of a deposit or withdrawal: the amount in cedi and the mobile-money channel. */
function moneyBody(min: number, max: number) {
  // The bounds are in pesewas though the body is written in cedi; the handlers get the parsed
  // amount in pesewas too.
  return z.object({
    amount: amount(min, max),
    channel: oneOf("channel", CHANNEL_CODES).openapi({ example: "mtn" }),
  });
}

/** "wallet…": balance, deposits by mobile money, withdrawals, the transaction list and the payment check. */
export function walletRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The player's wallet: balance, withdrawal charge and maximum",
      access: "token",
      answer: {
        message: "Wallet",
        members: { wallet: Wallet },
        example: { status: "success", message: "Wallet", wallet: EXAMPLE_WALLET },
      },
      refusals: [401],
    },
    (c) => {
      // The holder comes with the balance already read, so no separate balance query is needed
      // here.
      const holder = requireWalletHolder(c, ctx);
      return ok(c, "Wallet", { wallet: walletRecord(holder, holder.balance) });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/deposit",
      summary: "A deposit by mobile money: a payment prompt on the player's phone, pending until approved",
      access: "token",
      idempotent: true,
      body: moneyBody(DEPOSIT_MIN, DEPOSIT_MAX),
      answer: {
        status: 201,
        message: DEPOSIT_SENT,
        members: { transaction: Transaction },
        example: { status: "success", message: DEPOSIT_SENT, transaction: EXAMPLE_DEPOSIT },
      },
      refusals: [400, 401, 403, 409, 415, 422],
    },
    (c, input) => {
      const user = requireVerifiedUser(c, ctx);
      // The body is awaited and validated in the outer function; the inner one does its writes
      // without any await. That split lets the ledger row and the prompt stand or fall together,
      // so keep asynchronous work out of the inner function.
      return once(ctx, c, user.id, async () => {
        const { amount, channel } = await input.body();
        return () => {
          // Recorded before the prompt because the prompt stores this id, through which the later
          // decision finds the credit. While pending, the amount does not count towards the
          // balance.
          const id = recordTransaction(ctx, {
            userId: user.id,
            type: "credit",
            kind: "deposit",
            amount,
            channel,
            status: "pending",
            description: `Deposit from ${channelText(channel)}`,
            history: [{ status: "pending", description: `Payment prompt sent to ${localPhone(user.phone)}` }],
          });
          // Throws 409 when the player already has five prompts waiting. The ledger row just
          // written must then be undone, or a pending deposit would remain that no prompt could
          // ever finish.
          createPrompt(ctx, {
            userId: user.id,
            phone: user.phone,
            channel,
            amount,
            purpose: "deposit",
            transactionId: id,
          });
          // Recording returns just the id, so the row is read back to answer with the stored
          // reference, time stamp and history.
          const transaction = transactionRecord(
            ctx,
            present(findTransaction(ctx, user.id, id), "The new transaction"),
          );
          return { message: DEPOSIT_SENT, data: { transaction }, code: 201 };
        };
      });
    },
  );

  // The body has a minimum but no practical maximum, because the ceiling depends on the balance.
  // The handler checks it and answers 400 with the sum that is allowed, where a malformed field
  // gives 422.
  declare(
    r,
    {
      method: "post",
      path: "/withdraw",
      summary: "A withdrawal to mobile money, less the charge",
      access: "token",
      idempotent: true,
      body: moneyBody(WITHDRAWAL_MIN, Number.MAX_SAFE_INTEGER),
      answer: {
        message: "Withdrawal successful.",
        members: { transaction: Transaction },
        example: { status: "success", message: "Withdrawal successful.", transaction: EXAMPLE_WITHDRAWAL },
      },
      refusals: [400, 401, 403, 409, 415, 422],
    },
    (c, input) => {
      const user = requireVerifiedUser(c, ctx);
      return once(ctx, c, user.id, async () => {
        const { amount, channel } = await input.body();
        return () => {
          // Read inside the inner function, right before the debit, so the check does not rest on
          // a balance from before the body was awaited.
          const maximum = maximumWithdrawal(walletBalance(ctx, user.id));
          // Taking out exactly the maximum is allowed. With a balance of GHS 7,000.00 the maximum
          // is 5,000.00, so 5,000.01 is refused although the wallet holds more.
          if (amount > maximum) {
            throw new ApiError(
              400,
              `Insufficient wallet balance: the most you can withdraw now is ${ghs(maximum)}.`,
            );
          }
          // The charge is part of the amount, not on top of it: for 5000 pesewas it is 100, the
          // payout is 4900 and the wallet loses 5000. That is why the check above compares the
          // amount alone.
          const charge = withdrawalCharge(amount);
          const to = `${channelText(channel)} ${localPhone(user.phone)}`;
          // Stored as "success" straight away, with no prompt to wait for; the history still shows
          // the request and the payout as two steps.
          const id = recordTransaction(ctx, {
            userId: user.id,
            type: "debit",
            kind: "withdrawal",
            amount,
            charge,
            channel,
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
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/transaction",
      summary: "The player's transactions, newest first, a page at a time",
      access: "token",
      query: z.object({ per_page: page("per_page", 15, 100), page: page("page", 1, 1_000_000) }),
      answer: {
        message: "Transactions",
        members: { transactions: z.array(Transaction), ...Paging },
        example: {
          status: "success",
          message: "Transactions",
          transactions: [EXAMPLE_WITHDRAWAL, APPROVED_DEPOSIT],
          page: 1,
          per_page: 15,
        },
      },
      refusals: [401, 422],
    },
    (c, input) => {
      // Reading needs just a signed-in user, while the deposit and withdrawal handlers ask for a
      // verified one.
      const user = requireUser(c, ctx);
      const { per_page, page } = input.query();
      const rows = listTransactions(ctx, user.id, per_page, page);
      // Each row runs its own history query, so the limit of 100 a page also bounds the queries of
      // one request.
      return ok(c, "Transactions", {
        transactions: rows.map((row) => transactionRecord(ctx, row)),
        page,
        per_page,
      });
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/transaction/{id}",
      summary: "The payment check: whether a deposit's prompt was approved, with the wallet as it stands",
      access: "token",
      params: z.object({ id: recordId }),
      answer: {
        message: "Payment Successful",
        members: { wallet: Wallet, transaction: Transaction },
        example: {
          status: "success",
          message: "Payment Successful",
          wallet: {
            ...EXAMPLE_WALLET,
            balance: 60,
            balance_text: "GHS 60.00",
            maximum_withdrawal: 60,
            maximum_withdrawal_text: "GHS 60.00",
          },
          transaction: APPROVED_DEPOSIT,
        },
      },
      refusals: [401, 404, 409],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      // An id that is not plain digits gets the same 404 text as an unknown one.
      const { id } = input.params("Transaction not found.");
      const row = findTransaction(ctx, user.id, id);
      if (!row) throw new ApiError(404, "Transaction not found.");
      // Still waiting is no failure of the payment: the envelope says "pending", not "error".
      if (row.status === "pending")
        return c.json({ status: "pending", message: "The payment has not been approved yet." }, 409);
      // Pending and success are dealt with separately, so what is refused here is a cancelled
      // transaction.
      if (row.status !== "success") throw new ApiError(409, "The payment was declined.");
      // The balance is read now, so it can include movements made after this payment.
      return ok(c, "Payment Successful", {
        wallet: walletRecord(user, walletBalance(ctx, user.id)),
        transaction: transactionRecord(ctx, row),
      });
    },
  );

  return r;
}
