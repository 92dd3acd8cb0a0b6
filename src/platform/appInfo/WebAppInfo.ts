import type { AppInfo } from "./AppInfo.ts";

/** The version name is the package version, fixed when the app is built. */
export class WebAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
