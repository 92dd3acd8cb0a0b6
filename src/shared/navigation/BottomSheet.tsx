import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./BottomSheet.module.css";

const CLOSE_DRAG_PX = 80;
const HEADING = "h1, h2, h3, [role='heading']";
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard and screen-reader manners of a modal sheet: focus moves into it when it opens, Tab
 * stays inside it, Escape closes it (when it is the top route) and focus goes back to the control
 * that opened it when it closes.
 */
function useSheetFocus(onDismiss: () => void, interactive: boolean) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = sheet.current;
    if (node && !node.contains(document.activeElement)) {
      (node.querySelector<HTMLElement>("[autofocus]") ?? node).focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  // Escape closes the top sheet wherever the focus is (on the page below after a click outside, or on the body).
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!interactive) return;
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      dismiss.current();
    };
    document.addEventListener("keydown", onEscape);
    return () => document.removeEventListener("keydown", onEscape);
  }, [interactive]);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || !sheet.current) return;
    const focusable = [...sheet.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (element) => element.offsetParent !== null || element === document.activeElement,
    );
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === sheet.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return { sheet, onKeyDown };
}

/**
 * The sheet's accessible name: its own title (the first heading in it, which may arrive later
 * with lazily loaded content) or, for a sheet without one, the given label. Its description is
 * the paragraph right under that title (a note sheet's message), so the reason is read with the
 * headline when the sheet takes the focus.
 */
function useSheetName(sheet: RefObject<HTMLDivElement | null>, label: string | undefined) {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const node = sheet.current;
    if (!node) return;
    const refer = (attribute: string, target: Element | null | undefined, id: string) => {
      if (!target) {
        node.removeAttribute(attribute);
        return;
      }
      if (!target.id) target.id = id;
      if (node.getAttribute(attribute) !== target.id) node.setAttribute(attribute, target.id);
    };
    const name = () => {
      const heading = node.querySelector<HTMLElement>(HEADING);
      if (!label) refer("aria-labelledby", heading, `${fallbackId}title`);
      const message = heading?.nextElementSibling;
      refer("aria-describedby", message?.tagName === "P" ? message : null, `${fallbackId}message`);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [sheet, label, fallbackId]);
}

interface Props {
  children: ReactNode;
  /** A fixed share of the available height; the height follows the content when absent. */
  heightFactor?: number;
  onDismiss: () => void;
  interactive: boolean;
  /** The name of a sheet without a title of its own ("Menu"); others are named by their first heading. */
  label?: string;
}

/** Modal bottom sheet: top corners rounded, closed by a tap outside it or by dragging it down. */
export function BottomSheet({ children, heightFactor, onDismiss, interactive, label }: Props) {
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | null>(null);
  const { sheet, onKeyDown } = useSheetFocus(onDismiss, interactive);
  useSheetName(sheet, label);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.scrollTop > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setDragY(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (dragY > CLOSE_DRAG_PX) onDismiss();
    setDragY(0);
  };

  return (
    <div
      className={styles.backdrop}
      data-testid="sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget && interactive) onDismiss();
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.sheet}
        style={{
          height: heightFactor ? `${heightFactor * 100}%` : undefined,
          transform: dragY ? `translateY(${dragY}px)` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
