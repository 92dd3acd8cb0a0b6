/*
 * Stores the route stack's depth in the state of the browser's history entries. Writing uses one
 * key, and both currentDepth and the popstate handler read it back through the same check, which
 * gives null for an entry without a numeric depth.
 */
import type { BrowserHistory } from "./BrowserHistory.ts";

const KEY = "tolaroDepth";

function depthOf(state: unknown): number | null {
  if (state && typeof state === "object" && KEY in state) {
    const depth = (state as Record<string, unknown>)[KEY];
    return typeof depth === "number" ? depth : null;
  }
  return null;
}

/** The browser's own history: entries with the address of the page they stand for. */
export class WebBrowserHistory implements BrowserHistory {
  currentDepth(): number | null {
    return depthOf(window.history.state);
  }

  push(depth: number, address: string): void {
    window.history.pushState({ [KEY]: depth }, "", address);
  }

  replace(depth: number, address: string): void {
    window.history.replaceState({ [KEY]: depth }, "", address);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  takeOpeningAddress(): string {
    const address = window.location.pathname + window.location.hash;
    // Passes the present state along, so a depth already recorded in the entry survives; only the
    // address changes, with no new entry and no popstate event.
    if (address !== "/") window.history.replaceState(window.history.state, "", "/");
    return address;
  }

  onPop(listener: (depth: number | null, address: string) => void): () => void {
    const handler = (event: PopStateEvent) => listener(depthOf(event.state), window.location.pathname);
    window.addEventListener("popstate", handler);
    return () => window.removeEventListener("popstate", handler);
  }
}
