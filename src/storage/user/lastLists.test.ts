/*
 * Checks that readLastList finds each kind of list under its own key and gives an empty list for
 * anything else. Each case fills a box directly, without HiveStore, so values that are no list can
 * be tried too.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { memoryStore } from "../../test/testStore.ts";
import type { LastList } from "./HiveStore.ts";
import { readLastList } from "./lastLists.ts";

describe("readLastList", () => {
  it.each<[string, LastList, Record<string, JsonValue>, JsonValue[]]>([
    ["the kept draws", "draws", { last_draws: [{ id: 3, date: "x" }] }, [{ id: 3, date: "x" }]],
    ["the kept transactions", "transactions", { last_transactions: [{ id: 2 }] }, [{ id: 2 }]],
    ["the kept stakes", "stakes", { last_stakes: [{ id: 1 }] }, [{ id: 1 }]],
    ["what is no list, as none", "draws", { last_draws: { date: "y" } }, []],
    ["another kind's list, as none", "stakes", { last_transactions: [{ id: 2 }] }, []],
    ["nothing kept, as none", "transactions", {}, []],
  ])("reads %s", async (_case, kind, entries, expected) => {
    // Every case opens its box from a newly requested memory store, so that no case depends on
    // another's entries.
    const box = await memoryStore().store.openBox("userAccount");
    await box.putAll(entries);
    expect(readLastList(box, kind)).toEqual(expected);
  });
});
