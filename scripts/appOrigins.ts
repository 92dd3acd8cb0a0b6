import type { Plugin } from "vite";
import {
  APP_ORIGINS_FILE,
  APP_POLICY_FILE,
  type AppOrigins,
  appPolicy,
} from "../server/src/http/contentPolicy.ts";

/** The origin of a build setting's URL, or null when it is unset or relative (then it is the page's own). */
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : null;
  } catch {
    return null;
  }
}

function present(list: (string | undefined)[]): string[] {
  return [...new Set(list.map(originOf).filter((item): item is string => item !== null))];
}

/**
 * The origins a build's settings send the app to, for the page's content policy. An unset analytics
 * or push setting adds none: it reports to the page's own origin or nowhere.
 */
export function appOrigins(env: Record<string, string | undefined>): AppOrigins {
  return {
    connect: present([
      env.VITE_API_BASE_URL,
      env.VITE_NETWORK_PROBE_URL,
      env.VITE_ANALYTICS_URL,
      env.VITE_PUSH_URL,
      env.VITE_PUSH_PROVIDER_URL,
    ]),
    frame: present([env.VITE_CHAT_PAGE_URL]),
    img: present([env.VITE_API_BASE_URL]),
  };
}

/**
 * Writes `app-origins.json` next to index.html, from which the stand-in builds the app page's
 * policy, and `content-security-policy.txt`, the same policy for any other host to send.
 */
export function appOriginsPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: "tolaro-app-origins",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const origins = appOrigins(env);
      this.emitFile({
        type: "asset",
        fileName: APP_ORIGINS_FILE,
        source: `${JSON.stringify(origins, null, 2)}\n`,
      });
      this.emitFile({ type: "asset", fileName: APP_POLICY_FILE, source: `${appPolicy(origins)}\n` });
    },
  };
}
