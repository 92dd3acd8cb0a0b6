import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { Context, Hono } from "hono";
import type { BlankEnv } from "hono/types";
import { authRoutes } from "./accounts/authRoutes.ts";
import { LoginGuard } from "./accounts/loginGuard.ts";
import { passkeyRoutes } from "./accounts/passkeyRoutes.ts";
import { profileRoutes } from "./accounts/profileRoutes.ts";
import { RelyingParty } from "./accounts/relyingParty.ts";
import { TrustedProxies } from "./accounts/trustedProxies.ts";
import { autoplayRoutes } from "./autoplay/autoplayRoutes.ts";
import { DEFAULT_ADDRESS_ATTEMPTS } from "./cli/options.ts";
import { contentRoutes } from "./content/contentRoutes.ts";
import { mediaRoutes } from "./content/mediaRoutes.ts";
import type { ServerContext } from "./context.ts";
import type { AnswerCheck } from "./contract/answerCheck.ts";
import { answerChecking, type Mismatch } from "./contract/answerChecking.ts";
import { declare } from "./contract/declare.ts";
import { apiDocumentOf } from "./contract/documentOf.ts";
import { API_REFERENCE_PATH, apiReferenceRoutes } from "./dev/apiReference.ts";
import { CHAT_PAGE, CHAT_SCRIPT, CHAT_STYLE } from "./dev/chatPage.ts";
import { collectorRoutes } from "./dev/collectorRoutes.ts";
import { devApiRoutes } from "./dev/devApiRoutes.ts";
import { DEV_CONSOLE_PAGE } from "./dev/devConsolePage.ts";
import { answeredBy, FaultSwitch, faultAnswers, faultRoutes } from "./dev/faults.ts";
import { drawFigureRoutes } from "./draws/drawFigureRoutes.ts";
import { drawRoutes } from "./draws/drawRoutes.ts";
import { gameRoutes } from "./game/gameRoutes.ts";
import { stakeRoutes } from "./game/stakeRoutes.ts";
import { AllowedOrigins } from "./http/allowedOrigins.ts";
import { limitBody } from "./http/body.ts";
import { appPolicy, NO_APP_ORIGINS, readAppOrigins } from "./http/contentPolicy.ts";
import { ApiError, fail, ok } from "./http/envelope.ts";
import { FOREIGN_CONSOLE_PAGE, FOREIGN_PAGE, originGuard } from "./http/originGuard.ts";
import { htmlPage, securityHeaders } from "./http/securityHeaders.ts";
import { devConsoleServed, ServedHosts } from "./http/servedHosts.ts";
import { staticFiles } from "./http/staticFiles.ts";
import { favouriteRoutes } from "./play/favouriteRoutes.ts";
import { limitRoutes, playRoutes, realityCheckRoutes } from "./play/playRoutes.ts";
import { devPushRoutes } from "./push/devPushRoutes.ts";
import { PushEndpoints } from "./push/endpoints.ts";
import { notificationRoutes } from "./push/notificationRoutes.ts";
import { providerRoutes } from "./push/providerRoutes.ts";
import type { PushWorker } from "./push/pushWorker.ts";
import { walletRoutes } from "./wallet/walletRoutes.ts";

export const MAX_BODY_BYTES = 64 * 1024;

export interface AppOptions {
  ctx: ServerContext;
  /** The built client; null serves the API, the dev console and media only. */
  staticDir: string | null;
  /** The host names answered; the loopback names on port 80 unless given. */
  hosts?: ServedHosts;
  /** Failed logins, PIN requests and PIN checks a client address may make in 15 minutes. */
  addressAttempts?: number;
  /** `--trust-proxy`: the proxies whose `X-Forwarded-For` names the client the counts go by. */
  trustedProxies?: TrustedProxies;
  /** `--dev-console`: serve the dev console even when the hosts include public names. */
  devConsole?: boolean;
  /** Origins of the app served elsewhere whose pages may call the API (CORS). */
  origins?: AllowedOrigins;
  /** The push queue's worker, woken when the dev console sends a test; null leaves it to its timer. */
  pushWorker?: PushWorker | null;
  /** Where subscriptions may point (`--push-hosts`); the browsers' push services unless given. */
  pushEndpoints?: PushEndpoints;
  /** `--rp-id`: the one RP ID passkeys are made for; each page's own host name unless given. */
  rpId?: string | null;
  /** Tests and journeys: every answer under /api/ and /push/ is checked against the API document. */
  answerCheck?: { check: AnswerCheck; report: (mismatch: Mismatch) => void };
}

/** The whole stand-in: API under /api/, dev console under /dev, media under /media, the built client at /. */
export function createApp({
  ctx,
  staticDir,
  hosts = new ServedHosts([], [80]),
  addressAttempts = DEFAULT_ADDRESS_ATTEMPTS,
  trustedProxies = new TrustedProxies(),
  devConsole = false,
  origins = new AllowedOrigins(),
  pushWorker = null,
  pushEndpoints = new PushEndpoints(hosts),
  rpId = null,
  answerCheck,
}: AppOptions): OpenAPIHono<BlankEnv> {
  const app = new OpenAPIHono<BlankEnv>();
  const policy = appPolicy(staticDir === null ? NO_APP_ORIGINS : readAppOrigins(staticDir));
  app.use(
    "*",
    securityHeaders(() => policy),
  );
  app.use("*", hosts.check());
  app.use("*", trustedProxies.reader());
  // Before the body limit and the routes, so their refusals are readable by the app's pages too.
  app.use("/api/*", origins.corsAnswers());
  app.use("/push/*", origins.corsAnswers());
  app.use(
    "*",
    limitBody(MAX_BODY_BYTES, (c) =>
      fail(c, 413, `The request body is larger than ${MAX_BODY_BYTES / 1024} KB.`),
    ),
  );

  // State changes come from the app's own pages (or from no page at all: tools, native apps).
  // The pages of --allowed-origins are the app's own; the dev console's are only the server's.
  app.use("/api/*", originGuard(hosts, FOREIGN_PAGE, origins));
  app.use("/push/*", originGuard(hosts, FOREIGN_PAGE, origins));

  // Off until the dev console switches faults on for an endpoint or for all.
  const faults = new FaultSwitch();
  const api = new OpenAPIHono();
  api.use("*", faultAnswers(faults));
  if (answerCheck) api.use("*", answerChecking(answerCheck.check, answerCheck.report));
  declare(
    api,
    {
      method: "get",
      path: "/health",
      summary: "Whether the server runs",
      access: "open",
      answer: {
        message: "The server is running.",
        members: { health: z.object({ ok: z.boolean() }) },
        example: { status: "success", message: "The server is running.", health: { ok: true } },
      },
      refusals: [],
    },
    (c) => ok(c, "The server is running.", { health: { ok: true } }),
  );
  declare(
    api,
    {
      method: "get",
      path: "/probe",
      summary: "The network check: 200 means the API can be reached",
      access: "open",
      answer: { message: "Reachable.", example: { status: "success", message: "Reachable." } },
      refusals: [],
    },
    (c) => ok(c, "Reachable."),
  );
  const guard = new LoginGuard(ctx.clock, addressAttempts);
  api.route("/auth/passkeys", passkeyRoutes(ctx, guard, new RelyingParty(hosts, origins, rpId)));
  api.route("/auth", authRoutes(ctx, guard));
  api.route("/profile", profileRoutes(ctx));
  api.route("/game", gameRoutes(ctx));
  api.route("/stake", stakeRoutes(ctx));
  api.route("/wallet", walletRoutes(ctx));
  api.route("/draw", drawRoutes(ctx));
  api.route("/draws", drawFigureRoutes(ctx));
  api.route("/play", playRoutes(ctx));
  api.route("/limits", limitRoutes(ctx));
  api.route("/reality-check", realityCheckRoutes(ctx));
  api.route("/favourites", favouriteRoutes(ctx));
  api.route("/", contentRoutes(ctx));
  api.route("/notifications", notificationRoutes(ctx));
  api.route("/autoplay", autoplayRoutes(ctx));
  api.route("/dev", collectorRoutes(ctx));
  app.route("/api", api);
  if (answerCheck) app.use("/push/*", answerChecking(answerCheck.check, answerCheck.report));
  app.route("/push", providerRoutes(ctx, pushEndpoints));

  // The chat page is always there: the app's default chat address points at it.
  app.get("/dev/chat", (c) => htmlPage(c, CHAT_PAGE, "self"));
  app.get("/dev/chat.js", (c) =>
    c.body(CHAT_SCRIPT, 200, { "Content-Type": "text/javascript; charset=utf-8" }),
  );
  app.get("/dev/chat.css", (c) => c.body(CHAT_STYLE, 200, { "Content-Type": "text/css; charset=utf-8" }));
  if (devConsoleServed(hosts, devConsole)) {
    app.use("/dev/api/*", originGuard(hosts, FOREIGN_CONSOLE_PAGE));
    app.route("/dev/api/faults", faultRoutes(faults, answeredBy(app.routes)));
    app.route("/dev/api/push", devPushRoutes(ctx, pushWorker));
    app.route("/dev/api", devApiRoutes(ctx));
    app.get("/dev", (c) => htmlPage(c, DEV_CONSOLE_PAGE, "none"));
    app.route(
      API_REFERENCE_PATH,
      apiReferenceRoutes(() => apiDocumentOf(app)),
    );
  } else {
    // Reached through a proxy the console would hand out PINs and money to anyone: it is not there.
    const absent = (c: Context) => fail(c, 404, `There is no endpoint ${c.req.method} ${c.req.path}.`);
    app.all("/dev", absent);
    app.all("/dev/*", absent);
  }
  app.route("/media", mediaRoutes(ctx));

  if (staticDir !== null) {
    const serveClient = staticFiles(staticDir);
    app.on(["GET", "HEAD"], "*", (c) => (isJsonPath(c.req.path) ? noRoute(app, c) : serveClient(c)));
  }

  app.notFound((c) => noRoute(app, c));
  app.onError((err, c) => {
    if (err instanceof ApiError) return fail(c, err.code, err.reply, err.extra);
    console.error(`Internal error on ${c.req.method} ${c.req.path}:`, err);
    return fail(c, 500, "Something went wrong on our side. Please try again.");
  });
  return app;
}

function isJsonPath(path: string): boolean {
  return (
    path === "/api" ||
    path.startsWith("/api/") ||
    path === "/push" ||
    path.startsWith("/push/") ||
    path.startsWith("/dev/api/")
  );
}

/** 405 with the allowed methods when the path exists under another method, else 404. */
function noRoute(app: Hono, c: Context) {
  const path = c.req.path;
  const allowed = new Set(
    app.routes
      .filter((route) => route.method !== "ALL" && route.path !== "*" && routePattern(route.path).test(path))
      .map((route) => route.method),
  );
  if (allowed.size > 0 && !allowed.has(c.req.method)) {
    c.header("Allow", [...allowed].join(", "));
    return fail(c, 405, `${c.req.method} is not allowed on ${path}. Use ${[...allowed].join(" or ")}.`);
  }
  return fail(c, 404, `There is no endpoint ${c.req.method} ${path}.`);
}

function routePattern(path: string): RegExp {
  const source = path
    .split("/")
    .map((part) => (part.startsWith(":") ? "[^/]+" : part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
    .join("/");
  return new RegExp(`^${source}/?$`);
}
