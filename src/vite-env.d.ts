/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own declaration because this script has no import or export; adding one would
 * end the merge. Members are optional strings, so an unset variable reads as undefined and "false"
 * is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_NETWORK_PROBE_HOST?: string;
  readonly VITE_NETWORK_PROBE_URL?: string;
  readonly VITE_CHAT_PAGE_URL?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_PUSH_PROVIDER_URL?: string;
  readonly VITE_REGULATOR_SITE_URL?: string;
  readonly VITE_REGULATOR_HELPLINE?: string;
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_SUPPORT_EMAIL_ADDRESS?: string;
  readonly VITE_IDEMPOTENCY_KEYS?: string;
}
