import { Hono } from "hono";
import { AttemptThrottle } from "../accounts/attemptThrottle.ts";
import { clientAddress } from "../accounts/loginGuard.ts";
import type { ServerContext } from "../context.ts";
import { readJsonBody } from "../http/body.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { present } from "../util/present.ts";
import type { PushEndpoints } from "./endpoints.ts";
import { type BrowserSubscription, forgetUnlinked, saveSubscription } from "./subscriptions.ts";
import { vapidKeys } from "./vapidKeys.ts";

const APP_ID = /^[\w.-]{1,100}$/;
/** Base64url, as the browser writes a subscription's keys. */
const KEY = /^[\w-]{1,200}={0,2}$/;
/** Subscriptions one client address may post in an hour. */
export const SUBSCRIPTIONS_PER_HOUR = 30;
const HOUR = 60 * 60 * 1000;

/**
 * The push provider the stand-in plays, apart from the operator's API: the key browsers subscribe
 * with, and the player ids of their subscriptions.
 */
export function providerRoutes(ctx: ServerContext, endpoints: PushEndpoints): Hono {
  const r = new Hono();
  const posts = new AttemptThrottle(ctx.clock, SUBSCRIPTIONS_PER_HOUR, { windowMs: HOUR, locksOut: false });

  r.get("/apps/:app_id", (c) => {
    const appId = c.req.param("app_id");
    if (!APP_ID.test(appId)) throw new ApiError(404, "There is no such app.");
    return ok(c, "Push app", { app: { id: appId, vapid_public_key: vapidKeys(ctx).publicKey } });
  });

  r.post("/players", async (c) => {
    // Every post counts, before anything is read: a flood stops at its address's count.
    const address = clientAddress(c);
    posts.begin(address);
    posts.counted(address);
    const body = await readJsonBody(c);
    const f = new Fields(body);
    const appId = f.text("app_id", { max: 100 });
    if (appId !== undefined && !APP_ID.test(appId)) f.add("app_id", "There is no such app.");
    const subscription = readSubscription(f, body.subscription, endpoints);
    f.check();
    forgetUnlinked(ctx);
    const id = saveSubscription(ctx, present(appId, "The app id"), present(subscription, "The subscription"));
    return ok(c, "Subscription saved.", { player: { id } });
  });

  return r;
}

/**
 * A browser's subscription as `PushSubscription.toJSON()` gives it. The server posts to its endpoint,
 * so only a push service's address is taken (see PushEndpoints).
 */
function readSubscription(
  f: Fields,
  raw: unknown,
  endpoints: PushEndpoints,
): BrowserSubscription | undefined {
  const refuse = (message: string) => {
    f.add("subscription", message);
    return undefined;
  };
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    return refuse("The subscription must be an object with endpoint and keys.");
  const { endpoint, keys } = raw as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== "string" || endpoint.length > 1000 || endpoints.refusal(endpoint) !== null)
    return refuse("The subscription's endpoint must be a push service's https address.");
  const p256dh = keys?.p256dh;
  const auth = keys?.auth;
  if (typeof p256dh !== "string" || typeof auth !== "string" || !KEY.test(p256dh) || !KEY.test(auth))
    return refuse("The subscription's keys must hold p256dh and auth.");
  return { endpoint, p256dh, auth };
}
