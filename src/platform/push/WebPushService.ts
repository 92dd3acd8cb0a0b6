import type { PushService } from "./PushService.ts";

const PLAYER_ID_KEY = "tolaro.pushPlayerId";

/**
 * The embedded push service: the browser's notification permission, a player id kept for this
 * browser, and the registration reported to a collector (the stand-in server's by default); with
 * no collector the registration stays in the browser.
 */
export class WebPushService implements PushService {
  private appId: string | null = null;

  constructor(private readonly collectorUrl: string | null) {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  async promptForPermission(): Promise<boolean> {
    let granted = false;
    if (typeof Notification !== "undefined") {
      try {
        granted = (await Notification.requestPermission()) === "granted";
      } catch {
        granted = false;
      }
    }
    this.report(granted);
    return granted;
  }

  async playerId(): Promise<string | null> {
    if (!this.appId) return null;
    try {
      let id = localStorage.getItem(PLAYER_ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(PLAYER_ID_KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  }

  private report(permission: boolean): void {
    const url = this.collectorUrl;
    if (url === null) return;
    void this.playerId().then((playerId) =>
      fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ appId: this.appId, playerId, permission }),
        keepalive: true,
      }).catch(() => {}),
    );
  }
}
