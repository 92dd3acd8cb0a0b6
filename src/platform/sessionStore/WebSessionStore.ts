import type { SessionStore } from "./SessionStore.ts";

/** The tab's session storage; a browser that refuses it (full, or blocked) keeps nothing. */
export class WebSessionStore implements SessionStore {
  get(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Not kept: a reload then starts without it, as before.
    }
  }

  remove(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  }
}
