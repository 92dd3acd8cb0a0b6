import { Globals } from "../../constants/Globals.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import { decodeStakes, type Stake } from "../../models/Stake.ts";
import { decodeTransactions, type Transaction } from "../../models/Transaction.ts";
import type { Box } from "../box/Box.ts";
import { LAST_LISTS } from "./HiveStore.ts";

/** The list the box kept under that key; null when it holds none. */
function keptList(box: Box, key: string): JsonValue[] | null {
  const value = box.get(key);
  return Array.isArray(value) ? value : null;
}

/**
 * At start-up, the run's list caches take the last good lists the account box kept, so that the
 * dashboard shows them while its loads run, and without a network after them.
 */
export function restoreLastLists(box: Box): void {
  if (Globals.drawsData.length === 0) Globals.drawsData = keptList(box, LAST_LISTS.draws) ?? [];
}

/** The last stakes the account box kept; none when it holds no list. */
export function readLastStakes(box: Box): Stake[] {
  return decodeStakes(keptList(box, LAST_LISTS.stakes) ?? []);
}

/** The last transactions the account box kept; none when it holds no list. */
export function readLastTransactions(box: Box): Transaction[] {
  return decodeTransactions(keptList(box, LAST_LISTS.transactions) ?? []);
}
