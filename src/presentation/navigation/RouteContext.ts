import { createContext, useContext } from "react";
import type { AppContext } from "../../models/AppContext.ts";
import type { RouteEntry } from "./Navigator.ts";

export interface RouteScope {
  entry: RouteEntry;
  context: AppContext;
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
