import { type FocusEvent, type KeyboardEvent, useCallback, useLayoutEffect, useRef } from "react";

const ITEM = "button:not(:disabled)";
const CURRENT = "data-roving-current";

function itemsOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(ITEM)];
}

/** One tab stop for the group: the current item (the last focused, else the first) is it. */
function settle(group: HTMLElement, current?: HTMLElement): void {
  const items = itemsOf(group);
  const stop = current ?? items.find((item) => item.hasAttribute(CURRENT)) ?? items[0];
  for (const item of items) {
    const isStop = item === stop;
    if (isStop) item.setAttribute(CURRENT, "");
    else item.removeAttribute(CURRENT);
    item.tabIndex = isStop ? 0 : -1;
  }
}

/** Where a key moves from `index` in rows of `columns` among `count` items; null for other keys. */
export function rovingTarget(key: string, index: number, count: number, columns: number): number | null {
  const last = count - 1;
  switch (key) {
    case "ArrowLeft":
      return Math.max(0, index - 1);
    case "ArrowRight":
      return Math.min(last, index + 1);
    case "ArrowUp":
      return index - columns >= 0 ? index - columns : index;
    case "ArrowDown":
      return index + columns <= last ? index + columns : index;
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/**
 * A group of buttons (the number grid, the draw days, the bet types) as one tab stop with a roving
 * tabindex: Left/Right move by one, Up/Down by a row of `columns`, Home/End to the first and last;
 * Space and Enter press the button as ever. The tabindex is kept on the buttons directly, so a
 * press (which moves no focus) redraws nothing.
 */
export function useRovingFocus<T extends HTMLElement>(columns: number) {
  const ref = useRef<T>(null);

  // After each draw of the group (its buttons may have changed), one of them is the tab stop again.
  useLayoutEffect(() => {
    if (ref.current) settle(ref.current);
  });

  const onKeyDown = useCallback(
    (event: KeyboardEvent<T>) => {
      const group = ref.current;
      if (!group || event.altKey || event.ctrlKey || event.metaKey) return;
      const items = itemsOf(group);
      const index = items.indexOf(event.target as HTMLElement);
      if (index < 0) return;
      const target = rovingTarget(event.key, index, items.length, columns);
      const item = target === null ? undefined : items[target];
      if (!item) return;
      event.preventDefault();
      settle(group, item);
      item.focus();
    },
    [columns],
  );

  const onFocus = useCallback((event: FocusEvent<T>) => {
    const group = ref.current;
    if (group && event.target instanceof HTMLElement && event.target.matches(ITEM))
      settle(group, event.target);
  }, []);

  return { ref, onKeyDown, onFocus };
}
