import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord } from "@/shared/api/recordText.ts";

/** A content page of the operator ("how to play"): its title and its HTML body, not yet sanitised. */
export interface Page {
  readonly title: string;
  readonly content: string;
}

const textOrEmpty = (value: JsonValue | undefined): string => (typeof value === "string" ? value : "");

/** Only texts are taken; anything else is an empty title or body. */
export function decodePage(value: JsonValue | undefined): Page {
  const record = asRecord(value);
  return { title: textOrEmpty(record.title), content: textOrEmpty(record.content) };
}

export function decodePages(list: readonly JsonValue[]): Page[] {
  return list.map(decodePage);
}
