/*
 * Pins how `settingsFor` turns build variables and the page's origin into settings. The first
 * table pairs variables and an origin with the settings expected from them. Its cases show other
 * addresses being built on the API's: the probe address follows it wherever it is, while the
 * analytics and push addresses follow it only on the page's own origin and are otherwise null
 * unless given. The remaining tests cover when the origin is read and when idempotency keys are
 * sent.
 */
import { describe, expect, it } from "vitest";
import { type SettingsEnv, settingsFor } from "./settings.ts";

const PLAY = "https://play.lotto.example";
const API = "https://api.lotto.example";

/**
 * Partial, so a case names only the settings it is about. Null means the setting must be null,
 * while a name left out is not compared. The boolean `idempotencyKeys` does not fit this type and
 * has its own table below.
 */
type Expected = Partial<Record<keyof ReturnType<typeof settingsFor>, string | null>>;

describe("settings", () => {
  // Each row holds a title, the variables, the page's origin and the expected settings. A base of
  // "/api" on the page's origin gains its closing slash, so adding "dev/push" gives
  // "/api/dev/push". A base given as a bare path stays a path in the addresses built on it, but
  // the probe host must be a name and so comes from the page's origin.
  it.each<[string, SettingsEnv, string, Expected]>([
    [
      "nothing given: the embedded stand-in that serves the page",
      {},
      "http://127.0.0.1:8080",
      {
        apiBaseUrl: "http://127.0.0.1:8080/api/",
        networkProbeHost: "127.0.0.1",
        networkProbeUrl: "http://127.0.0.1:8080/api/probe",
        chatPageUrl: "http://127.0.0.1:8080/dev/chat",
        analyticsUrl: "http://127.0.0.1:8080/api/dev/analytics",
        pushUrl: "http://127.0.0.1:8080/api/dev/push",
        pushAppId: "tolaro-standin-push",
        pushProviderUrl: "http://127.0.0.1:8080/push/",
        downloadPageUrl: "http://127.0.0.1:8080/",
        regulatorSiteUrl: "https://www.gamingcommission.gov.gh",
        regulatorHelpline: "+233 302 123 456",
        supportEmailAddress: "support@tolarolotto.com",
      },
    ],
    [
      "the API named on the page's own origin, without its slash",
      { VITE_API_BASE_URL: `${PLAY}/api` },
      PLAY,
      {
        apiBaseUrl: `${PLAY}/api/`,
        analyticsUrl: `${PLAY}/api/dev/analytics`,
        pushUrl: `${PLAY}/api/dev/push`,
      },
    ],
    [
      "the API as a path of the page's own origin",
      { VITE_API_BASE_URL: "/api/" },
      PLAY,
      {
        apiBaseUrl: "/api/",
        analyticsUrl: "/api/dev/analytics",
        pushUrl: "/api/dev/push",
        networkProbeUrl: "/api/probe",
        networkProbeHost: "play.lotto.example",
      },
    ],
    [
      "the API on another origin: analytics and push report nowhere",
      { VITE_API_BASE_URL: `${API}/api/` },
      PLAY,
      {
        apiBaseUrl: `${API}/api/`,
        analyticsUrl: null,
        pushUrl: null,
        networkProbeUrl: `${API}/api/probe`,
        networkProbeHost: "api.lotto.example",
      },
    ],
    [
      "the API on another port of the same host is another origin",
      { VITE_API_BASE_URL: "http://127.0.0.1:8131/api/" },
      "http://127.0.0.1:8130",
      { analyticsUrl: null, pushUrl: null },
    ],
    [
      "the API on another origin with its own collectors",
      {
        VITE_API_BASE_URL: `${API}/api/`,
        VITE_ANALYTICS_URL: "https://collect.example/events",
        VITE_PUSH_URL: "https://push.example/register",
      },
      PLAY,
      { analyticsUrl: "https://collect.example/events", pushUrl: "https://push.example/register" },
    ],
    [
      "collectors given for the embedded stand-in replace its own",
      { VITE_ANALYTICS_URL: "https://collect.example/events", VITE_PUSH_URL: "https://push.example/r" },
      PLAY,
      { analyticsUrl: "https://collect.example/events", pushUrl: "https://push.example/r" },
    ],
    [
      "every other setting given",
      {
        VITE_PUSH_APP_ID: "operator-push",
        VITE_PUSH_PROVIDER_URL: "https://push.lotto.example/v1",
        VITE_NETWORK_PROBE_HOST: "probe.example",
        VITE_NETWORK_PROBE_URL: "https://probe.example/ok",
        VITE_CHAT_PAGE_URL: "https://chat.example/tolaro",
        VITE_REGULATOR_SITE_URL: "https://regulator.example",
        VITE_REGULATOR_HELPLINE: "+233 30 000 0000",
        VITE_DOWNLOAD_PAGE_URL: "https://lotto.example/get",
        VITE_SUPPORT_EMAIL_ADDRESS: "help@lotto.example",
      },
      PLAY,
      {
        pushAppId: "operator-push",
        pushProviderUrl: "https://push.lotto.example/v1/",
        networkProbeHost: "probe.example",
        networkProbeUrl: "https://probe.example/ok",
        chatPageUrl: "https://chat.example/tolaro",
        regulatorSiteUrl: "https://regulator.example",
        regulatorHelpline: "+233 30 000 0000",
        downloadPageUrl: "https://lotto.example/get",
        supportEmailAddress: "help@lotto.example",
      },
    ],
  ])("%s", (_case, env, pageOrigin, expected) => {
    const settings = settingsFor(env, () => pageOrigin);
    // Picks out just the names the case expects, so settings it does not mention cannot fail it. A
    // setting expected to be null fails if it reads as undefined.
    const read = Object.fromEntries(
      Object.keys(expected).map((name) => [name, settings[name as keyof Expected]]),
    );
    expect(read).toEqual(expected);
  });

  it("follow the page's origin when it is read, not when the build is made", () => {
    let origin = "http://127.0.0.1:8080";
    const settings = settingsFor({}, () => origin);
    // Changed after `settingsFor` has returned: an address worked out in advance would still carry
    // port 8080 and fail the checks below.
    origin = "http://localhost:5173";
    expect(settings.apiBaseUrl).toBe("http://localhost:5173/api/");
    expect(settings.analyticsUrl).toBe("http://localhost:5173/api/dev/analytics");
  });

  // The page's origin is the same for all rows, so only the variables decide. An API on another
  // origin gets keys only with the exact text "true"; "1" leaves them off. `as const` keeps each
  // row a tuple, so its title, variables and expected value keep their own types.
  it.each([
    ["the stand-in's own API", {}, true],
    ["an API on the page's origin, named", { VITE_API_BASE_URL: "http://127.0.0.1:8080/api/" }, true],
    ["an API elsewhere", { VITE_API_BASE_URL: "https://api.lotto.example/api/" }, false],
    [
      "an API elsewhere that allows the header",
      { VITE_API_BASE_URL: "https://api.lotto.example/api/", VITE_IDEMPOTENCY_KEYS: "true" },
      true,
    ],
    [
      "an API elsewhere with another value",
      { VITE_API_BASE_URL: "https://api.lotto.example/api/", VITE_IDEMPOTENCY_KEYS: "1" },
      false,
    ],
  ] as const)("send idempotency keys to %s: %s", (_case, env, expected) => {
    expect(settingsFor(env, () => "http://127.0.0.1:8080").idempotencyKeys).toBe(expected);
  });
});
