import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import styles from "./BottomSheet.module.css";

const CLOSE_DRAG_PX = 80;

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
        role="dialog"
        aria-modal="true"
        className={styles.sheet}
        style={{
          height: heightFactor ? `${heightFactor * 100}%` : undefined,
          transform: dragY ? `translateY(${dragY}px)` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
