import type { ReactNode } from "react";
import type { RouteName } from "./RouteName.ts";

/** A route of the stack: a full page or a modal bottom sheet. */
export interface RouteDefinition {
  kind: "page" | "sheet";
  build: () => ReactNode;
  /** The screen's name, for reading the stack in tests and tools; never read by screens. */
  screen: string;
  /** Sheets: a fixed share of the available height (0.94 for the user menu); otherwise from content. */
  heightFactor?: number;
  /**
   * Pages that can be opened by address ("/deposit", "/play/standard", "/slip/12"): the address bar
   * shows it while the page is on top (or under a sheet), so a reload reopens it. Others show "/".
   */
  address?: string;
  /** Sheets without a title of their own: their accessible name ("Menu"). */
  label?: string;
  /** Pages: the transition that shows it; the platform default when absent. */
  transition?: "default" | "fade";
  /**
   * Runs when the player closes the route (a close button that pops, the browser's back, a tap
   * outside or a drag down); not when the app replaces it or clears the stack.
   */
  onDismissed?: () => void;
  /** Fetches the code of a screen that loads on demand, ahead of showing it. */
  preload?: () => Promise<unknown>;
  /**
   * Pages built ahead of being shown: the page is built at once (its first-show work runs) and
   * drawn hidden, the pages on view before staying on view, until this is kept. What its context
   * asks for meanwhile (a navigation, a snackbar, the logout of a 401) waits until it is shown.
   */
  shownAfter?: Promise<void>;
}

export interface RouteNavigator {
  push(route: RouteDefinition): void;
  pushNamed(name: RouteName): void;
  /** The page of an address ("/play/standard", "/slip/12"); the router decides what it opens. */
  pushAddress(address: string): void;
  pushReplacementNamed(name: RouteName): void;
  /**
   * Opens the page of an address over the first route, as the browser's forward move would (the
   * router decides which: over the dashboard only, a slip only of the player's own), in place of
   * every route above that one, which the player did not dismiss; false when it opens none so.
   */
  openAddressOverBase(address: string): boolean;
  /** Clears the stack and pushes the named route. */
  pushNamedAndRemoveUntil(name: RouteName): void;
  /** Clears the stack and pushes the route. */
  pushAndRemoveUntil(route: RouteDefinition): void;
  pop(): void;
  /** Puts the route in place of the one on top, which the player did not dismiss; the history stays as it is. */
  replaceTop(route: RouteDefinition): void;
  /** Fetches the named route's screen code ahead of showing it; never fails (offline it is tried again on showing). */
  prepareNamed(name: RouteName): void;
}

export interface SnackBarData {
  text: string;
  /** CSS colour; the default snackbar colour when absent. */
  background?: string;
}

/** What a screen hands to an operation that may navigate or tell the player something. */
export interface AppContext {
  readonly navigator: RouteNavigator;
  showSnackBar(snack: SnackBarData): void;
  /**
   * Replaces the route that made this context, and whatever was opened over it, with the named
   * route; does nothing once that route is gone. For a screen that replaces itself after an answer:
   * a sheet opened while the request ran goes with it, and a route pushed over it stays untouched.
   */
  replaceRoute(name: RouteName, shownAfter?: Promise<void>): void;
  /** True while the route that made this context is on the stack. */
  readonly mounted: boolean;
  /** Kept once the route is on view, for a page built ahead of being shown; absent otherwise. */
  readonly shown?: Promise<void>;
}
