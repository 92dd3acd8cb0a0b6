// Build-time settings. Each has a default that points at the embedded stand-in server,
// so a plain build runs against the server that serves it.

const env = import.meta.env;

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin !== "null"
    ? location.origin
    : "http://127.0.0.1:8080";
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export const settings = {
  /** Base of every API path; ends with "/" so a path is appended directly. */
  get apiBaseUrl(): string {
    return withTrailingSlash(env.VITE_API_BASE_URL || `${pageOrigin()}/api/`);
  },
  pushAppId: env.VITE_PUSH_APP_ID || "tolaro-standin-push",
  get networkProbeHost(): string {
    return env.VITE_NETWORK_PROBE_HOST || new URL(pageOrigin()).hostname;
  },
  get networkProbeUrl(): string {
    return env.VITE_NETWORK_PROBE_URL || `${pageOrigin()}/api/probe`;
  },
  get chatPageUrl(): string {
    return env.VITE_CHAT_PAGE_URL || `${pageOrigin()}/dev/chat`;
  },
  regulatorSiteUrl: env.VITE_REGULATOR_SITE_URL || "https://www.gamingcommission.gov.gh",
  regulatorHelpline: env.VITE_REGULATOR_HELPLINE || "+233 302 123 456",
  get downloadPageUrl(): string {
    return env.VITE_DOWNLOAD_PAGE_URL || `${pageOrigin()}/`;
  },
  supportEmailAddress: env.VITE_SUPPORT_EMAIL_ADDRESS || "support@tolarolotto.com",
};
