/*
 * Keeps the visibility in memory, starting visible; set() stores the new state before telling
 * listeners, and tells them even when it is unchanged.
 */
import type { PageVisibility } from "./PageVisibility.ts";

export class FakePageVisibility implements PageVisibility {
  private visible = true;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    this.visible = visible;
    // Loops over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener(visible);
  }
}
