// Build-time settings. Each has a default that points at the embedded stand-in server,
// so a plain build runs against the server that serves it.

/** The build variables the settings read (README: "Settings"). */
export type SettingsEnv = {
  readonly [Name in keyof ImportMetaEnv as Name extends `VITE_${string}` ? Name : never]?: string;
};

function browserOrigin(): string {
  return typeof location !== "undefined" && location.origin !== "null"
    ? location.origin
    : "http://127.0.0.1:8080";
}

function originOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/**
 * The settings of a build whose variables are `env`, for a page served from `pageOrigin()`.
 * The URL defaults are read when used, since they follow the page's origin.
 */
export function settingsFor(env: SettingsEnv, pageOrigin: () => string = browserOrigin) {
  const apiBaseUrl = () => withTrailingSlash(env.VITE_API_BASE_URL || `${pageOrigin()}/api/`);
  /**
   * A reporting service's address: its own setting, or the embedded stand-in's collector under the
   * API when the API is the page's own server. An operator's API on another origin has no such
   * collector, so without a setting the service reports nowhere.
   */
  const collector = (given: string | undefined, path: string): string | null => {
    if (given) return given;
    const api = apiBaseUrl();
    return originOf(api, pageOrigin()) === pageOrigin() ? `${api}${path}` : null;
  };
  return {
    /** Base of every API path; ends with "/" so a path is appended directly. */
    get apiBaseUrl(): string {
      return apiBaseUrl();
    },
    pushAppId: env.VITE_PUSH_APP_ID || "tolaro-standin-push",
    /** The host the network check is about: the API's, which is where requests must get through. */
    get networkProbeHost(): string {
      return env.VITE_NETWORK_PROBE_HOST || new URL(apiBaseUrl(), pageOrigin()).hostname;
    },
    /** The API's own `probe`: an operator's static web host has no such path. */
    get networkProbeUrl(): string {
      return env.VITE_NETWORK_PROBE_URL || `${apiBaseUrl()}probe`;
    },
    get chatPageUrl(): string {
      return env.VITE_CHAT_PAGE_URL || `${pageOrigin()}/dev/chat`;
    },
    /** Where screen views are posted; null: they are logged into a layer that keeps nothing. */
    get analyticsUrl(): string | null {
      return collector(env.VITE_ANALYTICS_URL, "dev/analytics");
    },
    /** Where the push registration (permission and player id) is posted; null: nowhere. */
    get pushUrl(): string | null {
      return collector(env.VITE_PUSH_URL, "dev/push");
    },
    /** The push provider's base (the key to subscribe with, the subscriptions' player ids); ends with "/". */
    get pushProviderUrl(): string {
      return withTrailingSlash(env.VITE_PUSH_PROVIDER_URL || `${pageOrigin()}/push/`);
    },
    regulatorSiteUrl: env.VITE_REGULATOR_SITE_URL || "https://www.gamingcommission.gov.gh",
    regulatorHelpline: env.VITE_REGULATOR_HELPLINE || "+233 302 123 456",
    get downloadPageUrl(): string {
      return env.VITE_DOWNLOAD_PAGE_URL || `${pageOrigin()}/`;
    },
    supportEmailAddress: env.VITE_SUPPORT_EMAIL_ADDRESS || "support@tolarolotto.com",
    /**
     * Whether money requests carry an "Idempotency-Key" header: always when the API is on the
     * page's own origin; for an API elsewhere only when the build says so ("true"), since that
     * operator's CORS answers must allow the header first.
     */
    get idempotencyKeys(): boolean {
      if (env.VITE_IDEMPOTENCY_KEYS === "true") return true;
      return originOf(apiBaseUrl(), pageOrigin()) === pageOrigin();
    },
  };
}

export type Settings = ReturnType<typeof settingsFor>;

export const settings: Settings = settingsFor(import.meta.env);
