import type { Hono } from "hono";
import { expect } from "vitest";
import { TrustedProxies } from "../accounts/trustedProxies.ts";
import { createApp } from "../app.ts";
import type { ServerContext } from "../context.ts";
import { openMemoryDatabase } from "../db/openDatabase.ts";
import { AllowedOrigins } from "../http/allowedOrigins.ts";
import { ServedHosts } from "../http/servedHosts.ts";
import type { Clock } from "../util/time.ts";
import { testAnswerCheck } from "./answerMismatches.ts";
import { at } from "./defined.ts";

/** A clock that stands still until a test moves it. Starts on a Monday morning, Ghana time. */
export class ManualClock implements Clock {
  private current: number;
  constructor(start = "2025-03-10T08:00:00.000Z") {
    this.current = Date.parse(start);
  }
  now(): Date {
    // A new Date each time, so a caller that changes the one it got cannot move the clock.
    return new Date(this.current);
  }
  advance(ms: number): void {
    this.current += ms;
  }
  /** Moves forward to a moment given as an ISO text. */
  moveTo(iso: string): void {
    const target = Date.parse(iso);
    // Moving to the present moment is allowed; just an earlier one throws.
    if (target < this.current) throw new Error(`The clock does not go back to ${iso}`);
    this.current = target;
  }
}

export const MINUTE = 60_000;
export const DAY = 86_400_000;

export interface Json {
  status: string;
  message: unknown;
  [member: string]: unknown;
}

/** The app over an in-memory database, driven through Hono's own request entry. */
export class TestServer {
  readonly clock = new ManualClock();
  /**
   * Field initialisers run from top to bottom, so `clock` has to stay declared above this line.
   */
  readonly ctx: ServerContext = { db: openMemoryDatabase(), clock: this.clock };
  readonly app: Hono;
  readonly hosts: ServedHosts;
  private phoneCounter = 0;

  constructor(
    staticDir: string | null = "/nonexistent-build",
    allowedHosts: string[] = [],
    addressAttempts?: number,
    devConsole?: boolean,
    allowedOrigins: string[] = [],
    trustProxy: string[] = [],
  ) {
    this.hosts = new ServedHosts(allowedHosts, [80]);
    this.app = createApp({
      ctx: this.ctx,
      staticDir,
      hosts: this.hosts,
      addressAttempts,
      devConsole,
      origins: new AllowedOrigins(allowedOrigins),
      trustedProxies: new TrustedProxies(trustProxy),
      answerCheck: testAnswerCheck(),
    });
  }

  /** `address` is the client address the request seems to come from (one shared address otherwise). */
  async call(
    method: string,
    path: string,
    options: {
      body?: unknown;
      token?: string;
      form?: boolean;
      address?: string;
      headers?: Record<string, string>;
    } = {},
  ) {
    // A caller's headers can replace Accept, while the token and body type set below replace the
    // caller's.
    const headers: Record<string, string> = { Accept: "application/json", ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined) {
      if (options.form) {
        headers["Content-Type"] = "application/x-www-form-urlencoded";
        body = new URLSearchParams(options.body as Record<string, string>).toString();
      } else {
        headers["Content-Type"] = "application/json; charset=utf-8";
        // A string goes out exactly as given, so a test can send malformed JSON; other values are
        // serialised.
        body = typeof options.body === "string" ? options.body : JSON.stringify(options.body);
      }
    }
    // Imitates the part of Node's request object that holds the client address, as no real socket
    // exists here.
    const env = options.address ? { incoming: { socket: { remoteAddress: options.address } } } : undefined;
    const res = await this.app.request(`http://127.0.0.1${path}`, { method, headers, body }, env);
    // This uses up the response body: callers read `json`, and take `res` for things such as
    // headers.
    const text = await res.text();
    let json: Json;
    try {
      json = JSON.parse(text);
    } catch {
      // A reply that is not JSON does not throw here; its raw text ends up in `message`.
      json = { status: "not json", message: text };
    }
    return { code: res.status, json, res };
  }

  get(path: string, token?: string) {
    return this.call("GET", path, { token });
  }

  post(path: string, body: unknown = {}, token?: string) {
    return this.call("POST", path, { body, token });
  }

  nextPhone(): string {
    this.phoneCounter++;
    // The first phone is +233240000001, the second +233240000002, so players of one server never
    // share a number.
    return `+23324${String(this.phoneCounter).padStart(7, "0")}`;
  }

  /** The newest PIN the SMS outbox holds for a phone. */
  async latestPin(phone: string): Promise<string> {
    // The plus sign must be encoded, since a query string reads a bare one as a space.
    const { json } = await this.get(`/dev/api/sms?phone=${encodeURIComponent(phone)}`);
    return at(json.sms as { pin: string }[], 0).pin;
  }

  /** A registered player (phone not verified yet) with their token. */
  async register(password = "secret1") {
    const phone = this.nextPhone();
    const email = `${phone.slice(1)}@example.com`;
    const { json } = await this.call("POST", "/api/auth/register", {
      body: { phone, email, password },
      form: true,
    });
    expect(json.status).toBe("success");
    return { phone, email, password, token: json.access_token as string };
  }

  /** A verified player, with `cedis` in the wallet when given. */
  async player(cedis?: string) {
    const player = await this.register();
    const { json } = await this.post(
      "/api/auth/verify",
      { otp: await this.latestPin(player.phone) },
      player.token,
    );
    expect(json.status).toBe("success");
    // Without an amount the wallet is left as verification made it.
    if (cedis) await this.credit(player.phone, cedis);
    return player;
  }

  async credit(phone: string, amount: string) {
    const { json } = await this.post("/dev/api/wallet/credit", { phone, amount });
    expect(json.status).toBe("success");
  }

  async balanceText(token: string): Promise<string> {
    const { json } = await this.get("/api/wallet", token);
    return (json.wallet as { balance_text: string }).balance_text;
  }

  async openDates(): Promise<string[]> {
    const { json } = await this.get("/api/game/quinta");
    return (json.game as { dates: { date: string }[] }).dates.map((d) => d.date);
  }

  /** Every wallet equals its successful credits minus its successful debits. */
  expectLedgerBalanced(): void {
    // Successful credits of 5000 and debits of 1200 must leave a balance of 3800. Rows with
    // another status do not count, and a wallet with no transactions must hold 0.
    const rows = this.ctx.db
      .prepare(
        `SELECT w.user_id, w.balance,
           COALESCE((SELECT SUM(CASE type WHEN 'credit' THEN amount ELSE -amount END)
                     FROM transactions t WHERE t.user_id = w.user_id AND t.status = 'success'), 0) AS booked
         FROM wallets w`,
      )
      .all() as { balance: number; booked: number }[];
    for (const row of rows) expect(row.balance).toBe(row.booked);
  }
}

/**
 * Checks the shape alone: six fraction digits and a closing Z, whatever the digits are.
 */
export const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
