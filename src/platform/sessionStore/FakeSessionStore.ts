/*
 * Keeps texts in a public Map; get answers null for a missing key but returns a stored empty text.
 */
import type { SessionStore } from "./SessionStore.ts";

export class FakeSessionStore implements SessionStore {
  readonly entries = new Map<string, string>();

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
