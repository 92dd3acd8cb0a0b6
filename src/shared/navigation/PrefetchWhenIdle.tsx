import { useEffect } from "react";
import { whenIdle } from "@/platform/idle/whenIdle.ts";

type Preloadable = { preload(): Promise<unknown> };

interface Props {
  /** The screens the player is likely to open next from here. */
  screens: readonly Preloadable[];
}

/**
 * Fetches the code of the screens once the app is idle, after `after` is kept when given (so the
 * fetches do not compete with what the page needs first); gives the function that calls it off.
 */
export function prefetchWhenIdle(screens: readonly Preloadable[], after?: Promise<unknown>): () => void {
  const fetchAll = () => {
    for (const screen of screens) screen.preload().catch(() => {});
  };
  if (!after) return whenIdle(fetchAll);
  let cancel: (() => void) | undefined;
  let called = false;
  after.then(
    () => {
      if (!called) cancel = whenIdle(fetchAll);
    },
    () => {},
  );
  return () => {
    called = true;
    cancel?.();
  };
}

/** Fetches the code of the likely next screens once the app is idle; draws nothing. */
export function PrefetchWhenIdle({ screens }: Props) {
  useEffect(() => prefetchWhenIdle(screens), [screens]);
  return null;
}
