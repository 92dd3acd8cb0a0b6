/** This phone's subscription at the provider: its player id and the endpoint it belongs to. */
export const SUBSCRIPTION_KEY = "tolaro.pushSubscription";

export interface StoredSubscription {
  playerId: string;
  endpoint: string;
}

export function storedSubscription(): StoredSubscription | null {
  try {
    const raw = localStorage.getItem(SUBSCRIPTION_KEY);
    const parsed = raw ? (JSON.parse(raw) as Partial<StoredSubscription>) : null;
    return typeof parsed?.playerId === "string" && typeof parsed.endpoint === "string"
      ? { playerId: parsed.playerId, endpoint: parsed.endpoint }
      : null;
  } catch {
    return null;
  }
}
