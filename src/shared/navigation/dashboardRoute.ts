import { createContext, createElement, useContext } from "react";
import type { RouteDefinition } from "./AppContext.ts";
import { pageRoute } from "./routes.ts";

/** The dashboard's tabs that flows open it on: home, stakes and transactions. */
export const DashboardTab = { home: 0, stakes: 1, transactions: 3 } as const;

/** Builds the dashboard page opened on the given tab (a screen opened directly, without a name). */
export type DashboardRouteBuilder = (tab: number) => RouteDefinition;

// The screens that finish a flow cannot import the dashboard (it holds them), so the application
// root hands its builder down. Without a root (a screen shown alone) a stand-in page names the tab.
export const DashboardRouteContext = createContext<DashboardRouteBuilder>((tab) =>
  pageRoute("DashboardBase", () => createElement("p", null, `Dashboard on tab ${tab}`)),
);

/** The builder of the dashboard on a tab, for clearing the stack to it after a flow. */
export function useDashboardRoute(): DashboardRouteBuilder {
  return useContext(DashboardRouteContext);
}
