import { isJsonObject, type JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, listOf, textOf } from "@/shared/api/recordText.ts";

/** One past draw: its day, its winning numbers and its replay. */
export interface Draw {
  /** The server's id as text; "" when it has none. */
  readonly id: string;
  /** The day as the server wrote it; null when it is no text. */
  readonly date: string | null;
  /** The winning numbers as texts, in the server's order; an entry that is no text or number is "". */
  readonly numbers: readonly string[];
  /** The replay's address; null when it is no text (nothing opens). */
  readonly watchUrl: string | null;
}

/** A list of draws as shown: the records it holds, and its first entry. */
export interface DrawList {
  /** The entries that are records, in the server's order. */
  readonly draws: readonly Draw[];
  /**
   * The first entry, newest first: null only for an empty list. An entry that is no record reads
   * as a draw with nothing in it, which the home card still shows (no date, no balls).
   */
  readonly newest: Draw | null;
}

export const NO_DRAWS: DrawList = { draws: [], newest: null };

export function decodeDraw(value: JsonValue | undefined): Draw {
  const record = asRecord(value);
  const date = record.date;
  const watchUrl = record.watch_url;
  return {
    id: textOf(record, "id"),
    date: typeof date === "string" ? date : null,
    numbers: listOf(record, "numbers").map((n) =>
      typeof n === "string" || typeof n === "number" ? String(n) : "",
    ),
    watchUrl: typeof watchUrl === "string" ? watchUrl : null,
  };
}

export function decodeDrawList(list: readonly JsonValue[]): DrawList {
  const first = list[0];
  return {
    draws: list.filter(isJsonObject).map(decodeDraw),
    newest: first === undefined ? null : decodeDraw(first),
  };
}

/** What names the newest draw, to see when a reload brings a new one: its id and day ("" before any). */
export function newestDrawKey(list: DrawList): string {
  return list.newest ? `${list.newest.id}/${list.newest.date ?? ""}` : "";
}
