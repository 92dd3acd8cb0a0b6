export interface PushService {
  setAppId(appId: string): void;
  /** Asks the player for permission to show notifications; resolves with the answer. */
  promptForPermission(): Promise<boolean>;
  /** This device's player id, or null while the service has none. */
  playerId(): Promise<string | null>;
}
