import type { MiddlewareHandler } from "hono";
import type { AnswerCheck } from "./answerCheck.ts";

/** An answer that does not fit the API document. */
export interface Mismatch {
  /** The request, as "GET /api/wallet". */
  request: string;
  status: number;
  /** The first mismatch, with its member path. */
  problem: string;
}

/** The header a checked server puts on an answer that does not fit, for the journeys to see. */
export const MISMATCH_HEADER = "X-Contract-Mismatch";

/**
 * Checks every answer of the routes below it against the document. It sits inside the fault
 * switch, so an answer a fault changes or replaces is never checked.
 */
export function answerChecking(check: AnswerCheck, report: (mismatch: Mismatch) => void): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method === "OPTIONS" || check.operationOf(c.req.method, c.req.path) === null) return;
    const body: unknown = await c.res
      .clone()
      .json()
      .catch(() => undefined);
    const problem =
      body === undefined
        ? "the answer is not JSON"
        : check.check(c.req.method, c.req.path, c.res.status, body);
    if (problem === null) return;
    const mismatch = { request: `${c.req.method} ${c.req.path}`, status: c.res.status, problem };
    report(mismatch);
    c.res.headers.set(MISMATCH_HEADER, `${mismatch.request} ${mismatch.status}: ${problem}`);
  };
}
