import type { Context } from "hono";
import type { Clock } from "../util/time.ts";
import { AttemptThrottle, LOCK_OUT } from "./attemptThrottle.ts";
import { HashingPool } from "./hashingPool.ts";
import { TrustedProxies } from "./trustedProxies.ts";

/** Failed logins one phone may have within 15 minutes before it must wait. */
export const PHONE_ATTEMPTS = 5;
/**
 * An address's lock-outs grow 15, 30, 60 minutes and no further: many mobile players share one
 * carrier address, and one guesser among them must not shut the others out for a day. Each phone's
 * own count still doubles up to a day.
 */
export const ADDRESS_LONGEST_WAIT = 60 * 60_000;

/**
 * What stands between a guesser and the accounts: failed logins counted by phone and by client
 * address; registrations, PIN requests and PIN checks counted by address (across phones) before
 * their fields are read; and the password-hashing work in flight bounded per address.
 */
export class LoginGuard {
  private readonly phones: AttemptThrottle;
  private readonly addresses: AttemptThrottle;
  private readonly hashing = new HashingPool();

  constructor(clock: Clock, addressAttempts: number) {
    this.phones = new AttemptThrottle(clock, PHONE_ATTEMPTS);
    this.addresses = new AttemptThrottle(clock, addressAttempts, {
      ...LOCK_OUT,
      longestWait: ADDRESS_LONGEST_WAIT,
    });
  }

  /**
   * Checks a password for a phone when neither the phone nor the address has to wait; a wrong one
   * counts against both, a right one clears the phone's count.
   */
  async login(address: string, phone: string, check: () => Promise<boolean>): Promise<boolean> {
    this.phones.begin(phone);
    try {
      this.addresses.begin(address);
    } catch (err) {
      this.phones.released(phone);
      throw err;
    }
    let right: boolean;
    try {
      right = await this.hashing.run(address, check);
    } catch (err) {
      this.phones.released(phone);
      this.addresses.released(address);
      throw err;
    }
    if (right) {
      this.phones.released(phone, true);
      this.addresses.released(address);
    } else {
      this.phones.counted(phone);
      this.addresses.counted(address);
    }
    return right;
  }

  /**
   * A registration, a PIN request or a PIN check: refused while the address has to wait, counted
   * whatever its outcome (a field report, an unknown phone, a refused PIN alike).
   */
  async pinStep<T>(address: string, step: () => T | Promise<T>): Promise<T> {
    this.addresses.begin(address);
    try {
      return await step();
    } finally {
      this.addresses.counted(address);
    }
  }

  /**
   * A login by passkey: refused while the address has to wait; a refused assertion counts against
   * the address like a wrong password (no phone is named), an accepted one does not.
   */
  async passkeyLogin<T>(address: string, check: () => Promise<T | null>): Promise<T | null> {
    this.addresses.begin(address);
    let accepted: T | null = null;
    try {
      accepted = await check();
    } finally {
      if (accepted === null) this.addresses.counted(address);
      else this.addresses.released(address);
    }
    return accepted;
  }

  /** Hashes a new password within the bound on hashing work. */
  hash(address: string, work: () => Promise<string>): Promise<string> {
    return this.hashing.run(address, work);
  }
}

const NO_PROXIES = new TrustedProxies();

/**
 * The address the request is counted under: the socket's, or behind a trusted proxy the client's
 * from `X-Forwarded-For` (`TrustedProxies`); an IPv6 client by its /64. Requests made inside the
 * process (tests) share one.
 */
export function clientAddress(c: Context): string {
  const noted = c.get("clientAddress") as string | undefined;
  if (noted !== undefined) return noted;
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return NO_PROXIES.clientOf(env?.incoming?.socket?.remoteAddress, undefined);
}
