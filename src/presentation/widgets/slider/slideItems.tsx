import type { ReactNode } from "react";
import type { JsonValue } from "../../../constants/Globals.ts";
import { SlideLoadingWidget } from "./SlideLoadingWidget.tsx";
import { SlideWidget } from "./SlideWidget.tsx";

function photoOf(slide: JsonValue): string {
  if (typeof slide !== "object" || slide === null || Array.isArray(slide)) return "";
  return typeof slide.photo === "string" ? slide.photo : "";
}

/** The carousel's items: one placeholder slide, or one slide per entry (none for an empty list). */
export function slideItems(slides: readonly JsonValue[], placeholder: boolean): ReactNode[] {
  if (placeholder) return [<SlideLoadingWidget key="loading" />];
  return slides.map((slide, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: slides have no identity of their own
    <SlideWidget key={index} photo={photoOf(slide)} />
  ));
}
