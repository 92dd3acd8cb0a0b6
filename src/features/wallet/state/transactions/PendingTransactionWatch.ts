import { AuthController } from "@/features/accounts/index.ts";
import type { PaymentCheck } from "@/features/wallet/api/Wallet.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { TimedWatch } from "@/shared/state/TimedWatch.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";

export interface PendingWatchParts {
  /** Asks the server about one transaction (the payment check), silently: no message, no holder state. */
  check: (id: string) => Promise<Outcome<PaymentCheck>>;
  /** Reloads the transactions and the wallet once a watched transaction has changed. */
  changed: () => Promise<void>;
}

const EVERY = 10_000;
/** Checks of one transaction at most, so a prompt never answered does not keep the phone asking. */
const MOST_CHECKS = 30;

/**
 * The answer as far as the watch compares it: a pending payment is answered the same way each
 * time. A failure without the server's answer reads as its status would, "error".
 */
function outcomeOf(answer: Outcome<PaymentCheck>): string {
  const status = answer.kind === "ok" ? "success" : answer.kind === "refused" ? answer.status : "error";
  return `${status}\n${answer.message}`;
}

/**
 * Watches the pending transactions on view: while it is active (the list shown, the page visible),
 * each is checked every 10 seconds, 30 times at most, and the list and wallet are reloaded when an
 * answer says it went through or differs from the one before (a pending prompt declined). A logout
 * stops it, and an answer to a check asked before the logout is dropped.
 */
export class PendingTransactionWatch {
  private readonly outcomes = new Map<string, string>();
  private readonly watch = new TimedWatch({
    every: EVERY,
    most: MOST_CHECKS,
    round: (due) => this.checkRound(due),
  });
  private readonly removeLogoutListener: () => void;

  constructor(private readonly parts: PendingWatchParts) {
    this.removeLogoutListener = AuthController.onLogout(() => this.stop());
  }

  /** The pending transactions now on view, and whether the watch may ask about them now. */
  follow(pendingIds: readonly string[], active: boolean): void {
    this.watch.follow(pendingIds, active);
  }

  stop(): void {
    this.watch.stop();
  }

  /** Stops for good (the screen is gone). */
  dispose(): void {
    this.stop();
    this.removeLogoutListener();
  }

  private async checkRound(due: readonly string[]): Promise<void> {
    const session = playerSession();
    const answers = await Promise.all(due.map(async (id) => [id, await this.parts.check(id)] as const));
    if (session.ended) return;
    let changed = false;
    for (const [id, answer] of answers) {
      const before = this.outcomes.get(id);
      this.outcomes.set(id, outcomeOf(answer));
      if (answer.kind === "ok" || (before !== undefined && before !== outcomeOf(answer))) changed = true;
    }
    if (changed) await this.parts.changed();
  }
}
