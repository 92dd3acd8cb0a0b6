export interface AppInfo {
  /** The installed application's version name, such as "1.0.0". */
  versionName(): Promise<string>;
}
