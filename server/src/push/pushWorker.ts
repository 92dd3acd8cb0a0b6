import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import type { LookupFunction } from "node:net";
import { generateRequestDetails } from "web-push";
import type { ServerContext } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text } from "../db/rows.ts";
import { EndpointRefused, type PushEndpoints } from "./endpoints.ts";
import {
  findSubscription,
  forgetSubscription,
  forgetUnlinked,
  type SubscriptionRow,
} from "./subscriptions.ts";
import { VAPID_SUBJECT, vapidKeys } from "./vapidKeys.ts";

/** A push service keeps a message this long for a phone that is off; a result is stale after it. */
export const PUSH_TTL_SECONDS = 12 * 60 * 60;
/** Sends in flight at once. */
export const SENDS_AT_ONCE = 4;
/** The waits before the second, third and fourth try of a send that failed. */
export const RETRY_BACKOFF_MS = [10_000, 60_000, 300_000] as const;
const SEND_TIMEOUT_MS = 10_000;

/** What the app's service worker shows: the notification and the address a tap opens. */
export interface PushPayload {
  id: number;
  title: string;
  body: string;
  url: string;
  tag: string;
}

/** Hands one encrypted message to the push service; answers the service's HTTP status (0: none came). */
export type PushSender = (
  subscription: SubscriptionRow,
  payload: string,
  ctx: ServerContext,
) => Promise<number>;

/**
 * Sends with the `web-push` package's VAPID signature and aes128gcm encryption, to endpoints the
 * push-endpoint rules still take, connecting only to the addresses they checked. A redirect is not
 * followed: its status is the answer. An endpoint refused now throws EndpointRefused.
 */
export function webPushSender(endpoints: PushEndpoints): PushSender {
  return async (subscription, payload, ctx) => {
    const lookup = endpoints.lookupFor(subscription.endpoint);
    const keys = vapidKeys(ctx);
    const request = generateRequestDetails(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      payload,
      {
        vapidDetails: { subject: VAPID_SUBJECT, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: PUSH_TTL_SECONDS,
        contentEncoding: "aes128gcm",
      },
    );
    return post(new URL(request.endpoint), request, lookup);
  };
}

/** One POST; answers the status (0: none came). A refused address throws EndpointRefused. */
function post(
  url: URL,
  request: { method: string; headers: unknown; body: Buffer | null },
  lookup: LookupFunction,
): Promise<number> {
  const send = url.protocol === "https:" ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = send(
      url,
      {
        method: request.method,
        headers: request.headers as Record<string, string | number>,
        lookup,
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    outgoing.on("error", (err) => (err instanceof EndpointRefused ? reject(err) : resolve(0)));
    outgoing.end(request.body ?? undefined);
  });
}

/** A push waiting in the queue, with its message. */
const queuedRows = rowOf("a queued push", {
  id: integer,
  subscription_id: text,
  attempts: integer,
  notification_id: integer,
  kind: text,
  draw_date: nullable(text),
  title: text,
  body: text,
  url: text,
});
type QueuedRow = RowOf<typeof queuedRows>;

/**
 * Drains the push queue a few sends at a time, apart from the request that queued them (a draw
 * commits first). A 404 or 410 means the phone unsubscribed: the subscription is deleted. Other
 * failures are tried again after a growing wait, three times at most. A send is at least once: one
 * in flight when the process stops is sent again at the next start, and the phone, which may then
 * get it twice, shows one notification per tag.
 */
export class PushWorker {
  private running: Promise<number> | null = null;

  constructor(
    private readonly ctx: ServerContext,
    private readonly send: PushSender,
    private readonly atOnce = SENDS_AT_ONCE,
  ) {
    // Sends cut short by a stop are sent again.
    ctx.db.prepare("UPDATE push_queue SET status = 'waiting' WHERE status = 'sending'").run();
  }

  /** Deletes the subscriptions no account took within a day; answers how many. */
  forgetUnlinked(): number {
    return forgetUnlinked(this.ctx);
  }

  /** Sends everything due now; answers how many sends were tried. One drain runs at a time. */
  drain(): Promise<number> {
    if (!this.running) this.running = this.drainAll().finally(() => (this.running = null));
    return this.running;
  }

  private async drainAll(): Promise<number> {
    let tried = 0;
    const inFlight = new Set<Promise<void>>();
    for (;;) {
      const free = this.atOnce - inFlight.size;
      const rows = free > 0 ? this.claim(free) : [];
      if (rows.length === 0 && inFlight.size === 0) return tried;
      for (const row of rows) {
        tried++;
        const sending: Promise<void> = this.sendOne(row).finally(() => inFlight.delete(sending));
        inFlight.add(sending);
      }
      if (inFlight.size > 0) await Promise.race(inFlight);
    }
  }

  private claim(limit: number): QueuedRow[] {
    const { db } = this.ctx;
    return db.transaction(() => {
      const rows = queuedRows.all(
        db
          .prepare(
            `SELECT q.id, q.subscription_id, q.attempts, q.notification_id, n.kind, n.draw_date, n.title, n.body, n.url
           FROM push_queue q JOIN notifications n ON n.id = q.notification_id
           WHERE q.status = 'waiting' AND q.next_at <= ? ORDER BY q.next_at, q.id LIMIT ?`,
          )
          .all(this.ctx.clock.now().toISOString(), limit),
      );
      const mark = db.prepare("UPDATE push_queue SET status = 'sending' WHERE id = ?");
      for (const row of rows) mark.run(row.id);
      return rows;
    })();
  }

  private async sendOne(row: QueuedRow): Promise<void> {
    const { db } = this.ctx;
    const subscription = findSubscription(this.ctx, row.subscription_id);
    if (!subscription) {
      db.prepare("UPDATE push_queue SET status = 'gone' WHERE id = ?").run(row.id);
      return;
    }
    const payload: PushPayload = {
      id: row.notification_id,
      title: row.title,
      body: row.body,
      url: row.url,
      tag: row.draw_date ? `draw-${row.draw_date}` : `${row.kind}-${row.notification_id}`,
    };
    let status: number;
    const attempts = row.attempts + 1;
    try {
      status = await this.send(subscription, JSON.stringify(payload), this.ctx);
    } catch (err) {
      if (err instanceof EndpointRefused) {
        // Where the endpoint leads now is not a push service: dropped, never tried again.
        // The host alone: the rest of an endpoint is the phone's secret address.
        const host = URL.canParse(subscription.endpoint) ? new URL(subscription.endpoint).host : "?";
        console.warn(`A push to ${host} (subscription ${subscription.id}) was dropped: ${err.message}.`);
        db.prepare("UPDATE push_queue SET status = 'failed', attempts = ? WHERE id = ?").run(
          attempts,
          row.id,
        );
        return;
      }
      status = 0;
    }
    // Past the last back-off the push is given up.
    const backoff = RETRY_BACKOFF_MS[attempts - 1];
    if (status >= 200 && status < 300) {
      db.prepare(
        "UPDATE push_queue SET status = 'delivered', attempts = ?, push_status = ? WHERE id = ?",
      ).run(attempts, status, row.id);
    } else if (status === 404 || status === 410) {
      db.prepare("UPDATE push_queue SET status = 'gone', attempts = ?, push_status = ? WHERE id = ?").run(
        attempts,
        status,
        row.id,
      );
      forgetSubscription(this.ctx, subscription.id);
    } else if (backoff !== undefined) {
      const next = new Date(this.ctx.clock.now().getTime() + backoff).toISOString();
      db.prepare(
        "UPDATE push_queue SET status = 'waiting', attempts = ?, push_status = ?, next_at = ? WHERE id = ?",
      ).run(attempts, status, next, row.id);
    } else {
      db.prepare("UPDATE push_queue SET status = 'failed', attempts = ?, push_status = ? WHERE id = ?").run(
        attempts,
        status,
        row.id,
      );
    }
  }
}

/** How often subscriptions no account took are looked for. */
const UNLINKED_SWEEP_MS = 60_000;

/**
 * Drains the queue every interval (and at once), in the background of the running server, and
 * deletes the subscriptions no account took in time every minute.
 */
export function startPushWorker(worker: PushWorker, intervalMs = 1_000): () => void {
  const tick = () => {
    worker.drain().catch((err) => console.error("Sending pushes failed:", err));
  };
  const sweep = () => {
    try {
      worker.forgetUnlinked();
    } catch (err) {
      console.error("Deleting unlinked subscriptions failed:", err);
    }
  };
  tick();
  sweep();
  const timer = setInterval(tick, intervalMs);
  const sweeper = setInterval(sweep, UNLINKED_SWEEP_MS);
  timer.unref();
  sweeper.unref();
  return () => {
    clearInterval(timer);
    clearInterval(sweeper);
  };
}
