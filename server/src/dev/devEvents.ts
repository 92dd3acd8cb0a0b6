import { nowIso, type ServerContext } from "../context.ts";

const KEEP = 1000;

export function recordEvent(ctx: ServerContext, kind: "analytics" | "push", payload: unknown): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare("INSERT INTO dev_events (kind, payload, created_at) VALUES (?, ?, ?)")
      .run(kind, JSON.stringify(payload), nowIso(ctx));
    ctx.db
      .prepare(
        "DELETE FROM dev_events WHERE kind = ? AND id <= (SELECT MAX(id) FROM dev_events WHERE kind = ?) - ?",
      )
      .run(kind, kind, KEEP);
  })();
}

export function listEvents(ctx: ServerContext, kind: "analytics" | "push") {
  const rows = ctx.db
    .prepare("SELECT id, payload, created_at FROM dev_events WHERE kind = ? ORDER BY id DESC LIMIT 200")
    .all(kind) as { id: number; payload: string; created_at: string }[];
  return rows.map((row) => ({
    id: row.id,
    ...(JSON.parse(row.payload) as object),
    received_at: row.created_at,
  }));
}
