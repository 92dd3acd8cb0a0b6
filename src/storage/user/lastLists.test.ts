import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "../../constants/Globals.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import { decodeStake } from "../../models/Stake.ts";
import { decodeTransactions } from "../../models/Transaction.ts";
import { memoryStore } from "../../test/testStore.ts";
import { readLastStakes, readLastTransactions, restoreLastLists } from "./lastLists.ts";

afterEach(() => {
  Globals.drawsData = [];
});

describe("restoreLastLists", () => {
  it("fills the empty caches from the lists the box kept, leaves the others and skips what is no list", async () => {
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll({ last_draws: [{ date: "x" }] });
    Globals.drawsData = [{ date: "this run" }];
    restoreLastLists(box);
    expect(Globals.drawsData).toEqual([{ date: "this run" }]);
    Globals.drawsData = [];
    restoreLastLists(box);
    expect(Globals.drawsData).toEqual([{ date: "x" }]);
    await box.putAll({ last_draws: { date: "y" } });
    Globals.drawsData = [];
    restoreLastLists(box);
    expect(Globals.drawsData).toEqual([]);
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
