import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import type { Box } from "../box/Box.ts";
import { LAST_GAME_KEY, LAST_LISTS, type LastList } from "./HiveStore.ts";

/**
 * The last full list of that kind the account box kept, as it was stored; none when it holds no
 * list. The holder of the kind decodes it as it decodes the server's.
 */
export function readLastList(box: Box, kind: LastList): JsonValue[] {
  const value = box.get(LAST_LISTS[kind]);
  return Array.isArray(value) ? value : [];
}

/** The last game record the account box kept, as it was stored; null when it holds none. */
export function readLastGame(box: Box): JsonObject | null {
  const value = box.get(LAST_GAME_KEY);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}
