import { secureRandomId } from "@/platform/random/secureRandom.ts";

/**
 * The idempotency key of one money attempt. It is made at the first submit of given values and kept
 * while their outcome is unknown, so pressing again after a lost or unreadable answer sends the same
 * key and the server does the work at most once. An answer read, other values or a new start
 * (a new confirmation) make the next submit a new attempt.
 */
export class AttemptKey {
  private values: string | null = null;
  private key = "";

  constructor(private readonly makeKey: () => string = secureRandomId) {}

  /** The key for a submit of these values (any text that tells them apart). */
  keyFor(values: string): string {
    if (values !== this.values) {
      this.values = values;
      this.key = this.makeKey();
    }
    return this.key;
  }

  /** The answer was read (success or refusal): the attempt is over. */
  settle(): void {
    this.values = null;
  }
}
