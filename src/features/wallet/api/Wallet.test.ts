/*
 * Checks how the wallet record, the answer to a deposit or withdrawal and the payment check are
 * read from JSON. Missing or odd members fall back to empty figures and do not throw.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import {
  decodeMoneyTransaction,
  decodePaymentCheck,
  decodeWallet,
  NO_WALLET,
  type Wallet,
} from "./Wallet.ts";

describe("decodeWallet", () => {
  // The balance and the maximum keep the type they came in (40 stays a number, "39.40" a text),
  // while the charge 1.5 turns into "1.5". For the balance text, null means none was sent, so an
  // empty text must stay distinct from it.
  it.each<[string, JsonValue | undefined, Wallet]>([
    [
      "a whole record",
      {
        balance: 40,
        balance_text: "GHS 40.00",
        withdrawal_charge: 1.5,
        maximum_withdrawal: "39.40",
        maximum_withdrawal_text: "GHS 39.40",
      },
      {
        balance: 40,
        balanceText: "GHS 40.00",
        withdrawalCharge: "1.5",
        maximumWithdrawal: "39.40",
        maximumWithdrawalText: "GHS 39.40",
      },
    ],
    ["no record", undefined, NO_WALLET],
    ["a list instead of a record", [40], NO_WALLET],
    [
      "odd members: nulls, objects, a number for the balance text",
      {
        balance: null,
        balance_text: 40,
        withdrawal_charge: {},
        maximum_withdrawal: [1],
        maximum_withdrawal_text: null,
      },
      { ...NO_WALLET, balanceText: "40" },
    ],
    ["an empty balance text, kept as it came", { balance_text: "" }, { ...NO_WALLET, balanceText: "" }],
  ])("reads %s", (_case, value, expected) => {
    expect(decodeWallet(value)).toEqual(expected);
  });
});

describe("the money answers", () => {
  // A missing amount is "" here, not the "--" of the transactions list. A bare "57" is no record,
  // so it is not taken for the id.
  it.each<[string, JsonObject, { id: string; amountText: string }]>([
    [
      "a transaction",
      { transaction: { id: 57, amount_text: "GHS 5.00" } },
      { id: "57", amountText: "GHS 5.00" },
    ],
    ["no transaction: nothing to check, no amount", {}, { id: "", amountText: "" }],
    ["a transaction that is no record", { transaction: "57" }, { id: "", amountText: "" }],
  ])("a deposit or withdrawal reads %s", (_case, answer, expected) => {
    expect(decodeMoneyTransaction(answer)).toEqual(expected);
  });

  it("the payment check reads the wallet it sent, or none", () => {
    expect(decodePaymentCheck({ wallet: { balance_text: "GHS 1.00" } }).wallet.balanceText).toBe("GHS 1.00");
    // Without a wallet member the decoder gets undefined, which gives the same figures as no
    // wallet.
    expect(decodePaymentCheck({}).wallet).toEqual(NO_WALLET);
  });
});
