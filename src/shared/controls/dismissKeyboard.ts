import type { PointerEvent } from "react";

const FIELDS = "input, textarea, select, label, [contenteditable='true']";

/**
 * A tap outside any field takes the focus away from the field that has it, so the phone's
 * keyboard closes. Buttons still take their own press.
 */
export function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(FIELDS)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused.matches("input, textarea, select")) focused.blur();
}
