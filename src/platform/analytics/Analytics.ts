export interface Analytics {
  /** Initialises the analytics core; start-up waits for it. */
  initialize(): Promise<void>;
  /** Logs the "screen_view" event with the "screen_name" parameter. */
  logScreenView(screenName: string): void;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}
