import { startTransition, useEffect, useState } from "react";

/** Cards enough to fill a phone's screen between its bars: drawn in the frame that shows the tab. */
export const FIRST_SHOWN_ITEMS = 5;

/**
 * The items of a tab's list to build now: none while the tab is covered; once it is shown, the
 * first screenful at once and all of them in a transition right after, which React builds in
 * slices between frames (so the tab is on view at once and taps stay answered). Every item is in
 * the document, in order, as soon as that transition has run.
 */
export function useShownItems<T>(items: readonly T[], shown: boolean): readonly T[] {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    if (!shown) {
      setComplete(false);
      return;
    }
    startTransition(() => setComplete(true));
  }, [shown]);
  if (!shown) return [];
  return complete ? items : items.slice(0, FIRST_SHOWN_ITEMS);
}
