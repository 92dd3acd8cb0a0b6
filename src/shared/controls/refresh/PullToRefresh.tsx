/*
 * Turns a downward drag at the top of a scrolling section into a damped pull distance and starts a
 * refresh when it is released far enough. One effect attaches native listeners for the life of the
 * component; touch and mouse both feed the same begin, move and end steps, which share the start
 * position. Those steps reach current props and state through a ref. While a refresh runs, no new
 * pull begins and the indicator stays at the threshold.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";

/** How far the list must be pulled (after damping) to refresh on release. */
export const PULL_THRESHOLD = 64;
/**
 * Counted after damping by half: a drag of 128 px reaches the threshold of 64, and from 192 px on
 * the pull stays at 96.
 */
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  /** What the indicator carries: a small picture, or the standard spinner when absent. */
  indicatorImage?: string;
  /** The spinner's stroke width when no picture is given. */
  strokeWidth?: number;
  children: ReactNode;
  className?: string;
  label?: string;
}

/**
 * A scrolling list that can be pulled down from its top edge: touch on phones, the mouse on a
 * desktop. Past the threshold, release runs `onRefresh`; the indicator turns until it settles.
 */
export function PullToRefresh({
  onRefresh,
  indicatorImage,
  strokeWidth = 2.5,
  children,
  className,
  label,
}: PullToRefreshProps) {
  const list = useRef<HTMLElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once and would otherwise keep seeing the first render's values.
  // Rewriting this ref on each render gives them the current callback, pull and refreshing flag.
  const latest = useRef({ onRefresh, pull, refreshing });
  latest.current = { onRefresh, pull, refreshing };

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      // A null start means that no pull is being followed, and both move and end then do nothing.
      // This is so when the list is scrolled down or a refresh is running.
      startY = element.scrollTop <= 0 && !latest.current.refreshing ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = y - startY;
      // Hides the indicator but keeps the start position, so the same drag can go down again and
      // resume the pull.
      if (distance <= 0 || element.scrollTop > 0) {
        setPull(0);
        return;
      }
      // Keeps the browser from scrolling or overscrolling along with the pull. A touchmove that
      // belongs to a scroll already under way cannot be cancelled, hence the check.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(MAX_PULL, distance * 0.5));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const pulled = latest.current.pull;
      setPull(0);
      if (pulled < PULL_THRESHOLD) return;
      setRefreshing(true);
      // Calling onRefresh inside then treats a plain return, a rejected promise and a synchronous
      // throw alike: errors are logged, and the refreshing flag is cleared in every case.
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error: unknown) => console.error(error))
        .finally(() => setRefreshing(false));
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      // Move and release are listened for on the window, so a drag goes on when the mouse leaves
      // the list.
      const onMove = (moveEvent: MouseEvent) => move(moveEvent.clientY, moveEvent);
      const onUp = () => {
        window.removeEventListener("mousemove", onMove);
        end();
      };
      window.addEventListener("mousemove", onMove);
      window.addEventListener("mouseup", onUp, { once: true });
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, as preventDefault in move would then have no effect.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
    };
  }, []);

  // Release sets the pull to 0, so a running refresh uses the threshold instead: offset 64 - 44 =
  // 20 px at full opacity. A pull of 32 gives -12 px and opacity 0.5.
  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <section
      className={[styles.list, className].filter(Boolean).join(" ")}
      ref={list}
      aria-label={label}
      // Long lists inside watch their end against this box (useShownItems).
      data-scrolling-box=""
    >
      {(shown > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{
            transform: `translate(-50%, ${shown - 44}px)`,
            opacity: Math.min(1, shown / PULL_THRESHOLD),
          }}
          role="progressbar"
          aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
          data-refreshing={refreshing || undefined}
        >
          {indicatorImage ? (
            <img
              className={refreshing ? styles.turning : undefined}
              src={indicatorImage}
              alt=""
              height={20}
            />
          ) : (
            <span
              className={`${styles.spinner} ${refreshing ? styles.turning : ""}`}
              style={{ borderWidth: strokeWidth }}
            />
          )}
        </div>
      )}
      {children}
    </section>
  );
}
