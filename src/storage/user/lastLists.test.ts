import { describe, expect, it } from "vitest";
import { decodeDrawList } from "../../models/Draw.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import { decodeStake } from "../../models/Stake.ts";
import { decodeTransactions } from "../../models/Transaction.ts";
import { memoryStore } from "../../test/testStore.ts";
import { readLastDraws, readLastStakes, readLastTransactions } from "./lastLists.ts";

describe("readLastDraws", () => {
  it.each<[string, Record<string, JsonValue>, JsonValue[]]>([
    ["a kept list, decoded", { last_draws: [{ id: 3, date: "x" }] }, [{ id: 3, date: "x" }]],
    ["what is no list, as none", { last_draws: { date: "y" } }, []],
    ["nothing kept, as none", {}, []],
  ])("reads %s", async (_case, entries, expected) => {
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll(entries);
    expect(readLastDraws(box)).toEqual(decodeDrawList(expected));
  });
});

describe("readLastTransactions", () => {
  it.each<[string, Record<string, JsonValue>, JsonValue[]]>([
    [
      "a kept list, decoded",
      { last_transactions: [{ id: 2, reference: "T2" }] },
      [{ id: 2, reference: "T2" }],
    ],
    ["what is no list, as none", { last_transactions: { id: 2 } }, []],
    ["nothing kept, as none", {}, []],
  ])("reads %s", async (_case, entries, expected) => {
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll(entries);
    expect(readLastTransactions(box)).toEqual(decodeTransactions(expected));
  });
});

describe("readLastStakes", () => {
  it.each([
    ["the kept list", [{ id: 1 }], [decodeStake({ id: 1 })]],
    ["nothing kept", undefined, []],
    ["something that is no list", { id: 1 }, []],
  ])("reads %s", async (_case, kept, expected) => {
    const box = await memoryStore().store.openBox("userAccount");
    if (kept !== undefined) await box.putAll({ last_stakes: kept });
    expect(readLastStakes(box)).toEqual(expected);
  });
});
