// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_SHOWN_ITEMS, MORE_ITEMS, NEAR_SCREEN_ITEMS, useShownItems } from "./useShownItems.ts";

/**
 * At 100 items the built count goes 10, 30, 50, 70, 90 and then 100, so the last batch is cut
 * short by the end of the list.
 */
const ITEMS = Array.from({ length: 100 }, (_, index) => index);

/** An IntersectionObserver whose targets the test brings near the screen. */
class FakeObserver {
  /**
   * Shared by all instances: observe adds an observer and disconnect removes it, so the set holds
   * those still watching. It outlives a single test and is therefore cleared after each one.
   */
  static live = new Set<FakeObserver>();
  readonly targets: Element[] = [];
  constructor(
    private readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  /** Every live observer reports its targets near the screen. */
  static near() {
    // Iterates over a copy because the hook's callback disconnects its observer, which changes the
    // set during the loop. An entry carries just isIntersecting, the one property the hook reads.
    for (const observer of [...FakeObserver.live]) observer.report([{ isIntersecting: true }]);
  }
}

/**
 * Gives the hook the DOM it relies on: the attribute on the outer box makes it the observer's
 * root, and each li is a direct child of the list, without which onFocus ignores the event.
 */
function List({ shown = true }: { shown?: boolean }) {
  const { items, onFocus, edge } = useShownItems(ITEMS, shown);
  return (
    <div data-scrolling-box="" data-testid="box">
      <ul aria-label="Cards" onFocus={onFocus}>
        {items.map((item) => (
          <li key={item}>
            <button type="button">Card {item}</button>
          </li>
        ))}
        {edge && <li ref={edge} aria-hidden="true" data-testid="edge" />}
      </ul>
    </div>
  );
}

/**
 * Counts cards by their buttons; the edge element has none and so is left out.
 */
const built = () => screen.queryAllByRole("button").length;

describe("useShownItems", () => {
  // Must be in place before a render, because the hook looks for the global IntersectionObserver
  // while rendering.
  beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.live.clear();
  });

  it("draws the first screenful in the render that shows the tab, then about two screens", async () => {
    const seen: number[] = [];
    renderHook(() => {
      const { items } = useShownItems(ITEMS, true);
      seen.push(items.length);
      return items;
    });
    // The first render uses the initial state of 5; the effect then raises it to 10. No edge
    // element is mounted here, so nothing asks for a further batch.
    expect(seen[0]).toBe(FIRST_SHOWN_ITEMS);
    await waitFor(() => expect(seen.at(-1)).toBe(NEAR_SCREEN_ITEMS));
  });

  it("builds the next cards each time the end comes near, watched in the list's scrolling box, until all are built", async () => {
    render(<List />);
    await waitFor(() => expect(built()).toBe(NEAR_SCREEN_ITEMS));
    // The observer made for the first 5 cards was disconnected when the edge callback changed, so
    // the first one in the set belongs to the current 10.
    const [observer] = FakeObserver.live;
    expect(observer?.options.root).toBe(screen.getByTestId("box"));
    expect(observer?.targets).toEqual([screen.getByTestId("edge")]);

    let count = NEAR_SCREEN_ITEMS;
    while (count < ITEMS.length) {
      count = Math.min(ITEMS.length, count + MORE_ITEMS);
      act(() => FakeObserver.near());
      await waitFor(() => expect(built()).toBe(count));
    }
    // The cards come in order, from the first.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(
      ITEMS.map((item) => `Card ${item}`),
    );
    expect(built()).toBe(ITEMS.length);
    expect(screen.queryByTestId("edge")).toBeNull();
    expect(FakeObserver.live.size).toBe(0);
  });

  it("builds the next cards when focus reaches one of the last built, so Tab goes on into them", async () => {
    render(<List />);
    await waitFor(() => expect(built()).toBe(NEAR_SCREEN_ITEMS));
    // With 10 built, focus counts as near the end from position 10 - 3 = 7. Card 3 is before that
    // and adds nothing; card 8 is past it and brings the count to 30. That update is not a
    // transition, so the checks need no waiting.
    fireEvent.focus(screen.getByRole("button", { name: "Card 3" }));
    expect(built()).toBe(NEAR_SCREEN_ITEMS);
    fireEvent.focus(screen.getByRole("button", { name: `Card ${NEAR_SCREEN_ITEMS - 2}` }));
    expect(built()).toBe(NEAR_SCREEN_ITEMS + MORE_ITEMS);
  });

  it("builds none while covered, and only the first screens again when shown", async () => {
    const { rerender } = render(<List />);
    await waitFor(() => expect(built()).toBe(NEAR_SCREEN_ITEMS));
    act(() => FakeObserver.near());
    await waitFor(() => expect(built()).toBe(NEAR_SCREEN_ITEMS + MORE_ITEMS));
    // Covering empties the list in the same render, and the effect sets the count back to 5.
    // Showing it again therefore leads to 10 cards, not the 30 built before.
    rerender(<List shown={false} />);
    expect(built()).toBe(0);
    rerender(<List shown />);
    await waitFor(() => expect(built()).toBe(NEAR_SCREEN_ITEMS));
  });

  it("builds every card after the first frame where nothing can watch the scrolling", async () => {
    // Without an observer the effect raises the count to infinity, so the list is complete and the
    // hook returns no edge.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<List />);
    await waitFor(() => expect(built()).toBe(ITEMS.length));
    expect(screen.queryByTestId("edge")).toBeNull();
  });
});
