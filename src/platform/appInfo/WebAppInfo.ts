import type { AppInfo } from "./AppInfo.ts";

/** The version name is the package version, fixed when the app is built; this is the web build. */
export class WebAppInfo implements AppInfo {
  readonly buildKind = "web" as const;

  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
