/*
 * Answers with a version and a build kind that a test can change between calls.
 */
import type { AppInfo, BuildKind } from "./AppInfo.ts";

export class FakeAppInfo implements AppInfo {
  constructor(
    public version = "1.0.0",
    public buildKind: BuildKind = "web",
  ) {}

  async versionName(): Promise<string> {
    return this.version;
  }
}
