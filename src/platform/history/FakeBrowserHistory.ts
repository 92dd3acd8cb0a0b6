import type { BrowserHistory } from "./BrowserHistory.ts";

/** An in-memory session history for tests: back and forward report like the browser's. */
export class FakeBrowserHistory implements BrowserHistory {
  entries: (number | null)[] = [null];
  /** The address bar of each entry. */
  addresses: string[] = ["/"];
  index = 0;
  /** Where the app was opened; taken once. */
  openingAddress = "/";
  private readonly listeners = new Set<(depth: number | null, address: string) => void>();

  currentDepth(): number | null {
    return this.entries[this.index] ?? null;
  }

  /** What the address bar shows now. */
  get address(): string {
    return this.addresses[this.index] ?? "/";
  }

  push(depth: number, address: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.addresses = this.addresses.slice(0, this.index + 1);
    this.entries.push(depth);
    this.addresses.push(address);
    this.index += 1;
  }

  replace(depth: number, address: string): void {
    this.entries[this.index] = depth;
    this.addresses[this.index] = address;
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    queueMicrotask(() => {
      for (const listener of this.listeners) listener(this.currentDepth(), this.address);
    });
  }

  /** The player presses the browser's back button. */
  back(): void {
    this.go(-1);
  }

  takeOpeningAddress(): string {
    const address = this.openingAddress;
    this.openingAddress = "/";
    return address;
  }

  /** The player presses the browser's forward button. */
  forward(): void {
    this.go(1);
  }

  onPop(listener: (depth: number | null, address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
