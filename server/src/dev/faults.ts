import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";

/**
 * The fault switch: answers as a badly behaving operator or its proxies give them, for one endpoint
 * or for all, so that the client can be seen coping. Off until the dev console turns it on.
 */
export const FAULT_KINDS = ["html502", "empty", "array", "nostatus", "slow", "drop", "401"] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What each fault does, for the dev console. */
export const FAULT_TEXTS: Record<FaultKind, string> = {
  html502: "an HTML 502 page from a proxy",
  empty: "200 with an empty body",
  array: "200 with a JSON array",
  nostatus: 'the real answer without its "status"',
  slow: "the real answer after a wait (10 s unless told)",
  drop: "the connection dropped without an answer",
  "401": "401 Unauthenticated",
};

export const ALL_ENDPOINTS = "all";
const DEFAULT_DELAY_MS = 10_000;
const MAX_DELAY_MS = 60_000;

export interface Fault {
  /** A path under /api/ ("wallet", "stake/pricing"), or "all". */
  endpoint: string;
  kind: FaultKind;
  delayMs: number;
}

/** The switched-on faults, by endpoint. The health check the test runners wait on is never faulted. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for a path under /api/ ("wallet/transaction"): its own endpoint's, else the one for all. */
  forPath(apiPath: string): Fault | undefined {
    if (this.faults.size === 0 || apiPath === "health") return undefined;
    for (let path = apiPath; path; path = path.slice(0, Math.max(path.lastIndexOf("/"), 0))) {
      const fault = this.faults.get(path);
      if (fault) return fault;
    }
    return this.faults.get(ALL_ENDPOINTS);
  }
}

const PROXY_502 = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>`;

/** Answers faulted /api/ requests as switched; all others go on to the real handler. */
export function faultAnswers(faults: FaultSwitch): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.forPath(c.req.path.replace(/^\/api\/?/, "").replace(/\/$/, ""));
    if (!fault) return next();
    switch (fault.kind) {
      case "html502":
        return c.html(PROXY_502, 502);
      case "empty":
        return c.body(null, 200, { "Content-Type": "application/json" });
      case "array":
        return c.json([], 200);
      case "401":
        return c.json({ status: "error", message: "Unauthenticated." }, 401);
      case "drop":
        return dropConnection(c);
      case "slow":
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return next();
      case "nostatus": {
        await next();
        const answer = await c.res
          .clone()
          .json()
          .catch(() => null);
        if (answer && typeof answer === "object" && !Array.isArray(answer)) {
          const { status: _status, ...rest } = answer as Record<string, unknown>;
          c.res = new Response(JSON.stringify(rest), {
            status: c.res.status,
            headers: { "Content-Type": "application/json" },
          });
        }
        return;
      }
    }
  };
}

/** Closes the socket under the request: the client sees a network failure, not an answer. */
function dropConnection(c: Context) {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  incoming?.socket?.destroy();
  // Without a socket (requests made in-process) the nearest thing is a reset answer.
  return c.body(null, 502, { Connection: "close" });
}

/** The dev console's control of the switch: GET lists, POST sets one, DELETE clears one or all. */
export function faultRoutes(faults: FaultSwitch): Hono {
  const r = new Hono();
  const state = (c: Context, message: string) =>
    ok(c, message, {
      faults: faults.list().map(({ endpoint, kind, delayMs }) => ({ endpoint, kind, delay_ms: delayMs })),
      kinds: FAULT_KINDS.map((kind) => ({ kind, text: FAULT_TEXTS[kind] })),
    });

  r.get("/", (c) => state(c, faults.list().length === 0 ? "No faults: every answer is real." : "Faults on."));

  r.post("/", async (c) => {
    const body = await readBody(c);
    const endpoint = typeof body.endpoint === "string" ? normaliseEndpoint(body.endpoint) : ALL_ENDPOINTS;
    const kind = body.kind;
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      throw invalid({ kind: [`The kind is one of ${FAULT_KINDS.join(", ")}.`] });
    }
    const delay = body.delay_ms === undefined ? DEFAULT_DELAY_MS : Number(body.delay_ms);
    if (!Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw invalid({ delay_ms: [`The delay is a whole number of milliseconds up to ${MAX_DELAY_MS}.`] });
    }
    if (endpoint === null)
      throw invalid({ endpoint: ['Give a path under /api/ such as "wallet", or "all".'] });
    faults.set({ endpoint, kind: kind as FaultKind, delayMs: delay });
    return state(
      c,
      `${endpoint === ALL_ENDPOINTS ? "Every endpoint" : `/api/${endpoint}`} answers with ${FAULT_TEXTS[kind as FaultKind]}.`,
    );
  });

  r.delete("/", async (c) => {
    const text = c.req.query("endpoint");
    const endpoint = text === undefined ? undefined : normaliseEndpoint(text);
    if (endpoint === null) throw new ApiError(422, "No such endpoint.");
    faults.clear(endpoint);
    return state(c, endpoint === undefined ? "Every fault is off." : `${endpoint}: fault off.`);
  });
  return r;
}

/** "/api/wallet/" and "wallet" are the same endpoint; null for a text that is no path. */
function normaliseEndpoint(text: string): string | null {
  const path = text
    .trim()
    .replace(/^\/?api\//, "")
    .replace(/^\/+|\/+$/g, "");
  if (path === "" || path === ALL_ENDPOINTS) return ALL_ENDPOINTS;
  return /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/i.test(path) && path.length <= 100 ? path : null;
}
