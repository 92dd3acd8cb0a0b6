import type { BrowserHistory } from "./BrowserHistory.ts";

const KEY = "tolaroDepth";

function depthOf(state: unknown): number | null {
  if (state && typeof state === "object" && KEY in state) {
    const depth = (state as Record<string, unknown>)[KEY];
    return typeof depth === "number" ? depth : null;
  }
  return null;
}

/** The browser's own history; the address stays as it is, only entries are added and removed. */
export class WebBrowserHistory implements BrowserHistory {
  currentDepth(): number | null {
    return depthOf(window.history.state);
  }

  push(depth: number): void {
    window.history.pushState({ [KEY]: depth }, "");
  }

  replace(depth: number): void {
    window.history.replaceState({ [KEY]: depth }, "");
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  takeOpeningAddress(): string {
    const address = window.location.pathname + window.location.hash;
    if (address !== "/") window.history.replaceState(window.history.state, "", "/");
    return address;
  }

  onPop(listener: (depth: number | null) => void): () => void {
    const handler = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener("popstate", handler);
    return () => window.removeEventListener("popstate", handler);
  }
}
