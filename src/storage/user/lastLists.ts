import { type DrawList, decodeDrawList } from "../../models/Draw.ts";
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

/** The last full list of draws the account box kept; none when it holds no list. */
export function readLastDraws(box: Box): DrawList {
  return decodeDrawList(keptList(box, LAST_LISTS.draws) ?? []);
}

/** The last stakes the account box kept; none when it holds no list. */
export function readLastStakes(box: Box): Stake[] {
  return decodeStakes(keptList(box, LAST_LISTS.stakes) ?? []);
}

/** The last transactions the account box kept; none when it holds no list. */
export function readLastTransactions(box: Box): Transaction[] {
  return decodeTransactions(keptList(box, LAST_LISTS.transactions) ?? []);
}
