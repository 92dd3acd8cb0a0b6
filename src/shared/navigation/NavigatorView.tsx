import {
  type RefObject,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { SnackbarQueue } from "../notices/SnackbarQueue.ts";
import type { AppContext } from "./AppContext.ts";
import { LazyBottomSheet } from "./lazyBottomSheet.ts";
import styles from "./Navigator.module.css";
import type { Navigator, RouteEntry } from "./Navigator.ts";
import { RouteScopeContext } from "./RouteContext.ts";
import { useRouteFocus } from "./routeFocus.ts";
import { shownLaterContext } from "./shownLater.ts";

interface Props {
  navigator: Navigator;
  snackbars: SnackbarQueue;
}

/**
 * Draws the whole stack so that covered routes keep their state. The top route is shown, and
 * below a sheet the route it covers stays visible under the dimmed backdrop. A page whose code is
 * still loading is drawn hidden: until it is ready the pages shown before stay on view (inert), so
 * the player never sees an empty page between two screens.
 */
export function NavigatorView({ navigator, snackbars }: Props) {
  const routes = useSyncExternalStore(
    (notify) => navigator.listen(notify),
    () => navigator.routes,
  );
  const { ready, markReady } = useReadyRoutes();
  const held = useHeldRoutes(routes, ready);
  const leaving = useLeavingRoutes(routes);
  const visibleFrom = firstVisibleIndex(routes, ready);
  const topIndex = routes.length - 1;

  return (
    <div className={styles.stack}>
      {[
        ...held.map((entry) => (
          <RouteSlot
            key={entry.id}
            entry={entry}
            navigator={navigator}
            snackbars={snackbars}
            visible
            interactive={false}
            onReady={markReady}
          />
        )),
        ...routes.map((entry, index) => (
          <RouteSlot
            key={entry.id}
            entry={entry}
            navigator={navigator}
            snackbars={snackbars}
            visible={index >= visibleFrom && (entry.route.kind === "sheet" || ready.has(entry.id))}
            covered={index < visibleFrom}
            interactive={index === topIndex}
            animate={index === topIndex && routes.length > 1 && ready.has(entry.id) ? "in" : undefined}
            onReady={markReady}
          />
        )),
      ]}
      {leaving.map((entry) => (
        <RouteSlot
          key={entry.id}
          entry={entry}
          navigator={navigator}
          snackbars={snackbars}
          visible
          interactive={false}
          animate="out"
          onReady={markReady}
        />
      ))}
    </div>
  );
}

/** The routes whose screen has been drawn at least once (their code has loaded). */
function useReadyRoutes() {
  const [ready, setReady] = useState<ReadonlySet<number>>(() => new Set());
  const markReady = useCallback((id: number) => {
    setReady((current) => (current.has(id) ? current : new Set(current).add(id)));
  }, []);
  return { ready, markReady };
}

/**
 * Pages that were on view when the stack changed and are gone from it, kept drawn while the new
 * top page's code loads. Worked out while rendering (not in an effect), so a held page is never
 * unmounted and built again in between.
 */
function useHeldRoutes(routes: readonly RouteEntry[], ready: ReadonlySet<number>): RouteEntry[] {
  const [seen, setSeen] = useState(routes);
  const [held, setHeld] = useState<RouteEntry[]>([]);
  const top = routes[routes.length - 1];
  const topReady = !top || top.route.kind === "sheet" || ready.has(top.id);
  if (seen !== routes) {
    const shownBefore = [...held, ...seen.slice(firstVisibleIndex(seen, ready))];
    const gone = shownBefore.filter(
      (entry) => entry.route.kind === "page" && ready.has(entry.id) && !routes.includes(entry),
    );
    setSeen(routes);
    setHeld(topReady ? [] : gone);
  } else if (topReady && held.length > 0) {
    setHeld([]);
  }
  return held;
}

export const FADE_OUT_MS = 300;

/**
 * Routes that came in with the fade and were just popped stay drawn while they shrink back into
 * the play button. They are already off the stack (and unmounted for late answers).
 */
function useLeavingRoutes(routes: readonly RouteEntry[]): RouteEntry[] {
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef(routes);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = routes;
    const popped = routes.length < before.length && routes.every((entry, index) => before[index] === entry);
    const gone = popped
      ? before.slice(routes.length).filter((entry) => entry.route.transition === "fade")
      : [];
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((entry) => !gone.includes(entry)));
    }, FADE_OUT_MS);
    timers.current.add(timer);
  }, [routes]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  return leaving;
}

/** The topmost page that is ready; the routes above it (sheets, a page still loading) draw over it. */
function firstVisibleIndex(routes: readonly RouteEntry[], ready: ReadonlySet<number>): number {
  const index = routes.findLastIndex((entry) => entry.route.kind !== "sheet" && ready.has(entry.id));
  return Math.max(index, 0);
}

interface SlotProps extends Props {
  entry: RouteEntry;
  visible: boolean;
  /** Under the page on view (not a page still loading): neither laid out nor drawn. */
  covered?: boolean;
  interactive: boolean;
  animate?: "in" | "out";
  onReady: (id: number) => void;
}

function animationClass(entry: RouteEntry, animate: SlotProps["animate"]): string {
  if (animate === "out") return styles.fadeOut ?? "";
  if (animate === "in") return (entry.route.transition === "fade" ? styles.fade : styles.enter) ?? "";
  return "";
}

/**
 * Tells the stack that the route's screen has been drawn: its lazily loaded code is there (and,
 * for a page built ahead of being shown, its time has come).
 */
function ReadySignal({
  id,
  onReady,
  shownAfter,
}: {
  id: number;
  onReady: (id: number) => void;
  shownAfter?: Promise<void>;
}) {
  useLayoutEffect(() => {
    if (!shownAfter) {
      onReady(id);
      return;
    }
    let live = true;
    void shownAfter.then(() => {
      if (live) onReady(id);
    });
    return () => {
      live = false;
    };
  }, [id, onReady, shownAfter]);
  return null;
}

function RouteSlot({
  entry,
  navigator,
  snackbars,
  visible,
  covered,
  interactive,
  animate,
  onReady,
}: SlotProps) {
  const scope = useMemo(() => {
    const direct: AppContext = {
      navigator,
      showSnackBar: (snack) => snackbars.show(snack),
      replaceRoute: (name, shownAfter) => navigator.replaceNamed(entry, name, shownAfter),
      get mounted() {
        return entry.mounted;
      },
    };
    const { shownAfter } = entry.route;
    const context = shownAfter ? shownLaterContext(direct, shownAfter) : direct;
    return { entry, context, stack: navigator };
  }, [entry, navigator, snackbars]);
  // The screen is built once per route, so a covered page keeps its state and does not redo its first-show work.
  const content = useMemo(() => entry.route.build(), [entry]);
  const slot = useRef<HTMLElement>(null);
  useRouteFocus(slot, entry.route.kind, interactive && animate !== "out", visible);

  const body = (
    <RouteScopeContext.Provider value={scope}>
      <Suspense fallback={null}>
        <ReadySignal id={entry.id} onReady={onReady} shownAfter={entry.route.shownAfter} />
        {content}
      </Suspense>
    </RouteScopeContext.Provider>
  );

  if (entry.route.kind === "sheet") {
    return (
      <div
        ref={slot as RefObject<HTMLDivElement | null>}
        className={styles.page}
        style={{ background: "transparent" }}
        inert={!interactive}
      >
        {/* The frame's code is fetched while the app is idle; a sheet opened before waits for it. */}
        <Suspense fallback={null}>
          <LazyBottomSheet
            heightFactor={entry.route.heightFactor}
            label={entry.route.label}
            interactive={interactive}
            onDismiss={() => navigator.remove(entry)}
          >
            {body}
          </LazyBottomSheet>
        </Suspense>
      </div>
    );
  }

  const className = [
    styles.page,
    visible ? "" : styles.hidden,
    covered ? styles.covered : "",
    animationClass(entry, animate),
  ]
    .filter(Boolean)
    .join(" ");
  // Each page is the main landmark while it is on view (covered and hidden pages are inert or hidden).
  return (
    <main
      ref={slot}
      className={className}
      inert={!interactive}
      aria-hidden={!visible}
      data-screen={entry.route.screen}
    >
      {body}
    </main>
  );
}
