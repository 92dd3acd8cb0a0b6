import type { JsonValue } from "@/shared/api/jsonValues.ts";
import type { Box } from "../box/Box.ts";
import { LAST_LISTS, type LastList } from "./HiveStore.ts";

/**
 * The last full list of that kind the account box kept, as it was stored; none when it holds no
 * list. The holder of the kind decodes it as it decodes the server's.
 */
export function readLastList(box: Box, kind: LastList): JsonValue[] {
  const value = box.get(LAST_LISTS[kind]);
  return Array.isArray(value) ? value : [];
}
