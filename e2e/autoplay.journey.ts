// Autoplay from a stake to the end of its plan: the player stakes from the wallet, turns the ticket
// into a 2-draw plan, and the stand-in's clock goes through both draws. The stand-in runs on a
// database of the journey's own, so its clock and draws touch no other journey.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { at } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { testOnFreshServer as test } from "./helpers/freshServer.ts";
import { myPlayScreen, openMyPlayFromMenu } from "./helpers/myPlay.ts";
import {
  chooseBetType,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  openPlayScreen,
  pickNumbers,
} from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { type MoneyPlayer, moneyPlayer, openAt, runDraw, stakesOf } from "./helpers/wallet.ts";

const WINNING = [4, 9, 30, 31, 32, 33];
const LOSING = [1, 2, 3, 5, 6, 7];

/** Moves the stand-in's clock to one minute past 17:00 of a draw's day: its autoplay stakes are placed. */
async function toPlacementOf(request: APIRequestContext, date: string): Promise<void> {
  const clock = (await (await request.get("/dev/api/clock")).json()) as { clock: { now: string } };
  const minutes = Math.ceil((Date.parse(`${date}T17:01:00Z`) - Date.parse(clock.clock.now)) / 60_000);
  const moved = await request.post("/dev/api/clock/advance", { data: { minutes } });
  expect(moved.ok(), await moved.text()).toBe(true);
}

interface AutoplayStake {
  status: string;
  date: string;
  autoplay_id: string | null;
}

async function autoplayStakes(request: APIRequestContext, player: MoneyPlayer) {
  const stakes = (await stakesOf(request, player)) as unknown as AutoplayStake[];
  return stakes.filter((stake) => stake.autoplay_id !== null);
}

const stakeCards = (page: Page) => page.locator('[data-tab="1"]').getByRole("article");

test.describe("autoplay", () => {
  test("a stake turned into a 2-draw plan: two autoplay stakes, one won and claimable, the plan ended, the inbox telling each step", async ({
    page,
  }) => {
    const request = page.request;
    const player = await moneyPlayer(page, request, 50);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 4, 9, 17);
    await drawDayTiles(page).first().click();
    await enterAmount(page, "2");
    await confirmFromWallet(page);
    await expect(page.getByText("Stake Successful")).toBeVisible();
    const stake = at(
      (await stakesOf(request, player)) as unknown as { reference: string; date: string }[],
      0,
    );

    // The Stakes tab offers the stake's numbers for the next draws.
    const offer = page.locator('[data-tab="1"]').getByRole("region", { name: "Play 4 9 17 again?" });
    await expect(offer).toContainText("GHS 6.00 a draw from your wallet");
    await offer.getByRole("button", { name: "Play these numbers in the next draws" }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Play these numbers in the next draws" })).toBeVisible();
    await sheet.getByRole("button", { name: "2 draws" }).click();
    await expect(
      sheet.getByText("GHS 6.00 a draw for 2 draws: up to GHS 12.00, paid from your wallet before each draw"),
    ).toBeVisible();
    await expect(sheet.getByRole("link", { name: /^https?:/ })).toBeVisible();
    await expectAccessible(page, "the autoplay plan sheet");
    await expect(page.getByText("Stake Successful")).toHaveCount(0);
    if (process.env.SCREENS) await photograph(page, "autoplay-sheet");
    await sheet.getByRole("button", { name: "Start autoplay" }).click();
    await expect(
      page.getByText("Autoplay is on: your numbers will be played in the next draws."),
    ).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(offer).toHaveCount(0);

    // The plan's draws are the two after the stake's: the clock goes through both, the first one won.
    const first = nextDay(stake.date);
    const second = nextDay(first);
    await toPlacementOf(request, first);
    await runDraw(request, first, WINNING);
    await toPlacementOf(request, second);
    await runDraw(request, second, LOSING);
    const placed = await autoplayStakes(request, player);
    expect(placed.map((s) => [s.date, s.status])).toEqual([
      [second, "lost"],
      [first, "won"],
    ]);

    // The app shows both with "Autoplay"; the won one can be claimed on its slip.
    await openAt(page, "/stakes", "DashboardBase");
    const autoplayCards = stakeCards(page).filter({ hasText: "Autoplay" });
    await expect(autoplayCards).toHaveCount(2);
    const won = autoplayCards.filter({ has: page.getByRole("button", { name: /^Claim / }) });
    await expect(won).toHaveCount(1);
    await won.getByRole("button", { name: "View slip" }).click();
    const slip = screenOf(page, "SlipDetailsScreen");
    await expect(slip.getByText("Autoplay", { exact: true })).toBeVisible();
    // Any ticket's slip offers the same plan sheet.
    await expect(slip.getByRole("button", { name: "Play these numbers in the next draws" })).toBeVisible();
    await expect(slip.getByRole("button", { name: /claim/i })).toBeEnabled();
    if (process.env.SCREENS) await photograph(page, "autoplay-stake");
    await page.goBack();

    // My play: the plan ended after its last draw.
    await openMyPlayFromMenu(page);
    const plan = myPlayScreen(page).getByRole("listitem", { name: "Autoplay plan 4 9 17" });
    await expect(plan).toContainText("Ended after its last draw");
    await expect(plan).toContainText("2 of 2 draws");
    await expect(plan).toContainText("GHS 12.00");
    await expect(plan.getByRole("button", { name: /^Stop/ })).toHaveCount(0);
    await plan.scrollIntoViewIfNeeded();
    await expectAccessible(page, "My play's Autoplay section");
    if (process.env.SCREENS) await photograph(page, "autoplay-myplay");

    // The dev console lists the plan.
    const devConsole = await page.context().newPage();
    await devConsole.goto("/dev");
    await expect(devConsole.locator("#autoplay tr", { hasText: player.phone })).toContainText(
      "Ended after its last draw",
    );
    await devConsole.close();

    // The inbox told each step; the plan's message opens the plan in My play.
    await openAt(page, "/stakes", "DashboardBase");
    await page
      .getByRole("button", { name: /^Notifications/ })
      .first()
      .click();
    const inbox = screenOf(page, "NotificationsScreen");
    await expect(inbox.getByRole("listitem").filter({ hasText: "Autoplay placed your stake" })).toHaveCount(
      2,
    );
    await expect(
      inbox.getByRole("listitem").filter({ hasText: `draw of ${weekdayOf(first)} 19:00` }),
    ).toHaveCount(1);
    const ended = inbox.getByRole("listitem").filter({ hasText: "Autoplay ended" });
    await expect(ended).toContainText("Your plan has played its last draw: 2 of 2 draws placed.");
    await ended.getByRole("button").click();
    await expect(myPlayScreen(page).getByRole("listitem", { name: "Autoplay plan 4 9 17" })).toHaveAttribute(
      "data-opened",
      "true",
    );

    // A push tapped with the app closed opens the plan's address in a new page: the same plan.
    const plans = (await (
      await request.get("/api/autoplay", { headers: { Authorization: `Bearer ${player.token}` } })
    ).json()) as { plans: { id: string }[] };
    await openAt(page, `/myplay/autoplay/${at(plans.plans, 0).id}`, "MyPlayScreen");
    await expect(myPlayScreen(page).getByRole("listitem", { name: "Autoplay plan 4 9 17" })).toHaveAttribute(
      "data-opened",
      "true",
    );
  });
});

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

function weekdayOf(date: string): string {
  return at(WEEKDAYS, new Date(`${date}T00:00:00Z`).getUTCDay());
}

function nextDay(date: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}
