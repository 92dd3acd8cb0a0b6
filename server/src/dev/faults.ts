import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { AFTER_MONEY_COMMITTED } from "../http/idempotency.ts";

/**
 * The fault switch: answers as a badly behaving operator or its proxies give them, for one endpoint
 * or for all, so that the client can be seen coping. Off until the dev console turns it on.
 */
export const FAULT_KINDS = [
  "html502",
  "empty",
  "array",
  "nostatus",
  "slow",
  "drop",
  "dropafter",
  "exitafter",
  "401",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What each fault does, for the dev console. */
export const FAULT_TEXTS: Record<FaultKind, string> = {
  html502: "an HTML 502 page from a proxy",
  empty: "200 with an empty body",
  array: "200 with a JSON array",
  nostatus: 'the real answer without its "status"',
  slow: "the real answer after a wait (10 s unless told)",
  drop: "the connection dropped without an answer",
  dropafter: "the request handled, then the connection dropped without an answer",
  exitafter:
    "the money action done (deposit, withdrawal, stake, claim), then the server process killed before it answers",
  "401": "401 Unauthenticated",
};

export const ALL_ENDPOINTS = "all";
const DEFAULT_DELAY_MS = 10_000;
const MAX_DELAY_MS = 60_000;
/** More faults than anyone switches on by hand: beyond it the switch refuses (422). */
export const MAX_FAULTS = 50;
export const FAULT_METHODS = ["GET", "POST", "DELETE"] as const;
export type FaultMethod = (typeof FAULT_METHODS)[number];

export interface Fault {
  /** A path under /api/ ("wallet", "stake/pricing"), or "all". */
  endpoint: string;
  /** Only requests of this method are faulted; every method when absent. */
  method?: FaultMethod;
  kind: FaultKind;
  delayMs: number;
}

const slotOf = (endpoint: string, method?: string) => `${method ?? "*"} ${endpoint}`;

/** The switched-on faults, by endpoint and method. The health check the test runners wait on is never faulted. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  /** False when the switch is full and the fault is a new one. */
  set(fault: Fault): boolean {
    const slot = slotOf(fault.endpoint, fault.method);
    if (!this.faults.has(slot) && this.faults.size >= MAX_FAULTS) return false;
    this.faults.set(slot, fault);
    return true;
  }

  /** Clears every fault, or those of one endpoint (of one method when given). */
  clear(endpoint?: string, method?: FaultMethod): void {
    if (endpoint === undefined) this.faults.clear();
    else if (method) this.faults.delete(slotOf(endpoint, method));
    else for (const [slot, fault] of this.faults) if (fault.endpoint === endpoint) this.faults.delete(slot);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /**
   * The fault for a request to a path under /api/ ("wallet/transaction"): its own endpoint's, else
   * the nearest enclosing one's, else the one for all; at each a fault for the method comes first.
   */
  forPath(apiPath: string, method = "GET"): Fault | undefined {
    if (this.faults.size === 0 || apiPath === "health") return undefined;
    for (let path = apiPath; path; path = path.slice(0, Math.max(path.lastIndexOf("/"), 0))) {
      const fault = this.faults.get(slotOf(path, method)) ?? this.faults.get(slotOf(path));
      if (fault) return fault;
    }
    return this.faults.get(slotOf(ALL_ENDPOINTS, method)) ?? this.faults.get(slotOf(ALL_ENDPOINTS));
  }
}

const PROXY_502 = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>`;

/** How `exitafter` ends the process: at once, as a crash or a power cut would, with nothing run after. */
export const killThisProcess = (): void => {
  console.error("exitafter: the money action is committed; the server process is killed now.");
  process.kill(process.pid, "SIGKILL");
};

/**
 * Answers faulted /api/ requests as switched; all others go on to the real handler. `crash` is what
 * `exitafter` does once a money action's transaction has committed.
 */
export function faultAnswers(faults: FaultSwitch, crash: () => void = killThisProcess): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.forPath(c.req.path.replace(/^\/api\/?/, "").replace(/\/$/, ""), c.req.method);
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
      case "dropafter":
        // The handler's work is done (and booked); only its answer is lost on the way.
        await next();
        return dropConnection(c);
      case "exitafter":
        // Only the money actions look at it: they call it right after their transaction commits.
        c.set(AFTER_MONEY_COMMITTED, crash);
        return next();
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
export function faultRoutes(faults: FaultSwitch, answered: (apiPath: string) => boolean): Hono {
  const r = new Hono();
  const state = (c: Context, message: string) =>
    ok(c, message, {
      faults: faults.list().map(({ endpoint, method, kind, delayMs }) => ({
        endpoint,
        ...(method ? { method } : {}),
        kind,
        delay_ms: delayMs,
      })),
      kinds: FAULT_KINDS.map((kind) => ({ kind, text: FAULT_TEXTS[kind] })),
    });
  const endpointOf = (value: unknown) => {
    const endpoint = typeof value === "string" ? normaliseEndpoint(value) : null;
    return endpoint !== null && (endpoint === ALL_ENDPOINTS || answered(endpoint)) ? endpoint : null;
  };

  r.get("/", (c) => state(c, faults.list().length === 0 ? "No faults: every answer is real." : "Faults on."));

  r.post("/", async (c) => {
    const body = await readBody(c);
    const endpoint = body.endpoint === undefined ? ALL_ENDPOINTS : endpointOf(body.endpoint);
    const kind = body.kind;
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      throw invalid({ kind: [`The kind is one of ${FAULT_KINDS.join(", ")}.`] });
    }
    const delay = body.delay_ms === undefined ? DEFAULT_DELAY_MS : wholeMilliseconds(body.delay_ms);
    if (delay === null) {
      throw invalid({ delay_ms: [`The delay is a whole number of milliseconds up to ${MAX_DELAY_MS}.`] });
    }
    if (endpoint === null) {
      throw invalid({
        endpoint: ['Give a path under /api/ that answers, such as "wallet" or "stake/7/claim", or "all".'],
      });
    }
    const method = body.method === undefined ? undefined : body.method;
    if (method !== undefined && !FAULT_METHODS.includes(method as FaultMethod)) {
      throw invalid({ method: [`The method is one of ${FAULT_METHODS.join(", ")}, or left out for all.`] });
    }
    const fault = {
      endpoint,
      method: method as FaultMethod | undefined,
      kind: kind as FaultKind,
      delayMs: delay,
    };
    if (!faults.set(fault))
      throw new ApiError(422, `At most ${MAX_FAULTS} faults are kept; turn some off first.`);
    const target = endpoint === ALL_ENDPOINTS ? "Every endpoint" : `/api/${endpoint}`;
    return state(c, `${method ? `${method} ` : ""}${target} answers with ${FAULT_TEXTS[kind as FaultKind]}.`);
  });

  r.delete("/", async (c) => {
    const text = c.req.query("endpoint");
    const endpoint = text === undefined ? undefined : normaliseEndpoint(text);
    if (endpoint === null) throw new ApiError(422, "No such endpoint.");
    const method = c.req.query("method")?.toUpperCase();
    if (method !== undefined && !FAULT_METHODS.includes(method as FaultMethod)) {
      throw new ApiError(422, "No such method.");
    }
    faults.clear(endpoint, method as FaultMethod | undefined);
    return state(c, endpoint === undefined ? "Every fault is off." : `${endpoint}: fault off.`);
  });
  return r;
}

/** A whole number of milliseconds 0–60000, as a number or written in digits; null for anything else. */
function wholeMilliseconds(value: unknown): number | null {
  const delay = typeof value === "string" && /^\d{1,5}$/.test(value) ? Number(value) : value;
  return typeof delay === "number" && Number.isInteger(delay) && delay >= 0 && delay <= MAX_DELAY_MS
    ? delay
    : null;
}

/**
 * Whether routes of the API answer a path under /api/ or paths below it (any method): ":id" parts
 * take digits only, other parameters any one part.
 */
export function answeredBy(
  routes: ReadonlyArray<{ method: string; path: string }>,
): (apiPath: string) => boolean {
  return (apiPath) => {
    const parts = ["api", ...apiPath.split("/")];
    return routes.some((route) => {
      if (route.method === "ALL" || route.path.includes("*")) return false;
      const pattern = route.path.split("/").filter((part) => part !== "");
      return (
        parts.length <= pattern.length &&
        parts.every((part, i) => {
          const wanted = pattern[i];
          return wanted !== undefined && partMatches(wanted, part);
        })
      );
    });
  };
}

function partMatches(pattern: string, part: string): boolean {
  if (pattern === ":id") return /^\d+$/.test(part);
  return pattern.startsWith(":") || pattern === part;
}

/** "/api/wallet/" and "wallet" are the same endpoint; null for a text that is no path. */
function normaliseEndpoint(text: string): string | null {
  const path = text
    .trim()
    .replace(/^\/?api\//, "")
    .replace(/^\/+|\/+$/g, "");
  if (path === ALL_ENDPOINTS) return ALL_ENDPOINTS;
  return /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/i.test(path) && path.length <= 100 ? path : null;
}
