import { ApiError } from "../http/envelope.ts";
import type { Clock } from "../util/time.ts";

const MINUTE = 60_000;
/**
 * Failures count for 15 minutes; the first wait is as long, and each lock-out within a day doubles
 * it, up to a day (or the longest wait the count is made with).
 */
export const ATTEMPT_WINDOW = 15 * MINUTE;
const FIRST_WAIT = 15 * MINUTE;
const LONGEST_WAIT = 24 * 60 * MINUTE;
const REPEATS_FORGOTTEN_AFTER = 24 * 60 * MINUTE;
/** Keys kept before the ones with nothing left to remember are swept out. */
const SWEEP_AT = 10_000;

interface KeyState {
  /** Times of the attempts that count, oldest first. */
  attempts: number[];
  inFlight: number;
  lockedUntil: number;
  lockouts: number;
  lastLockout: number;
}

/**
 * How a throttle counts: over which window, and whether reaching the limit locks the key out (else
 * the key waits only until its oldest attempt leaves the window: at most `limit` per window).
 */
export interface ThrottleRule {
  windowMs: number;
  locksOut: boolean;
  /** The longest a lock-out lasts (a day unless given). */
  longestWait?: number;
}

export const LOCK_OUT: ThrottleRule = { windowMs: ATTEMPT_WINDOW, locksOut: true };

/**
 * Counts attempts per key (a phone, a client address) and refuses a key that made `limit` of them
 * within 15 minutes: 429 "Too many attempts. Try again in N minutes.", for 15 minutes the first
 * time and twice as long each time it happens again within a day, up to the rule's `longestWait`.
 * Attempts still running count too, so a burst sent all at once is refused like one sent in a row.
 * Another rule counts over another window without locking out.
 */
export class AttemptThrottle {
  private readonly keys = new Map<string, KeyState>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly rule: ThrottleRule = LOCK_OUT,
  ) {}

  /** Refuses the key when it is locked out or has no attempt left; otherwise holds one for it. */
  begin(key: string): void {
    const now = this.clock.now().getTime();
    const state = this.state(key, now);
    if (state.lockedUntil > now) throw tooMany(state.lockedUntil - now);
    if (state.attempts.length + state.inFlight >= this.limit) {
      const oldest = state.attempts[0];
      const freed = this.rule.locksOut || oldest === undefined ? MINUTE : oldest + this.rule.windowMs - now;
      throw tooMany(freed);
    }
    state.inFlight++;
  }

  /** The attempt held by `begin` ended and counts against the key (a wrong password, a PIN sent). */
  counted(key: string): void {
    const now = this.clock.now().getTime();
    const state = this.state(key, now);
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.attempts.push(now);
    if (!this.rule.locksOut || state.attempts.length < this.limit) return;
    if (now - state.lastLockout > REPEATS_FORGOTTEN_AFTER) state.lockouts = 0;
    state.lockouts++;
    state.lastLockout = now;
    state.lockedUntil =
      now + Math.min(FIRST_WAIT * 2 ** (state.lockouts - 1), this.rule.longestWait ?? LONGEST_WAIT);
    state.attempts = [];
  }

  /** The attempt held by `begin` ended without counting; `forget` also drops what the key made before. */
  released(key: string, forget = false): void {
    const state = this.keys.get(key);
    if (!state) return;
    state.inFlight = Math.max(0, state.inFlight - 1);
    if (forget && state.inFlight === 0) this.keys.delete(key);
  }

  private state(key: string, now: number): KeyState {
    let state = this.keys.get(key);
    if (!state) {
      if (this.keys.size >= SWEEP_AT) this.sweep(now);
      state = { attempts: [], inFlight: 0, lockedUntil: 0, lockouts: 0, lastLockout: 0 };
      this.keys.set(key, state);
    }
    while ((state.attempts[0] ?? Number.POSITIVE_INFINITY) <= now - this.rule.windowMs)
      state.attempts.shift();
    return state;
  }

  private sweep(now: number): void {
    for (const [key, state] of this.keys) {
      const idle =
        state.inFlight === 0 && state.lockedUntil <= now && now - state.lastLockout > REPEATS_FORGOTTEN_AFTER;
      if (idle && state.attempts.every((time) => time <= now - this.rule.windowMs)) this.keys.delete(key);
    }
  }
}

function tooMany(waitMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return new ApiError(
    429,
    `Too many attempts. Try again in ${minutes} ${minutes === 1 ? "minute" : "minutes"}.`,
  );
}
