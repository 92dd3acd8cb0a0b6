import type { PushService } from "./PushService.ts";

export class FakePushService implements PushService {
  appId: string | null = null;
  prompted = 0;

  constructor(
    public id: string | null = "fake-player-id",
    public permission = true,
  ) {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  async promptForPermission(): Promise<boolean> {
    this.prompted += 1;
    return this.permission;
  }

  async playerId(): Promise<string | null> {
    return this.id;
  }
}
