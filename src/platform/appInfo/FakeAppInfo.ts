import type { AppInfo } from "./AppInfo.ts";

export class FakeAppInfo implements AppInfo {
  constructor(public version = "1.0.0") {}

  async versionName(): Promise<string> {
    return this.version;
  }
}
