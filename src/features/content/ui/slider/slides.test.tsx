/*
 * Checks the slides from decoded record to DOM: slideItems picks placeholder or slides, and
 * SlideWidget draws the picture or the slate box. The data attributes serve as markers, so no test
 * depends on class names.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { decodeSlides } from "@/features/content/api/Slide.ts";
import { defined } from "@/test/defined.ts";
import { SlideWidget } from "./SlideWidget.tsx";
import { slideItems } from "./slideItems.tsx";

describe("SlideWidget", () => {
  it("shows the slate box while its picture loads, then the picture", () => {
    const { container } = render(<SlideWidget photo="https://media.example/a.svg" />);
    const frame = container.querySelector("[data-loading]");
    expect(frame).not.toBeNull();
    // jsdom does not fetch pictures by default, so the load event is fired by hand; it sets
    // loaded, and the data-loading attribute disappears.
    fireEvent.load(defined(container.querySelector("img")));
    expect(container.querySelector("[data-loading]")).toBeNull();
    expect(container.querySelector("img")).toHaveAttribute("src", "https://media.example/a.svg");
  });
});

describe("slideItems", () => {
  // In the first row both parts lack an end mark, so each gets a full stop before they are joined
  // with a space. "Play responsibly!" already has one and stays as it is. A blank title and a text
  // that is a number give no words.
  it.each([
    [{ title: "Direct Match", text: "Call 1 to 5 numbers" }, "Direct Match. Call 1 to 5 numbers."],
    [{ title: "Play responsibly!" }, "Play responsibly!"],
    [{ title: " ", text: 3 }, ""],
    [{}, ""],
  ])("a slide %j has the alt %j", (words, alt) => {
    const { container } = render(
      <div>{slideItems(decodeSlides([{ photo: "https://media.example/a.svg", ...words }]), false)}</div>,
    );
    expect(container.querySelector("img")).toHaveAttribute("alt", alt);
  });

  it.each([null, "javascript:alert(1)", "data:image/svg+xml,<svg/>", "blob:https://media.example/1"])(
    "a slide with the picture address %j stays a slate box",
    (photo) => {
      const { container } = render(<div>{slideItems(decodeSlides([{ photo }]), false)}</div>);
      expect(container.querySelector("[data-loading]")).not.toBeNull();
      // A refused address becomes "", for which no img is drawn; without a load event the box
      // stays in its loading state.
      expect(container.querySelector("img")).toBeNull();
    },
  );

  // Two of the three entries have no usable picture, yet all three count as slides: a bad entry
  // gives a slate box and is not dropped. With the placeholder flag set the list is ignored and
  // one placeholder is drawn.
  const slides = [{ photo: "https://media.example/a.svg" }, { photo: 7 }, "x"];
  it.each([
    [true, slides, 1, 0],
    [false, slides, 0, 3],
    [false, [], 0, 0],
  ])(
    "placeholder %s over %j gives %i placeholder and %i slides",
    (placeholder, list, placeholders, shown) => {
      const { container } = render(<div>{slideItems(decodeSlides(list), placeholder)}</div>);
      expect(container.querySelectorAll("[data-slide-placeholder]")).toHaveLength(placeholders);
      expect(container.querySelectorAll("[data-slide]")).toHaveLength(shown);
    },
  );
});
