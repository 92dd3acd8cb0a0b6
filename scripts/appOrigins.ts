import type { Plugin } from "vite";
import { APP_ORIGINS_FILE, type AppOrigins } from "../server/src/http/contentPolicy.ts";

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

/** The origins a build's settings send the app to, for the serving server's content policy. */
export function appOrigins(env: Record<string, string | undefined>): AppOrigins {
  const connect = [env.VITE_API_BASE_URL, env.VITE_NETWORK_PROBE_URL].map(originOf);
  const frame = [originOf(env.VITE_CHAT_PAGE_URL)];
  const present = (list: (string | null)[]) => [
    ...new Set(list.filter((item): item is string => item !== null)),
  ];
  return { connect: present(connect), frame: present(frame) };
}

/** Writes `app-origins.json` next to index.html: the server builds the app page's policy from it. */
export function appOriginsPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: "tolaro-app-origins",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: APP_ORIGINS_FILE,
        source: `${JSON.stringify(appOrigins(env), null, 2)}\n`,
      });
    },
  };
}
