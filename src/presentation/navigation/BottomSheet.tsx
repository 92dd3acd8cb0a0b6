/*
 * Draws a modal sheet over a backdrop and reports to its owner when the player wants it gone.
 * Escape, a click on the backdrop and a long enough downward drag all end in the same onDismiss
 * callback; the sheet never removes itself. Focus handling and the drag share one element, the
 * dialog node.
 */
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import styles from "./BottomSheet.module.css";

/**
 * Strictly more than this closes the sheet: 81 does, 80 springs back.
 */
const CLOSE_DRAG_PX = 80;
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard and screen-reader manners of a modal sheet: focus moves into it when it opens, Tab
 * stays inside it, Escape closes it (when it may be closed) and focus goes back to the control
 * that opened it when it closes.
 */
function useSheetFocus(onDismiss: () => void, interactive: boolean) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Must be read before the focus call below, or the sheet itself would be taken for the opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = sheet.current;
    // A child that took focus while mounting keeps it.
    if (node && !node.contains(document.activeElement)) {
      (node.querySelector<HTMLElement>("[autofocus]") ?? node).focus({ preventScroll: true });
    }
    return () => {
      // An opener that has left the document meanwhile is skipped.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" && interactive) {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== "Tab" || !sheet.current) return;
    // offsetParent is null for elements that are not displayed, but also for fixed ones, so the
    // focused element is kept whatever its value.
    const focusable = [...sheet.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (element) => element.offsetParent !== null || element === document.activeElement,
    );
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0]!;
    const last = focusable[focusable.length - 1]!;
    const active = document.activeElement;
    // Right after opening, focus may be on the sheet itself, which FOCUSABLE excludes; Shift+Tab
    // from there would otherwise leave the dialog.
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

interface Props {
  children: ReactNode;
  /** A fixed share of the available height; the height follows the content when absent. */
  heightFactor?: number;
  onDismiss: () => void;
  interactive: boolean;
}

/** Modal bottom sheet: top corners rounded, closed by a tap outside it or by dragging it down. */
export function BottomSheet({ children, heightFactor, onDismiss, interactive }: Props) {
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | null>(null);
  const { sheet, onKeyDown } = useSheetFocus(onDismiss, interactive);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // In scrolled content a downward drag means scrolling back up, so it starts no dismissal.
    if (event.currentTarget.scrollTop > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Pressed at 200 and moved to 250 gives 50; moving above the starting point gives 0.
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
