import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "../../constants/Globals.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import { decodeTransactions } from "../../models/Transaction.ts";
import { memoryStore } from "../../test/testStore.ts";
import { readLastTransactions, restoreLastLists } from "./lastLists.ts";

afterEach(() => {
  Globals.stakesData = [];
  Globals.drawsData = [];
});

describe("restoreLastLists", () => {
  it("fills the empty caches from the lists the box kept, leaves the others and skips what is no list", async () => {
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll({ last_stakes: { id: 1 }, last_draws: [{ date: "x" }] });
    Globals.drawsData = [{ date: "this run" }];
    restoreLastLists(box);
    expect(Globals.stakesData).toEqual([]);
    expect(Globals.drawsData).toEqual([{ date: "this run" }]);
    await box.putAll({ last_stakes: [{ id: 1 }] });
    restoreLastLists(box);
    expect(Globals.stakesData).toEqual([{ id: 1 }]);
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
