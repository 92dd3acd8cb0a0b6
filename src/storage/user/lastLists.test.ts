import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "../../constants/Globals.ts";
import { memoryStore } from "../../test/testStore.ts";
import { restoreLastLists } from "./lastLists.ts";

afterEach(() => {
  Globals.stakesData = [];
  Globals.transactionsData = [];
  Globals.drawsData = [];
});

describe("restoreLastLists", () => {
  it("fills the empty caches from the lists the box kept, leaves the others and skips what is no list", async () => {
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll({ last_stakes: [{ id: 1 }], last_transactions: { id: 2 }, last_draws: [{ date: "x" }] });
    Globals.drawsData = [{ date: "this run" }];
    restoreLastLists(box);
    expect(Globals.stakesData).toEqual([{ id: 1 }]);
    expect(Globals.transactionsData).toEqual([]);
    expect(Globals.drawsData).toEqual([{ date: "this run" }]);
  });
});
