/*
 * Stores mobile-money payment prompts and reads them back as checked rows. Creation first counts
 * the player's waiting prompts, then inserts and returns just the new id; lookups and the paged
 * list parse what the database holds through one shared row shape.
 */
import { nowIso, type ServerContext } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text, word } from "../db/rows.ts";
import { ApiError } from "../http/envelope.ts";

/** Prompts a player may have waiting at once: a phone holds a few, not thousands. */
export const MAX_WAITING_PROMPTS = 5;

/** A mobile-money payment request sent to a player's phone; the dev console plays the phone. */
export const promptRows = rowOf("a payment prompt", {
  id: integer,
  user_id: integer,
  phone: text,
  channel: text,
  amount: integer,
  purpose: word(["deposit", "stake"]),
  transaction_id: nullable(integer),
  status: word(["waiting", "approved", "declined"]),
  created_at: text,
  decided_at: nullable(text),
});
export type PromptRow = RowOf<typeof promptRows>;

const countRow = rowOf("a count", { n: integer });

export function createPrompt(
  ctx: ServerContext,
  prompt: {
    userId: number;
    phone: string;
    channel: string;
    amount: number;
    purpose: PromptRow["purpose"];
    transactionId?: number;
  },
): number {
  // Decided prompts do not count, so an approval or a decline frees a place at once. The deposit
  // route records its ledger row before calling here, so the throw below must undo that row too.
  const waiting = countRow.row(
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM prompts WHERE user_id = ? AND status = 'waiting'")
      .get(prompt.userId),
  );
  if (waiting.n >= MAX_WAITING_PROMPTS) {
    throw new ApiError(
      409,
      `You have ${MAX_WAITING_PROMPTS} payment prompts waiting on your phone. Approve or decline them before asking for another.`,
    );
  }
  // Status and decided_at are left to the table's own defaults.
  const { lastInsertRowid } = ctx.db
    .prepare(
      "INSERT INTO prompts (user_id, phone, channel, amount, purpose, transaction_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(
      prompt.userId,
      prompt.phone,
      prompt.channel,
      prompt.amount,
      prompt.purpose,
      prompt.transactionId ?? null,
      nowIso(ctx),
    );
  // SQLite drivers may type the row id as a bigint, so it is turned into a plain number.
  return Number(lastInsertRowid);
}

/**
 * An unknown id gives undefined; the caller chooses the error.
 */
export function findPrompt(ctx: ServerContext, id: number): PromptRow | undefined {
  return promptRows.one(ctx.db.prepare("SELECT * FROM prompts WHERE id = ?").get(id));
}

/** The newest prompts, of one status when given: a page of `pageSize`. */
export function listPrompts(
  ctx: ServerContext,
  status: string | undefined,
  page: number,
  pageSize: number,
): PromptRow[] {
  // Pages count from 1: with 100 a page, page 2 skips the first 100 rows.
  const offset = (page - 1) * pageSize;
  // An empty status is treated like a missing one and lists prompts of every status.
  const rows = status
    ? ctx.db
        .prepare("SELECT * FROM prompts WHERE status = ? ORDER BY id DESC LIMIT ? OFFSET ?")
        .all(status, pageSize, offset)
    : ctx.db.prepare("SELECT * FROM prompts ORDER BY id DESC LIMIT ? OFFSET ?").all(pageSize, offset);
  return promptRows.all(rows);
}
