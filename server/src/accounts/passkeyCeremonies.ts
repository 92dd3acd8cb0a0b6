import { randomBytes } from "node:crypto";
import type { Clock } from "../util/time.ts";

/** How long a challenge may be answered, on the server's clock. */
export const CHALLENGE_LIFETIME = 5 * 60_000;
/**
 * Login challenges kept at once: the login screen's autofill asks for one at every showing and
 * most are never answered, so past this the oldest are dropped.
 */
export const MAX_LOGIN_CHALLENGES = 2000;

export type Ceremony = { kind: "login" } | { kind: "register"; userId: number };

export interface Challenge {
  value: string;
  ceremony: Ceremony;
  /** The page's origin the options went to, which the browser must sign. */
  origin: string;
  rpId: string;
  expiresAt: number;
}

/**
 * The challenges handed out and not yet answered, kept in memory: each is answered once (taken
 * whether the answer is good or not), within its lifetime, by the ceremony it was made for (an
 * account's registration holds only its newest). A restart forgets them all, which costs a player
 * at most one more try.
 */
export class PasskeyChallenges {
  private readonly logins = new Map<string, Challenge>();
  private readonly registrations = new Map<string, Challenge>();

  constructor(private readonly clock: Clock) {}

  issue(ceremony: Ceremony, origin: string, rpId: string): Challenge {
    const now = this.clock.now().getTime();
    const challenge: Challenge = {
      value: randomBytes(32).toString("base64url"),
      ceremony,
      origin,
      rpId,
      expiresAt: now + CHALLENGE_LIFETIME,
    };
    if (ceremony.kind === "register") {
      for (const [value, kept] of this.registrations) {
        if (kept.ceremony.kind === "register" && kept.ceremony.userId === ceremony.userId)
          this.registrations.delete(value);
        else if (kept.expiresAt <= now) this.registrations.delete(value);
      }
      this.registrations.set(challenge.value, challenge);
    } else {
      if (this.logins.size >= MAX_LOGIN_CHALLENGES) this.dropLogins(now);
      this.logins.set(challenge.value, challenge);
    }
    return challenge;
  }

  /** The challenge of that value when it is still open for the ceremony; gone after this call. */
  take(value: string, ceremony: Ceremony): Challenge | null {
    const kept = ceremony.kind === "login" ? this.logins : this.registrations;
    const challenge = kept.get(value);
    if (!challenge) return null;
    const sameCeremony =
      ceremony.kind === "login" ||
      (challenge.ceremony.kind === "register" && challenge.ceremony.userId === ceremony.userId);
    if (!sameCeremony) return null;
    kept.delete(value);
    return challenge.expiresAt > this.clock.now().getTime() ? challenge : null;
  }

  /** How many login challenges are kept (bounded by `MAX_LOGIN_CHALLENGES`). */
  get openLogins(): number {
    return this.logins.size;
  }

  private dropLogins(now: number): void {
    for (const [value, challenge] of this.logins) if (challenge.expiresAt <= now) this.logins.delete(value);
    // Insertion order is age order: the oldest go first.
    for (const value of this.logins.keys()) {
      if (this.logins.size < MAX_LOGIN_CHALLENGES) break;
      this.logins.delete(value);
    }
  }
}
