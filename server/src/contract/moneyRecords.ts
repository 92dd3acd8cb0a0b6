/*
 * Builds the schemas of wallet, transaction, price and stake records from shared pieces for
 * amounts, days and moments. They check shape only: nothing compares an amount with its text, so
 * whatever fills a record has to keep the two in step. Amounts here are cedi, while the request
 * fields are read as pesewas, so 1250 pesewas appears as 12.5.
 */
import { z } from "@hono/zod-openapi";
import { Day, Moment } from "./records.ts";

// The records of the wallet and the stakes. Amounts are cedi numbers, each with its text as the
// server formats it ("GHS 1,234.50"); the app shows the texts.

const Cedis = z.number().openapi({ description: "Cedi, such as 12.5 for GHS 12.50." });
const CediText = z.string().openapi({ example: "GHS 12.50" });

/**
 * withdrawal_charge is a plain number because it is a percentage, unlike the charge of a
 * Transaction, which is in cedi.
 */
export const Wallet = z
  .object({
    id: z.number().int(),
    name: z.string(),
    token_type: z.string().openapi({ example: "Bearer" }),
    number: z
      .string()
      .openapi({ description: "The player's phone as written locally.", example: "0241234567" }),
    channel: z.string().openapi({ example: "wallet" }),
    currency: z.string().openapi({ example: "GHS" }),
    balance: Cedis,
    balance_text: CediText,
    withdrawal_charge: z.number().openapi({ description: "The charge of a withdrawal, in per cent." }),
    maximum_withdrawal: Cedis.openapi({ description: "The most one withdrawal may take out now." }),
    maximum_withdrawal_text: CediText,
  })
  .openapi("Wallet");

/**
 * Has to stand above Transaction, which reads this constant while the module loads.
 */
export const TransactionStep = z
  .object({ status: z.string(), description: z.string(), created_at: Moment })
  .openapi("TransactionStep");

/**
 * type and status refuse a value outside their lists, but kind is an open string whose values are
 * only described.
 */
export const Transaction = z
  .object({
    id: z.number().int(),
    type: z.enum(["credit", "debit"]),
    kind: z.string().openapi({ description: "deposit, withdrawal, stake, winnings, refund or credit." }),
    amount: Cedis,
    amount_text: CediText,
    charge: Cedis,
    charge_text: CediText,
    created_at: Moment,
    status: z.enum(["pending", "success", "cancelled"]),
    channel: z.string(),
    channel_text: z.string(),
    reference: z.string(),
    description: z.string(),
    history: z.array(TransactionStep).openapi({ description: "Its steps, oldest first." }),
  })
  .openapi("Transaction");

/**
 * amount_per_line comes without a text here, while a Stake carries only its text.
 */
export const Pricing = z
  .object({
    lines: z.number().int(),
    draws: z.number().int(),
    amount_per_line: Cedis,
    price: Cedis,
    price_text: CediText,
    possible_winnings: Cedis,
    possible_winnings_text: CediText,
  })
  .openapi("Pricing");

/**
 * The id is a string, unlike the whole-number ids of Wallet and Transaction. winnings,
 * winnings_text and draw_numbers may be null but not left out. lines is a list of lists, so one
 * line of 3, 9 and 17 is [[3, 9, 17]].
 */
export const Stake = z
  .object({
    id: z.string(),
    reference: z.string(),
    created_at: Moment,
    status: z.enum(["processing", "pending", "won", "lost", "settled", "cancelled"]).openapi({
      description:
        "processing: its mobile-money payment waits; pending: its draw waits; settled: its winnings were paid.",
    }),
    amount: Cedis,
    amount_text: CediText,
    winnings: Cedis.nullable(),
    winnings_text: CediText.nullable(),
    possible_winnings_text: CediText,
    game: z.string(),
    bet_type: z.string(),
    numbers: z.array(z.number().int()),
    date: Day,
    lines: z.array(z.array(z.number().int())).openapi({ description: "The lines the numbers play." }),
    amount_per_line_text: CediText,
    stake_payment: z.enum(["wallet", "direct"]),
    channel: z.string(),
    channel_text: z.string(),
    draw_numbers: z
      .array(z.number().int())
      .nullable()
      .openapi({ description: "The numbers drawn, once the ticket's draw has been made." }),
  })
  .openapi("Stake");

/** A page of a list: its number and size as read. */
export const Paging = { page: z.number().int(), per_page: z.number().int() };
