/*
 * Gives a browser the public key it subscribes with and exchanges its finished subscription for an
 * id. Both routes are open, so nothing here ties that id to an account. A post passes through the
 * throttle, the JSON reader and the field checks, in that order, before anything is saved. The
 * endpoint check is delegated to the PushEndpoints passed in, so this route follows the same rules
 * as the sending side.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import { AttemptThrottle } from "../accounts/attemptThrottle.ts";
import { clientAddress } from "../accounts/loginGuard.ts";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { matching } from "../contract/fields.ts";
import { readJsonBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import type { PushEndpoints } from "./endpoints.ts";
import { forgetUnlinked, saveSubscription } from "./subscriptions.ts";
import { vapidKeys } from "./vapidKeys.ts";

const APP_ID = /^[\w.-]{1,100}$/;
/** Base64url, as the browser writes a subscription's keys. */
const KEY = /^[\w-]{1,200}={0,2}$/;
/** Subscriptions one client address may post in an hour. */
export const SUBSCRIPTIONS_PER_HOUR = 30;
const HOUR = 60 * 60 * 1000;

/**
 * Shared by both routes: a malformed id in the path gives the first route's 404, while in a posted
 * body it is a field error under 422.
 */
const NO_APP = "There is no such app.";
const NOT_A_SUBSCRIPTION = "The subscription must be an object with endpoint and keys.";
const NOT_A_PUSH_SERVICE = "The subscription's endpoint must be a push service's https address.";
const NO_KEYS = "The subscription's keys must hold p256dh and auth.";

const EXAMPLE_KEY = "BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U";

/**
 * A browser's subscription as `PushSubscription.toJSON()` gives it. The server posts to its endpoint,
 * so only a push service's address is taken (see PushEndpoints).
 */
function subscriptionOf(endpoints: PushEndpoints) {
  // The same schema serves p256dh and auth, so a missing, non-string or malformed key gives the
  // same message. It checks only characters and length, not whether the text decodes to a usable
  // key.
  const key = z.string({ error: NO_KEYS }).regex(KEY, NO_KEYS);
  // The specific reason refusal returns is dropped here: an endpoint naming port 8443 and one on
  // an unlisted host both answer NOT_A_PUSH_SERVICE.
  return z
    .object(
      {
        endpoint: z
          .string({ error: NOT_A_PUSH_SERVICE })
          .max(1000, NOT_A_PUSH_SERVICE)
          .refine((endpoint) => endpoints.refusal(endpoint) === null, NOT_A_PUSH_SERVICE)
          .openapi({ example: "https://fcm.googleapis.com/fcm/send/abc123" }),
        keys: z.object({ p256dh: key, auth: key }, { error: NO_KEYS }),
      },
      { error: NOT_A_SUBSCRIPTION },
    )
    .openapi({ description: "Only an endpoint at a push service is taken (`--push-hosts`)." });
}

/**
 * The push provider the stand-in plays, apart from the operator's API: the key browsers subscribe
 * with, and the player ids of their subscriptions.
 */
export function providerRoutes(ctx: ServerContext, endpoints: PushEndpoints): OpenAPIHono {
  const r = new OpenAPIHono();
  // Built once for the router, not inside the handler: a throttle made for each request would
  // start every count from zero. The window is 3,600,000 ms.
  const posts = new AttemptThrottle(ctx.clock, SUBSCRIPTIONS_PER_HOUR, { windowMs: HOUR, locksOut: false });

  declare(
    r,
    {
      method: "get",
      path: "/apps/{app_id}",
      summary: "The push application's key to subscribe with",
      access: "open",
      params: z.object({ app_id: z.string().regex(APP_ID).openapi({ example: "tolaro-standin-push" }) }),
      answer: {
        message: "Push app",
        members: { app: z.object({ id: z.string(), vapid_public_key: z.string() }) },
        example: {
          status: "success",
          message: "Push app",
          app: { id: "tolaro-standin-push", vapid_public_key: EXAMPLE_KEY },
        },
      },
      refusals: [404],
    },
    (c, input) => {
      // No list of apps is consulted: an id that fits APP_ID is echoed back, and it plays no part
      // in choosing the key.
      const { app_id } = input.params(NO_APP);
      return ok(c, "Push app", { app: { id: app_id, vapid_public_key: vapidKeys(ctx).publicKey } });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/players",
      summary: "Takes a browser's subscription and answers its player id (JSON only)",
      access: "open",
      body: z.object({
        app_id: matching("app_id", APP_ID, NO_APP, { max: 100 }),
        subscription: subscriptionOf(endpoints),
      }),
      answer: {
        message: "Subscription saved.",
        members: { player: z.object({ id: z.string() }) },
        example: {
          status: "success",
          message: "Subscription saved.",
          player: { id: "9f2c4e1a-5b7d-4c3e-8a9f-0d1e2f3a4b5c" },
        },
      },
      refusals: [415, 422, 429],
    },
    async (c, input) => {
      // Every post counts, before anything is read: a flood stops at its address's count.
      const address = clientAddress(c);
      // No await separates these two calls, so another request's handler cannot run between them.
      // A post that fails validation further down has still used one of its address's 30.
      posts.begin(address);
      posts.counted(address);
      // The result is unused: this call holds the route to JSON, and the checked fields come from
      // input.body() on the next line.
      await readJsonBody(c);
      const { app_id, subscription } = await input.body();
      // Reached only with a valid body, so a refused post neither clears nor saves anything here.
      // It runs before the save, so the new subscription, not yet linked to an account, is not
      // among the rows it looks at.
      forgetUnlinked(ctx);
      const id = saveSubscription(ctx, app_id, {
        endpoint: subscription.endpoint,
        p256dh: subscription.keys.p256dh,
        auth: subscription.keys.auth,
      });
      return ok(c, "Subscription saved.", { player: { id } });
    },
  );

  return r;
}
