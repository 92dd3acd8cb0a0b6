/*
 * Keeps logged screen views in memory, in call order, so that a test can read the names back and
 * see whether initialisation was asked for.
 */
import type { Analytics, AnalyticsEvent } from "./Analytics.ts";

export class FakeAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  logScreenView(screenName: string): void {
    this.events.push({ name: "screen_view", params: { screen_name: screenName } });
  }

  screenNames(): string[] {
    return this.events.map((event) => event.params.screen_name ?? "");
  }
}
