// Journey helpers for accounts: make a player, register or log in through the screens, read the
// PINs the stand-in server "sent" from its dev console, and create accounts straight through the
// API when a journey only needs one to exist.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { defined } from "../../src/test/defined.ts";

export interface Player {
  /** As the player types it: ten digits with the leading 0 ("0241234567"). */
  localPhone: string;
  /** E.164, as the server knows it ("+233241234567"). */
  phone: string;
  email: string;
  password: string;
}

export type PinPurpose = "verify" | "reset";

/** The top page (or sheet) showing the named screen. */
export function screenOf(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

/** A new player with a fresh valid Ghanaian mobile number; fields may be given. */
export function newPlayer(fields: Partial<Omit<Player, "phone">> = {}): Player {
  const local = fields.localPhone ?? `024${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  const tag = local.slice(3);
  return {
    localPhone: local,
    phone: `+233${local.slice(1)}`,
    email: fields.email ?? `player${tag}.${Date.now() % 1e6}@example.com`,
    password: fields.password ?? "secret-Pass1",
  };
}

interface OutboxEntry {
  id: number;
  phone: string;
  purpose: string;
  pin: string | null;
}

/**
 * The newest PIN of that purpose sent to the player's phone, newer than `after` (an outbox id,
 * from `lastSmsId`) when given; waits for it to arrive.
 */
export async function readPin(
  request: APIRequestContext,
  player: Pick<Player, "phone">,
  purpose: PinPurpose = "verify",
  after = 0,
): Promise<string> {
  const read: { pin?: string | null } = {};
  await expect
    .poll(async () => {
      read.pin = (await outbox(request, player)).find(
        (sms) => sms.purpose === purpose && sms.id > after,
      )?.pin;
      return read.pin ?? null;
    })
    .toMatch(/^\d{6}$/);
  return defined(read.pin, "the PIN");
}

/** The id of the newest message sent to the player's phone, 0 when none. */
export async function lastSmsId(request: APIRequestContext, player: Pick<Player, "phone">): Promise<number> {
  return (await outbox(request, player))[0]?.id ?? 0;
}

async function outbox(request: APIRequestContext, player: Pick<Player, "phone">): Promise<OutboxEntry[]> {
  const answer = await request.get(`/dev/api/sms?phone=${encodeURIComponent(player.phone)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { sms: OutboxEntry[] }).sms;
}

/** Opens the app on a fresh install and goes from the intro to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(screenOf(page, "LoginScreen").getByRole("heading", { name: "Welcome back!" })).toBeVisible();
}

/** Opens the app on a fresh install and goes through the intro and the age check to registration. */
export async function openRegistration(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "I am 18 years or above" }).click();
  await expect(screenOf(page, "RegisterScreen").getByRole("heading", { name: "Get started" })).toBeVisible();
}

/** Registers through the registration screen (opened from a fresh install) and waits for the PIN screen. */
export async function registerPlayer(page: Page, player: Player = newPlayer()): Promise<Player> {
  await openRegistration(page);
  await page.getByLabel("Phone Number").fill(player.localPhone);
  await page.getByLabel("Email address").fill(player.email);
  await page.getByLabel("New Password").fill(player.password);
  await page.getByRole("button", { name: "Register", exact: true }).click();
  await expect(screenOf(page, "OtpScreen")).toBeVisible();
  return player;
}

/** Types the PIN into the six-box entry of the PIN screen shown. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  await page.getByLabel("PIN", { exact: true }).pressSequentially(pin);
}

/** Pastes text into the six-box entry, as a player pasting the PIN from a message would. */
export async function pastePin(page: Page, text: string): Promise<void> {
  await page.getByLabel("PIN", { exact: true }).evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData("text/plain", pasted);
    input.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/** On the PIN screen after registration: reads the PIN from the outbox and types it. */
export async function verifyPhone(page: Page, player: Player): Promise<void> {
  await enterPin(page, await readPin(page.request, player));
}

/** Fills the login form of the login screen shown and presses "Login". */
export async function submitLogin(
  page: Page,
  player: Pick<Player, "localPhone" | "password">,
): Promise<void> {
  await page.getByLabel("Phone Number").fill(player.localPhone);
  await page.getByLabel("Password", { exact: true }).fill(player.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/** Logs in from a fresh install: intro, login screen, form; the caller checks where it lands. */
export async function loginPlayer(
  page: Page,
  player: Pick<Player, "localPhone" | "password">,
): Promise<void> {
  await openLogin(page);
  await submitLogin(page, player);
}

/**
 * Creates the account through the API (no screens); with `verified` the phone is verified too, which
 * a player needs for every money action (deposits, withdrawals, stakes, claims answer 403 otherwise).
 */
export async function registerPlayerByApi(
  request: APIRequestContext,
  player: Player = newPlayer(),
  { verified = false } = {},
): Promise<Player> {
  const answer = await request.post("/api/auth/register", {
    form: { phone: player.phone, email: player.email, password: player.password },
  });
  const body = (await answer.json()) as { status: string; message: unknown; access_token?: string };
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  if (verified) {
    const pin = await readPin(request, player);
    const verify = await request.post("/api/auth/verify", {
      headers: { Authorization: `Bearer ${body.access_token}` },
      data: { otp: pin },
    });
    expect(((await verify.json()) as { status: string }).status).toBe("success");
  }
  return player;
}
