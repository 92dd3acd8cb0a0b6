import { developmentLog } from "@/shared/config/developmentLog.ts";
import type { Analytics, AnalyticsEvent } from "./Analytics.ts";

/**
 * The embedded analytics service: events are kept in memory, written to the console (in
 * development builds) and reported to the stand-in server's collector, whose dev console shows them.
 */
export class WebAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly collectorUrl: string) {}

  async initialize(): Promise<void> {}

  logScreenView(screenName: string): void {
    const event: AnalyticsEvent = { name: "screen_view", params: { screen_name: screenName } };
    this.events.push(event);
    developmentLog("analytics", event.name, event.params);
    fetch(this.collectorUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(event),
      keepalive: true,
    }).catch(() => {});
  }
}
