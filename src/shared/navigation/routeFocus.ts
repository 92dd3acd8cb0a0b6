import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Where the keyboard focus goes as routes come and go: a page that becomes the top route takes it
 * (its first field or its heading), a route shown again gives it back to the control that had it.
 */

/** Marks the entry that takes the focus whenever its page arrives (the PIN entry). */
export const TAKES_FOCUS = "data-takes-focus";
/** Marks the part of a page holding the fields the player fills first (the account forms). */
export const FILLS_FIRST = "data-fills-first";

const FIELD = "input:not([disabled]):not([type='hidden']), select:not([disabled]), textarea:not([disabled])";
const HEADING = "h1, h2";

type Modality = "touch" | "fine";
let modality: Modality | null = null;

function watchModality(): void {
  if (typeof document === "undefined" || modality !== null) return;
  modality = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches ? "touch" : "fine";
  document.addEventListener(
    "pointerdown",
    (event) => {
      modality = event.pointerType === "touch" ? "touch" : "fine";
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    "keydown",
    () => {
      modality = "fine";
    },
    { capture: true, passive: true },
  );
}
watchModality();

/** How the player last moved: by touch, or by keyboard or a fine pointer (mouse, pen). */
export function lastModality(): Modality {
  return modality ?? "fine";
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Drawn on screen (not in a tab or section that is hidden). */
function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

function focusAsTarget(element: HTMLElement): boolean {
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.setAttribute("data-focus-target", "");
  return focus(element);
}

/** The page's heading on view, made focusable (not a tab stop); the page itself when it has none. */
function focusHeading(page: HTMLElement): void {
  const heading = [...page.querySelectorAll<HTMLElement>(HEADING)].find(shown);
  if (heading && focusAsTarget(heading)) return;
  focusAsTarget(page);
}

/**
 * A page that has just arrived: the PIN entry always; the first field to fill when the player
 * came by keyboard or a fine pointer (on touch it would raise the keyboard over half the page);
 * otherwise the heading.
 */
export function focusArrivedPage(page: HTMLElement): void {
  const always = page.querySelector<HTMLElement>(`[${TAKES_FOCUS}]`);
  if (always && focus(always)) return;
  if (lastModality() === "fine") {
    const fields = page.querySelector(`[${FILLS_FIRST}]`)?.querySelectorAll<HTMLElement>(FIELD) ?? [];
    const field = [...fields].find(shown);
    if (field && focus(field)) return;
  }
  focusHeading(page);
}

/** A route shown again: the control that had the focus in it, or its heading when that is gone. */
export function focusReturnedRoute(route: HTMLElement, last: HTMLElement | null): void {
  if (route.contains(document.activeElement) && document.activeElement !== route) return;
  if (last?.isConnected && route.contains(last) && focus(last)) return;
  const sheet = route.querySelector<HTMLElement>('[role="dialog"]');
  if (sheet) {
    focus(sheet);
    return;
  }
  focusHeading(route);
}

/**
 * Clears a text selection or caret left inside a route that leaves the top of the stack: the
 * next page starts with none. Left in place, a caret from a typed field stays in the document
 * after its page goes, and the browser keeps placing it among the pages still drawn at every frame.
 */
export function clearSelectionWithin(route: HTMLElement): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const { anchorNode, focusNode } = selection;
  if ((anchorNode && route.contains(anchorNode)) || (focusNode && route.contains(focusNode))) {
    selection.removeAllRanges();
  }
}

/**
 * After the focus has moved to a page's heading or control, a caret the browser put there is
 * dropped: the page starts with no selection but a text field's own caret.
 */
function dropCaretOutsideFields(): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = document.activeElement;
  const typing =
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable);
  if (!typing) selection.removeAllRanges();
}

/**
 * Moves the focus as the route becomes the top one: on its first arrival (pages; a sheet places
 * its own), and each time it is shown again after the routes over it are gone. A route that stops
 * being the top one (covered, popped or replaced) takes its text selection with it.
 */
export function useRouteFocus(
  ref: RefObject<HTMLElement | null>,
  kind: "page" | "sheet",
  interactive: boolean,
  shown: boolean,
): void {
  const last = useRef<HTMLElement | null>(null);
  const arrived = useRef(false);
  const wasTop = useRef(false);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener("focusin", remember);
    return () => {
      node.removeEventListener("focusin", remember);
      // Still in the document here: a route that goes while on top leaves no caret behind.
      clearSelectionWithin(node);
    };
  }, [ref]);

  useLayoutEffect(() => {
    const node = ref.current;
    const top = interactive && shown;
    if (!node || top === wasTop.current) return;
    wasTop.current = top;
    if (!top) {
      clearSelectionWithin(node);
      return;
    }
    if (!arrived.current) {
      arrived.current = true;
      if (kind === "page") focusArrivedPage(node);
    } else {
      focusReturnedRoute(node, last.current);
    }
    dropCaretOutsideFields();
  }, [ref, kind, interactive, shown]);
}
