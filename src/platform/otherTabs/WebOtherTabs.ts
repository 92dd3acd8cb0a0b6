/*
 * Carries the request to release the account box between tabs. Asking and listening share one
 * channel object, and a BroadcastChannel does not deliver a message to the object that posted it,
 * so the asking side does not trigger its own listeners.
 */
import type { OtherTabs } from "./OtherTabs.ts";

const CHANNEL = "tolaro-lotto-tabs";
const RELEASE = "release-account-box";

/** A BroadcastChannel of the app's origin; a browser without one has no other tab to tell. */
export class WebOtherTabs implements OtherTabs {
  private readonly channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL) : null;

  askToRelease(): void {
    this.channel?.postMessage({ type: RELEASE });
  }

  onReleaseAsked(listener: () => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const handler = (event: MessageEvent) => {
      const data = event.data as { type?: unknown } | null;
      // Null is ruled out separately because its typeof is "object" too.
      if (data !== null && typeof data === "object" && data.type === RELEASE) listener();
    };
    channel.addEventListener("message", handler);
    return () => channel.removeEventListener("message", handler);
  }
}
