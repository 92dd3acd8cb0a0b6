// Journey helpers for money and tickets: a logged-in player with money in the wallet, the wallet
// and the stakes as the stand-in server reports them, stakes placed straight through the API with
// the player's token, draws run with chosen numbers, and the dev console playing the phone that
// approves or declines a mobile-money prompt.
import { type APIRequestContext, type BrowserContext, expect, type Page } from "@playwright/test";
import { defined } from "../../src/test/defined.ts";
import { loginPlayer, newPlayer, type Player, registerPlayerByApi, screenOf } from "./players.ts";
import { loginByApi } from "./profile.ts";

export interface MoneyPlayer extends Player {
  /** A session of the player's own for API calls (the app holds another). */
  token: string;
}

async function answerOf<T>(answer: { json(): Promise<unknown>; ok(): boolean }): Promise<T> {
  const body = (await answer.json()) as { status: string; message: unknown } & T;
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  return body;
}

/** Credits the wallet from the dev console's faucet. */
export async function fundWallet(request: APIRequestContext, player: Pick<Player, "phone">, amount: number) {
  await answerOf(await request.post("/dev/api/wallet/credit", { data: { phone: player.phone, amount } }));
}

/** A verified player with `funds` cedi in the wallet, logged in through the screens, on the dashboard. */
export async function moneyPlayer(page: Page, request: APIRequestContext, funds = 0): Promise<MoneyPlayer> {
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  if (funds > 0) await fundWallet(request, player, funds);
  await loginPlayer(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  const { token } = await loginByApi(request, player);
  return { ...player, token };
}

export interface WalletRecord {
  balance: number;
  balance_text: string;
  maximum_withdrawal: number;
  withdrawal_charge: number;
}

/** The wallet as the server has it now. */
export async function walletOf(request: APIRequestContext, player: MoneyPlayer): Promise<WalletRecord> {
  const answer = await request.get("/api/wallet", { headers: { Authorization: `Bearer ${player.token}` } });
  return (await answerOf<{ wallet: WalletRecord }>(answer)).wallet;
}

export interface TransactionRecord {
  id: number;
  type: string;
  status: string;
  amount_text: string;
  charge_text: string;
  reference: string;
}

/** The player's transactions as the server lists them, newest first. */
export async function transactionsOf(
  request: APIRequestContext,
  player: MoneyPlayer,
): Promise<TransactionRecord[]> {
  const answer = await request.get("/api/wallet/transaction?per_page=100&page=1", {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  return (await answerOf<{ transactions: TransactionRecord[] }>(answer)).transactions;
}

/** The draw dates open for staking, soonest first. */
export async function openDrawDates(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get("/api/game/quinta");
  return (await answerOf<{ game: { dates: { date: string }[] } }>(answer)).game.dates.map((d) => d.date);
}

/**
 * A draw date for a journey that runs its draw. Each such journey names its own place among the
 * open dates, counted from the last, so journeys running side by side never draw each other's.
 */
export async function drawDateFor(request: APIRequestContext, fromLast: number): Promise<string> {
  const dates = await openDrawDates(request);
  const date = dates[dates.length - 1 - fromLast];
  expect(date, "an open draw date").toBeDefined();
  return defined(date);
}

export interface StakeRecord {
  id: string;
  reference: string;
  status: string;
  winnings_text: string | null;
}

/** Places a standard stake paid from the wallet, as the play screen would send it. */
export async function placeStakeByApi(
  request: APIRequestContext,
  player: MoneyPlayer,
  stake: { numbers: number[]; date: string; amount?: string },
): Promise<StakeRecord[]> {
  const answer = await request.post("/api/stake", {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {
      game: "1",
      bet_type: "standard",
      numbers: stake.numbers,
      dates: [stake.date],
      amount: stake.amount ?? "5",
      stake_payment: "wallet",
      channel: "",
    },
  });
  return (await answerOf<{ stakes: StakeRecord[] }>(answer)).stakes;
}

/** The player's stakes as the server lists them. */
export async function stakesOf(request: APIRequestContext, player: MoneyPlayer): Promise<StakeRecord[]> {
  const answer = await request.get("/api/stake?per_page=100&page=1", {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  return (await answerOf<{ stakes: StakeRecord[] }>(answer)).stakes;
}

/** Runs the draw of that date with the given numbers (the dev console's draw machine). */
export async function runDraw(request: APIRequestContext, date: string, numbers: number[]): Promise<void> {
  await answerOf(await request.post("/dev/api/draws/run", { data: { date, numbers } }));
}

/** Ends the player's sessions on the server, as a session that runs out would. */
export async function expireSessions(
  request: APIRequestContext,
  player: Pick<Player, "phone">,
): Promise<void> {
  await answerOf(await request.post("/dev/api/sessions/expire", { data: { phone: player.phone } }));
}

/** On the dev console, the player's phone answers its waiting mobile-money prompt. */
export async function answerPrompt(
  context: BrowserContext,
  player: Pick<Player, "localPhone">,
  decision: "Approve" | "Decline",
): Promise<void> {
  const console = await context.newPage();
  await console.goto("/dev");
  const prompt = console.locator("#prompts tr", { hasText: player.localPhone });
  await prompt.getByRole("button", { name: decision }).click();
  await expect(prompt).toHaveCount(0);
  await console.close();
}

/** Opens the app at an address (a link from a text message), as the player already logged in. */
export async function openAt(page: Page, address: string, screen: string): Promise<void> {
  // A new fragment alone would not load the app again.
  if (address.includes("#")) await page.goto("about:blank");
  await page.goto(address);
  await expect(screenOf(page, screen)).toBeVisible();
}

/** The dashboard's bottom bar entry of that label. */
export function tabEntry(page: Page, label: string) {
  return page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: label, exact: true });
}

/** The routes on the stack, bottom to top, by screen name. */
export async function stackOf(page: Page): Promise<string[]> {
  return page
    .locator("[data-screen]")
    .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-screen") ?? ""));
}

/** Claims a won stake through the API, as the slip's "Claim" would. */
export async function claimByApi(
  request: APIRequestContext,
  player: MoneyPlayer,
  stake: Pick<StakeRecord, "id">,
) {
  await answerOf(
    await request.post(`/api/stake/${stake.id}/claim`, {
      headers: { Authorization: `Bearer ${player.token}` },
      data: {},
    }),
  );
}
