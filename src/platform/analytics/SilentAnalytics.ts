import type { Analytics } from "./Analytics.ts";

/**
 * The analytics layer of a build that names no collector: the app logs its screen views as
 * always, and nothing is kept or sent.
 */
export class SilentAnalytics implements Analytics {
  async initialize(): Promise<void> {}

  logScreenView(_screenName: string): void {}
}
