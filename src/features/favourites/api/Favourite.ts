import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { asRecord, listOf, textOf } from "@/shared/api/recordText.ts";

/** Numbers the player saved under a bet type, to play them again. */
export interface Favourite {
  /** The id as text ("" when missing); the delete request names it. */
  readonly id: string;
  /** The name given when saving; null when none was given. */
  readonly name: string | null;
  /** The bet type code; "" when missing or not a text. */
  readonly betType: string;
  /** The numbers in picking order; members that are not numbers are left out. */
  readonly numbers: readonly number[];
  /** The record as it came: play again reads its bet type and numbers itself. */
  readonly source: JsonObject;
}

export function decodeFavourite(value: JsonValue | undefined): Favourite {
  const record = asRecord(value);
  const name = record.name;
  return {
    id: textOf(record, "id"),
    name: typeof name === "string" && name !== "" ? name : null,
    betType: typeof record.bet_type === "string" ? record.bet_type : "",
    numbers: listOf(record, "numbers").filter((n): n is number => typeof n === "number"),
    source: record,
  };
}

/** The favourites of a list, newest first as the server keeps them; members that are not records are left out. */
export function decodeFavourites(list: readonly JsonValue[]): Favourite[] {
  return list.filter(isJsonObject).map(decodeFavourite);
}
