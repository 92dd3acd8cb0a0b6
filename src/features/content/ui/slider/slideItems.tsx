import type { ReactNode } from "react";
import type { Slide } from "@/features/content/api/Slide.ts";
import { isPictureUrl } from "@/shared/formatting/pictureUrl.ts";
import { SlideLoadingWidget } from "./SlideLoadingWidget.tsx";
import { SlideWidget } from "./SlideWidget.tsx";

/** The slide's picture address, or "" (a slate box) when it has none or one that is not http(s). */
function photoOf(slide: Slide): string {
  return isPictureUrl(slide.photo) ? slide.photo : "";
}

/**
 * The words drawn in the slide's picture, as its record gives them ("title. text"), for the
 * picture's alt; "" (a decorative picture) when the record has none.
 */
export function slideWords(slide: Slide): string {
  const words = [slide.title, slide.text]
    .filter((part): part is string => part !== null)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return words.map((part) => (/[.!?]$/.test(part) ? part : `${part}.`)).join(" ");
}

/** The carousel's items: one placeholder slide, or one slide per entry (none for an empty list). */
export function slideItems(slides: readonly Slide[], placeholder: boolean): ReactNode[] {
  if (placeholder) return [<SlideLoadingWidget key="loading" />];
  return slides.map((slide, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: slides have no identity of their own
    <SlideWidget key={index} photo={photoOf(slide)} alt={slideWords(slide)} />
  ));
}
