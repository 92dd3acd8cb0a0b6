import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord } from "@/shared/api/recordText.ts";

/** One promotional slide: a picture, and the words drawn in it. */
export interface Slide {
  /** The picture's address as it came; "" when it is no text. */
  readonly photo: string;
  readonly title: string | null;
  readonly text: string | null;
}

const textOrNull = (value: JsonValue | undefined): string | null =>
  typeof value === "string" ? value : null;

/** An entry that is no record is a slide with nothing in it (a slate box). */
export function decodeSlide(value: JsonValue | undefined): Slide {
  const record = asRecord(value);
  return {
    photo: textOrNull(record.photo) ?? "",
    title: textOrNull(record.title),
    text: textOrNull(record.text),
  };
}

export function decodeSlides(list: readonly JsonValue[]): Slide[] {
  return list.map(decodeSlide);
}
