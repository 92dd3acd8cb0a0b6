import { nowIso, type ServerContext } from "../context.ts";

/** A mobile-money payment request sent to a player's phone; the dev console plays the phone. */
export interface PromptRow {
  id: number;
  user_id: number;
  phone: string;
  channel: string;
  amount: number;
  purpose: "deposit" | "stake";
  transaction_id: number | null;
  status: "waiting" | "approved" | "declined";
  created_at: string;
  decided_at: string | null;
}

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
  return Number(lastInsertRowid);
}

export function findPrompt(ctx: ServerContext, id: number): PromptRow | undefined {
  return ctx.db.prepare("SELECT * FROM prompts WHERE id = ?").get(id) as PromptRow | undefined;
}

export function listPrompts(ctx: ServerContext, status?: string): PromptRow[] {
  if (status)
    return ctx.db
      .prepare("SELECT * FROM prompts WHERE status = ? ORDER BY id DESC")
      .all(status) as PromptRow[];
  return ctx.db.prepare("SELECT * FROM prompts ORDER BY id DESC LIMIT 200").all() as PromptRow[];
}
