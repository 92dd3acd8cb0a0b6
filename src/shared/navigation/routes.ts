import type { ReactNode } from "react";
import type { RouteDefinition } from "./AppContext.ts";

/** A full-page route with the platform's page transition (or the fade of the play button). */
export function pageRoute(screen: string, build: () => ReactNode, transition?: "fade"): RouteDefinition {
  return { kind: "page", screen, build, transition };
}

/** A modal bottom sheet: height from its content, or a fixed share of the available height. */
export function sheetRoute(screen: string, build: () => ReactNode, heightFactor?: number): RouteDefinition {
  return { kind: "sheet", screen, build, heightFactor };
}

/** The same route, running `onDismissed` when the player closes it (not when the app clears it away). */
export function whenDismissed(route: RouteDefinition, onDismissed: () => void): RouteDefinition {
  return { ...route, onDismissed };
}

/** The same page, shown in the address bar as `address` while it is on top. */
export function withAddress(route: RouteDefinition, address: string): RouteDefinition {
  return { ...route, address };
}

/** The sheet, named for assistive technology by the label (for sheets without a title of their own). */
export function labelledSheet(route: RouteDefinition, label: string): RouteDefinition {
  return { ...route, label };
}
