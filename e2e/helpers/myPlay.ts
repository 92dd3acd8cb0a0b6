// Journey helpers for favourites and "My play": stakes placed straight through the API with the
// player's token, the server's figures and limit, and the "My play" page.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { at } from "../../src/test/defined.ts";
import { mountHarness } from "../harness/mountHarness.ts";
import { screenOf } from "./players.ts";
import type { Session } from "./profile.ts";

async function success<T>(answer: { json(): Promise<unknown> }): Promise<T> {
  const body = (await answer.json()) as { status: string; message: unknown } & T;
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  return body;
}

const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

/** The first draw open for staking, "yyyy-MM-dd". */
export async function firstOpenDate(request: APIRequestContext): Promise<string> {
  const { game } = await success<{ game: { dates: { date: string }[] } }>(
    await request.get("/api/game/quinta"),
  );
  return at(game.dates, 0).date;
}

/** Places a stake by mobile money (its prompt left waiting, so no wallet money is needed). */
export async function stakeByApi(
  request: APIRequestContext,
  session: Session,
  selection: { betType: string; numbers: number[]; amount: string },
): Promise<void> {
  const data = {
    game: "1",
    bet_type: selection.betType,
    numbers: selection.numbers,
    dates: [await firstOpenDate(request)],
    amount: selection.amount,
    stake_payment: "direct",
    channel: "mtn",
  };
  await success(await request.post("/api/stake", { headers: bearer(session), data }));
}

/** Sets the weekly limit through the API (cedi text, or null for none). */
export async function setLimitByApi(request: APIRequestContext, session: Session, amount: string | null) {
  await success(
    await request.post("/api/limits", { headers: bearer(session), data: { weekly_amount: amount } }),
  );
}

/** Shows "My play" for the session straight away (as the user menu opens it), for photographs. */
export async function showMyPlay(page: Page, session: Session): Promise<void> {
  await mountHarness(page, { screen: "myplay", box: { access_token: session.token, ...session.user } });
  await expect(myPlayScreen(page).getByRole("heading", { name: "My play" })).toBeVisible();
}

/** From the dashboard: "More", then the user menu's "My play" row. */
export async function openMyPlayFromMenu(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "More" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "My play" }).click();
  await expect(myPlayScreen(page).getByRole("heading", { name: "My play" })).toBeVisible();
}

/** The "My play" page shown on top. */
export const myPlayScreen = (page: Page) => screenOf(page, "MyPlayScreen");
