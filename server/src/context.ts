import type { Db } from "./db/openDatabase.ts";
import type { Clock } from "./util/time.ts";

/** What every part of the stand-in works with: the database and the clock. */
export interface ServerContext {
  db: Db;
  clock: Clock;
}

export function nowIso(ctx: ServerContext): string {
  return ctx.clock.now().toISOString();
}
