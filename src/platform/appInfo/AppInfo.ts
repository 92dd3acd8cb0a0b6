/**
 * Which build runs: the web build is an installed app of its own with its own minimum version;
 * the native rules (Android and iOS store versions) apply only to a build that runs as the native app.
 */
export type BuildKind = "web" | "native";

export interface AppInfo {
  /** The installed application's version name, such as "1.0.0". */
  versionName(): Promise<string>;
  readonly buildKind: BuildKind;
}
