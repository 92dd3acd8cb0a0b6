import { type FocusEvent, type RefCallback, startTransition, useCallback, useEffect, useState } from "react";

/** Cards enough to fill a phone's screen between its bars: drawn in the frame that shows the tab. */
export const FIRST_SHOWN_ITEMS = 5;
/** About two screens of cards: built right after the first frame. */
export const NEAR_SCREEN_ITEMS = 10;
/** The cards added each time the player comes near the end of those built. */
export const MORE_ITEMS = 20;
/** Focus on one of the last this many cards builds the next ones, before Tab can leave the list. */
const FOCUS_NEAR_END = 3;

export interface ShownItems<T> {
  /** The items to build now, in order, from the first. */
  items: readonly T[];
  /** For the list element: focus near the end of the built items builds the next ones. */
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  /**
   * For an empty element after the last built item: when it comes within half a screen of the list's
   * scrolling box, the next items are built. Null once every item is built.
   */
  edge: RefCallback<HTMLElement> | null;
}

/**
 * The attribute of a box that scrolls a long list (the pull-to-refresh list carries it): found
 * by name, as reading each parent's computed style would make the browser work out every style
 * of the newly built cards at once.
 */
const SCROLLING_BOX = "data-scrolling-box";

/** The nearest box that scrolls the element, or null for the page itself. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  return element.parentElement?.closest<HTMLElement>(`[${SCROLLING_BOX}]`) ?? null;
}

/**
 * The items of a tab's list to build now: none while the tab is covered; once it is shown, the
 * first screenful at once, about two screens right after (in a transition, so the tab is on view
 * at once), and more as scrolling or focus comes near the end of those built. A long history so
 * costs what the screen shows, not what the account holds. Items once built stay built while the
 * tab is shown; a browser without IntersectionObserver builds every item after the first frame.
 */
export function useShownItems<T>(items: readonly T[], shown: boolean): ShownItems<T> {
  const [built, setBuilt] = useState(FIRST_SHOWN_ITEMS);
  const watchable = typeof IntersectionObserver !== "undefined";

  useEffect(() => {
    if (!shown) {
      setBuilt(FIRST_SHOWN_ITEMS);
      return;
    }
    const near = watchable ? NEAR_SCREEN_ITEMS : Number.POSITIVE_INFINITY;
    startTransition(() => setBuilt((count) => Math.max(count, near)));
  }, [shown, watchable]);

  const complete = built >= items.length;
  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      if (complete) return;
      const item = (event.target as HTMLElement).closest("li");
      if (!item || item.parentElement !== event.currentTarget) return;
      const position = Array.prototype.indexOf.call(event.currentTarget.children, item);
      if (position >= built - FOCUS_NEAR_END) setBuilt(built + MORE_ITEMS);
    },
    [built, complete],
  );

  // A new callback for each count, so the edge is observed afresh after each batch: an edge that
  // is still near the screen then builds the next batch too.
  const edge = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !watchable) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          observer.disconnect();
          startTransition(() => setBuilt((count) => Math.max(count, built + MORE_ITEMS)));
        },
        { root: scrollingBox(element), rootMargin: "0px 0px 50% 0px" },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [built, watchable],
  );

  if (!shown) return { items: [], onFocus, edge: null };
  return { items: complete ? items : items.slice(0, built), onFocus, edge: complete ? null : edge };
}
