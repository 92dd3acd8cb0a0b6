// @vitest-environment jsdom
import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FIRST_SHOWN_ITEMS, useShownItems } from "./useShownItems.ts";

/**
 * Each item equals its own index, so the array itself serves as the expected order. With 100 items
 * the list is far longer than FIRST_SHOWN_ITEMS (5), which keeps a first batch distinct from the
 * whole list.
 */
const ITEMS = Array.from({ length: 100 }, (_, index) => index);

describe("useShownItems", () => {
  it("builds none while covered, all in order once shown, none again when covered", async () => {
    const { result, rerender } = renderHook(({ shown }) => useShownItems(ITEMS, shown), {
      initialProps: { shown: false },
    });
    expect(result.current).toEqual([]);
    rerender({ shown: true });
    await waitFor(() => expect(result.current).toEqual(ITEMS));
    rerender({ shown: false });
    expect(result.current).toEqual([]);
  });

  it("draws the first screenful in the render that shows the tab", () => {
    // Filled during rendering, one entry per render, so the first entry dates from before any
    // effect has run.
    const seen: number[] = [];
    renderHook(() => {
      const items = useShownItems(ITEMS, true);
      seen.push(items.length);
      return items;
    });
    expect(seen[0]).toBe(FIRST_SHOWN_ITEMS);
    expect(seen.at(-1)).toBe(ITEMS.length);
  });
});
