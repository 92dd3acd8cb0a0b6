/*
 * Turns the navigator's stack of routes into stacked slots and redraws whenever the navigator
 * notifies. Visibility and interactivity follow from a route's position in the stack, while
 * useLeavingRoutes adds popped fade routes for the length of their exit animation. Each slot
 * builds its screen and gives it a scope with the navigator, the snackbars and the mounted flag of
 * its entry.
 */
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { AppContext } from "../../models/AppContext.ts";
import { BottomSheet } from "./BottomSheet.tsx";
import styles from "./Navigator.module.css";
import type { Navigator, RouteEntry } from "./Navigator.ts";
import { RouteScopeContext } from "./RouteContext.ts";
import type { SnackbarQueue } from "./SnackbarQueue.ts";

interface Props {
  navigator: Navigator;
  snackbars: SnackbarQueue;
}

/**
 * Draws the whole stack so that covered routes keep their state. The top route is shown, and
 * below a sheet the route it covers stays visible under the dimmed backdrop.
 */
export function NavigatorView({ navigator, snackbars }: Props) {
  // The snapshot is compared by identity, so a stack change shows up only when navigator.routes is
  // a different array.
  const routes = useSyncExternalStore(
    (notify) => navigator.listen(notify),
    () => navigator.routes,
  );
  const leaving = useLeavingRoutes(routes);
  const visibleFrom = firstVisibleIndex(routes);
  const topIndex = routes.length - 1;

  return (
    <div className={styles.stack}>
      {routes.map((entry, index) => (
        <RouteSlot
          key={entry.id}
          entry={entry}
          navigator={navigator}
          snackbars={snackbars}
          visible={index >= visibleFrom}
          interactive={index === topIndex}
          animate={index === topIndex && routes.length > 1 ? "in" : undefined}
        />
      ))}
      {leaving.map((entry) => (
        <RouteSlot
          key={entry.id}
          entry={entry}
          navigator={navigator}
          snackbars={snackbars}
          visible
          interactive={false}
          animate="out"
        />
      ))}
    </div>
  );
}

/**
 * How long a popped fade route stays drawn before its slot is dropped.
 */
export const FADE_OUT_MS = 300;

/**
 * Routes that came in with the fade and were just popped stay drawn while they shrink back into
 * the play button. They are already off the stack (and unmounted for late answers).
 */
function useLeavingRoutes(routes: readonly RouteEntry[]): RouteEntry[] {
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef(routes);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A layout effect, so the leaving routes are added before the browser paints and no frame lacks
  // them. It returns no cleanup: a further stack change must not cancel the removal of routes
  // already leaving.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = routes;
    // True only when entries came off the top. From [A, B, C], [A, B] counts and C leaves; [A, D]
    // does not, because the second entry differs.
    const popped = routes.length < before.length && routes.every((entry, index) => before[index] === entry);
    const gone = popped
      ? before.slice(routes.length).filter((entry) => entry.route.transition === "fade")
      : [];
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Filters by entry rather than clearing the list, since a later pop may have added routes
      // with their own timer.
      setLeaving((current) => current.filter((entry) => !gone.includes(entry)));
    }, FADE_OUT_MS);
    timers.current.add(timer);
  }, [routes]);

  useEffect(() => {
    // The set is the same object throughout, so the cleanup sees timers added after mounting.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  return leaving;
}

/**
 * Walks down from the top past sheets to the nearest page. For page, page, sheet, sheet it goes 3,
 * 2, 1 and returns 1, so slots 1 to 3 show. An empty stack gives 0.
 */
function firstVisibleIndex(routes: readonly RouteEntry[]): number {
  let index = routes.length - 1;
  while (index > 0 && routes[index]?.route.kind === "sheet") index -= 1;
  return Math.max(index, 0);
}

interface SlotProps extends Props {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
  animate?: "in" | "out";
}

function animationClass(entry: RouteEntry, animate: SlotProps["animate"]): string {
  if (animate === "out") return styles.fadeOut ?? "";
  if (animate === "in") return (entry.route.transition === "fade" ? styles.fade : styles.enter) ?? "";
  return "";
}

function RouteSlot({ entry, navigator, snackbars, visible, interactive, animate }: SlotProps) {
  // Memoised so that consumers of the scope do not re-render merely because the slot did.
  const scope = useMemo(() => {
    const context: AppContext = {
      navigator,
      showSnackBar: (snack) => snackbars.show(snack),
      // A getter, so code that checks after an await reads the current state and not the one at
      // creation.
      get mounted() {
        return entry.mounted;
      },
    };
    return { entry, context, stack: navigator };
  }, [entry, navigator, snackbars]);
  // The screen is built once per route, so a covered page keeps its state and does not redo its first-show work.
  const content = useMemo(() => entry.route.build(), [entry]);

  const body = (
    <RouteScopeContext.Provider value={scope}>
      <Suspense fallback={null}>{content}</Suspense>
    </RouteScopeContext.Provider>
  );

  if (entry.route.kind === "sheet") {
    return (
      <div className={styles.page} style={{ background: "transparent" }} inert={!interactive}>
        <BottomSheet
          heightFactor={entry.route.heightFactor}
          interactive={interactive}
          onDismiss={() => navigator.remove(entry)}
        >
          {body}
        </BottomSheet>
      </div>
    );
  }

  const className = [styles.page, visible ? "" : styles.hidden, animationClass(entry, animate)]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={className} inert={!interactive} aria-hidden={!visible} data-screen={entry.route.screen}>
      {body}
    </div>
  );
}
