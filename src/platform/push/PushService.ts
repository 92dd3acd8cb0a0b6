/** The browser's word on notifications; "unsupported" where it has no push at all. */
export type PushPermission = "granted" | "denied" | "default" | "unsupported";

/**
 * Why turning results on did not work: blocked by the player, failed, or no answer from the
 * browser's push service in time.
 */
export type SubscribeProblem = "blocked" | "failed" | "timedOut";

export type SubscribeResult = { playerId: string } | { problem: SubscribeProblem };

export interface PushService {
  setAppId(appId: string): void;
  /** Asks the player for permission to show notifications; resolves with the answer. */
  promptForPermission(): Promise<boolean>;
  /** This phone's player id at the push provider: the id of its subscription, or null without one. */
  playerId(): Promise<string | null>;
  /** The browser's notification permission now. */
  permission(): PushPermission;
  /** Whether the push provider is there (its app answers); false when it has no such address (404). */
  available(): Promise<boolean>;
  /**
   * Asks the permission (the browser shows it only after a tap), subscribes this phone with the
   * provider's key and registers the subscription: the player id to post, or why not.
   */
  subscribe(): Promise<SubscribeResult>;
  /** Ends this phone's subscription; `playerId()` is null afterwards. */
  unsubscribe(): Promise<void>;
  /** The addresses a tapped notification asks the app to open; answers the unsubscribe. */
  onOpenAddress(listener: (address: string) => void): () => void;
  /** A push arrived while the app is open (the inbox has a new message); answers the unsubscribe. */
  onReceived(listener: () => void): () => void;
}
