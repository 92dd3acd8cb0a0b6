import type Database from "better-sqlite3";
import { canonicalEmail } from "../http/textHygiene.ts";

/**
 * Brings stored e-mail addresses into the form new ones are kept in (NFKC, lower-case, no trailing
 * dot), so "twin@x.io." registered before cannot stand beside "twin@x.io". Addresses that would
 * then be the same are left as they are and named in the log by player id: which account keeps the
 * address is for a person to decide. Returns how many addresses changed.
 */
export function normaliseStoredEmails(
  db: Database.Database,
  warn: (line: string) => void = console.warn,
): number {
  const rows = db.prepare("SELECT id, email FROM users ORDER BY id").all() as { id: number; email: string }[];
  const byCanonical = new Map<string, { id: number; email: string }[]>();
  for (const row of rows) {
    const canonical = canonicalEmail(row.email);
    byCanonical.set(canonical, [...(byCanonical.get(canonical) ?? []), row]);
  }
  const update = db.prepare("UPDATE users SET email = ? WHERE id = ?");
  // Who holds each address now, as the updates go.
  const holders = new Map(rows.map((row) => [row.email, row.id]));
  let changed = 0;
  const leave = (ids: number[]) =>
    warn(
      `The e-mail addresses of players ${ids.sort((a, b) => a - b).join(", ")} are one address once normalised; they are left as they are.`,
    );
  db.transaction(() => {
    for (const [canonical, group] of byCanonical) {
      const [row] = group;
      const holder = holders.get(canonical);
      if (!row) continue;
      if (group.length > 1) leave(group.map((each) => each.id));
      else if (row.email === canonical) continue;
      else if (holder !== undefined) leave([row.id, holder]);
      else {
        update.run(canonical, row.id);
        holders.delete(row.email);
        holders.set(canonical, row.id);
        changed++;
      }
    }
  })();
  return changed;
}
