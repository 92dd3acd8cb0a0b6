/*
 * Checks how a wallet transaction is read from the server's JSON, from a whole record down to no
 * record at all. The rows show that unreadable input yields a filled-in default and does not
 * throw.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodeTransaction, type Transaction } from "./Transaction.ts";

/**
 * The result when nothing can be read: blank texts and no history, but "--" for the amount.
 */
const none: Transaction = {
  id: "",
  type: "",
  status: "",
  amountText: "--",
  createdAt: "",
  channelText: "",
  reference: "",
  history: [],
};

describe("decodeTransaction", () => {
  // Numbers turn into text (id 57 gives "57", status 3 gives "3"), and an empty amount_text still
  // reads "--". A history step that is no record becomes a blank step and is not dropped, so three
  // entries in give three out.
  it.each<[string, JsonValue | undefined, Transaction]>([
    [
      "a whole record",
      {
        id: 57,
        type: "credit",
        status: "pending",
        amount_text: "GHS 5.00",
        created_at: "2024-05-03T14:03:22Z",
        channel_text: "MTN Mobile money",
        reference: "TX-1",
        history: [{ status: "pending", description: "Prompt sent", created_at: "2024-05-03T14:03:22Z" }],
      },
      {
        id: "57",
        type: "credit",
        status: "pending",
        amountText: "GHS 5.00",
        createdAt: "2024-05-03T14:03:22Z",
        channelText: "MTN Mobile money",
        reference: "TX-1",
        history: [{ status: "pending", description: "Prompt sent", createdAt: "2024-05-03T14:03:22Z" }],
      },
    ],
    ["no record at all", undefined, none],
    ["a list instead of a record", [1, 2], none],
    [
      "odd members: null, objects, a history that is no list, odd steps",
      { id: null, amount_text: "", reference: { x: 1 }, history: "none", status: 3 },
      { ...none, status: "3" },
    ],
    [
      "steps that are no records",
      { history: [null, "x", { description: 4 }] },
      {
        ...none,
        history: [
          { status: "", description: "", createdAt: "" },
          { status: "", description: "", createdAt: "" },
          { status: "", description: "4", createdAt: "" },
        ],
      },
    ],
  ])("reads %s", (_case, value, expected) => {
    expect(decodeTransaction(value)).toEqual(expected);
  });
});
