import { Globals } from "../../constants/Globals.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import type { Box } from "../box/Box.ts";
import { LAST_LISTS } from "./HiveStore.ts";

/**
 * At start-up, the run's list caches take the last good lists the account box kept, so that the
 * dashboard shows them while its loads run, and without a network after them.
 */
export function restoreLastLists(box: Box): void {
  const kept = (key: string): JsonValue[] | null => {
    const value = box.get(key);
    return Array.isArray(value) ? (value as JsonValue[]) : null;
  };
  if (Globals.stakesData.length === 0) Globals.stakesData = kept(LAST_LISTS.stakes) ?? [];
  if (Globals.transactionsData.length === 0) Globals.transactionsData = kept(LAST_LISTS.transactions) ?? [];
  if (Globals.drawsData.length === 0) Globals.drawsData = kept(LAST_LISTS.draws) ?? [];
}
