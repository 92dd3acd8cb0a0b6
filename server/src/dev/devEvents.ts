import { nowIso, type ServerContext } from "../context.ts";

const KEEP = 1000;
/** The dev console's lists show the newest 100 records a page. */
export const CONSOLE_PAGE = 100;
/** A record {name, params: {…}} is two levels deep; anything past this cannot be a collector's. */
const MAX_DEPTH = 3;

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

/** The newest events of a kind, a page of 100; a stored record that cannot be shown is left out. */
export function listEvents(ctx: ServerContext, kind: "analytics" | "push", page = 1) {
  const rows = ctx.db
    .prepare(
      "SELECT id, payload, created_at FROM dev_events WHERE kind = ? ORDER BY id DESC LIMIT ? OFFSET ?",
    )
    .all(kind, CONSOLE_PAGE, (page - 1) * CONSOLE_PAGE) as {
    id: number;
    payload: string;
    created_at: string;
  }[];
  return rows.flatMap((row) => {
    const record = showable(row.payload);
    return record ? [{ id: row.id, ...record, received_at: row.created_at }] : [];
  });
}

/** The stored payload as an object that can be answered again, or null (not JSON, not an object, too deep). */
function showable(payload: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return depthWithin(value, MAX_DEPTH) ? (value as Record<string, unknown>) : null;
}

/** Whether a JSON value nests no deeper than `max` levels; walked without recursion. */
function depthWithin(value: unknown, max: number): boolean {
  const open: Array<[unknown, number]> = [[value, 1]];
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    const [item, level] = next;
    if (item === null || typeof item !== "object") continue;
    if (level > max) return false;
    for (const child of Object.values(item)) open.push([child, level + 1]);
  }
  return true;
}
