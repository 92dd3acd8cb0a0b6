/*
 * Plays the push service in memory: a test sets the fields that decide the answers and reads the
 * counters that record the calls. Permission and player id work together, as a granted subscribe
 * fills an empty id and unsubscribe clears it. Arriving and tapped notifications have separate
 * listener sets, which the test fires itself.
 */
import type { PushPermission, PushService, SubscribeProblem, SubscribeResult } from "./PushService.ts";

export class FakePushService implements PushService {
  appId: string | null = null;
  prompted = 0;
  subscribed = 0;
  unsubscribed = 0;
  isAvailable = true;
  /** What the next subscribe answers when it is not granted. */
  refusal: SubscribeProblem = "blocked";
  private readonly openListeners = new Set<(address: string) => void>();

  constructor(
    public id: string | null = "fake-player-id",
    public permissionNow: PushPermission = "granted",
  ) {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  /**
   * Counts the prompt but leaves permissionNow as it is, so the test decides the answer
   * beforehand.
   */
  async promptForPermission(): Promise<boolean> {
    this.prompted += 1;
    return this.permissionNow === "granted";
  }

  async playerId(): Promise<string | null> {
    return this.id;
  }

  permission(): PushPermission {
    return this.permissionNow;
  }

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async subscribe(): Promise<SubscribeResult> {
    this.subscribed += 1;
    // A refused subscribe is still counted, and the id stays untouched.
    if (this.permissionNow !== "granted") return { problem: this.refusal };
    // An id given to the constructor is kept; after unsubscribe it is null, so the next subscribe
    // answers "fake-player-id".
    this.id ??= "fake-player-id";
    return { playerId: this.id };
  }

  async unsubscribe(): Promise<void> {
    this.unsubscribed += 1;
    this.id = null;
  }

  onOpenAddress(listener: (address: string) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  private readonly receivedListeners = new Set<() => void>();

  onReceived(listener: () => void): () => void {
    this.receivedListeners.add(listener);
    return () => this.receivedListeners.delete(listener);
  }

  /** A push arrived. */
  receive(): void {
    for (const listener of this.receivedListeners) listener();
  }

  /** A notification tapped: the service worker asks the app to open an address. */
  open(address: string): void {
    for (const listener of this.openListeners) listener(address);
  }
}
