import type { OtherTabs } from "./OtherTabs.ts";

/** This tab's side of the channel; `asked` counts its requests, `askFromOtherTab` plays another tab. */
export class FakeOtherTabs implements OtherTabs {
  asked = 0;
  private readonly listeners = new Set<() => void>();

  askToRelease(): void {
    this.asked += 1;
  }

  onReleaseAsked(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  askFromOtherTab(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
