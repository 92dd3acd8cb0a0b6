import type { ReactNode } from "react";
import { isPictureUrl } from "../../../logic/functions/pictureUrl.ts";
import type { JsonValue } from "../../../models/jsonValues.ts";
import { SlideLoadingWidget } from "./SlideLoadingWidget.tsx";
import { SlideWidget } from "./SlideWidget.tsx";

/** The slide's picture address, or "" (a slate box) when it has none or one that is not http(s). */
function photoOf(slide: JsonValue): string {
  if (typeof slide !== "object" || slide === null || Array.isArray(slide)) return "";
  return typeof slide.photo === "string" && isPictureUrl(slide.photo) ? slide.photo : "";
}

/**
 * The words drawn in the slide's picture, as its record gives them ("title. text"), for the
 * picture's alt; "" (a decorative picture) when the record has none.
 */
export function slideWords(slide: JsonValue): string {
  if (typeof slide !== "object" || slide === null || Array.isArray(slide)) return "";
  const words = [slide.title, slide.text]
    .filter((part): part is string => typeof part === "string")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return words.map((part) => (/[.!?]$/.test(part) ? part : `${part}.`)).join(" ");
}

/** The carousel's items: one placeholder slide, or one slide per entry (none for an empty list). */
export function slideItems(slides: readonly JsonValue[], placeholder: boolean): ReactNode[] {
  if (placeholder) return [<SlideLoadingWidget key="loading" />];
  return slides.map((slide, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: slides have no identity of their own
    <SlideWidget key={index} photo={photoOf(slide)} alt={slideWords(slide)} />
  ));
}
