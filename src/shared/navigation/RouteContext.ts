import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import type { AppContext } from "./AppContext.ts";
import type { Navigator, RouteEntry } from "./Navigator.ts";

export interface RouteScope {
  entry: RouteEntry;
  context: AppContext;
  /** The stack the route is on. */
  stack: Navigator;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error("This screen must be shown by the route stack");
  return scope;
}

/** The context of the route that shows this component: navigator, snackbar host, mounted flag. */
export function useAppContext(): AppContext {
  return useRouteScope().context;
}

/** The route entry that shows this component. */
export function useRoute(): RouteEntry {
  return useRouteScope().entry;
}

/** Whether the route that shows this component is the top of its stack; follows every change. */
export function useIsTopRoute(): boolean {
  const { entry, stack } = useRouteScope();
  return useSyncExternalStore(
    (notify) => stack.listen(notify),
    () => stack.top === entry,
  );
}

/** The address the route's page stands for now (the dashboard's follows its tab). */
export function useRouteAddress(address: string): void {
  const { entry, stack } = useRouteScope();
  useEffect(() => stack.setAddress(entry, address), [entry, stack, address]);
}
