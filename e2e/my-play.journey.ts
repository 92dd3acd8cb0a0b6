/*
 * Drives the "My play" screen and the reality check in a real browser, with players and stakes
 * prepared over HTTP and results read from the screen or from the API. Most journeys begin with
 * `playerSession`, then either log in through the screens with `openMyPlay` or show the screen
 * straight away with `showMyPlay`. Stakes and limits an assertion depends on are mostly sent
 * before the screen opens. The photographs run only on request, and the clock journey uses a
 * server of its own.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./helpers/accessibility.ts";
import { startFreshServer } from "./helpers/freshServer.ts";
import { test } from "./helpers/journeyTest.ts";
import { myPlayScreen, openMyPlayFromMenu, setLimitByApi, showMyPlay, stakeByApi } from "./helpers/myPlay.ts";
import { loginPlayer, newPlayer, registerPlayerByApi, screenOf, submitLogin } from "./helpers/players.ts";
import { loginByApi } from "./helpers/profile.ts";
import { photograph } from "./helpers/screens.ts";

/**
 * Returns the player beside the token and user record of an API login. That login is separate from
 * the one `openMyPlay` makes through the screens, so `session.token` serves the direct API calls
 * and `session.player` the login form.
 */
async function playerSession(page: Page) {
  const player = await registerPlayerByApi(page.request, newPlayer(), { verified: true });
  return { player, ...(await loginByApi(page.request, player)) };
}

/** Logs the player in through the screens and opens "My play" from the user menu. */
async function openMyPlay(page: Page, session: Awaited<ReturnType<typeof playerSession>>) {
  await loginPlayer(page, session.player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await expectAccessible(page, "DashboardBase");
  await openMyPlayFromMenu(page);
}

test.describe("My play", () => {
  test("shows this week's stakes as the server counts them, and the eight weeks as a chart", async ({
    page,
  }) => {
    const session = await playerSession(page);
    // A standard stake pays its amount for each pair of numbers: 4, 9 and 17 make 3 pairs, so 3 x
    // 2 = 6.00. The direct2 stake below adds 1.50 once, which gives the 7.50 expected further
    // down.
    await stakeByApi(page.request, session, { betType: "standard", numbers: [4, 9, 17], amount: "2" });
    await stakeByApi(page.request, session, { betType: "direct2", numbers: [31, 4], amount: "1.5" });
    await openMyPlay(page, session);
    const screen = myPlayScreen(page);
    const thisWeek = screen.getByRole("region", { name: "This week" });
    // The exact match matters: without it "GHS 7.50" would also match inside "-GHS 7.50", and two
    // matches fail a strict locator.
    await expect(thisWeek.getByText("GHS 7.50", { exact: true })).toBeVisible();
    await expect(thisWeek.getByText("-GHS 7.50")).toBeVisible();
    await expect(
      screen.getByRole("region", { name: "This month" }).getByText("GHS 7.50", { exact: true }),
    ).toBeVisible();
    // Two bars for each of the eight weeks make 16. The table holds the same weeks in 8 rows plus
    // a header row, hence 9, with the current week last.
    await expect(screen.locator("svg rect")).toHaveCount(16);
    const rows = screen.getByRole("table", { name: /Staked and won by week/ }).getByRole("row");
    await expect(rows).toHaveCount(9);
    await expect(rows.last().getByRole("cell").first()).toHaveText("GHS 7.50");
    await expectAccessible(page, "My play");
  });

  test("sets a weekly limit at once and shows what is left; a raise waits 24 hours", async ({ page }) => {
    const session = await playerSession(page);
    await stakeByApi(page.request, session, { betType: "direct1", numbers: [7], amount: "3" });
    await openMyPlay(page, session);
    const screen = myPlayScreen(page);
    await expect(screen.getByText("You have no weekly limit.")).toBeVisible();
    await screen.getByLabel("New weekly limit (GHS)").fill("20");
    await screen.getByRole("button", { name: "Set limit" }).click();
    await expect(screen.getByText("Your weekly limit is GHS 20.00.")).toBeVisible();
    await expect(screen.getByText("Staked this week: GHS 3.00 · Left: GHS 17.00")).toBeVisible();
    // 80 is above the 20 in force, so it is only announced for later. The last assertion of this
    // test checks that 20 still applies meanwhile.
    await screen.getByLabel("New weekly limit (GHS)").fill("80");
    await screen.getByRole("button", { name: "Set limit" }).click();
    await expect(screen.getByText(/^Your limit becomes GHS 80\.00 on /)).toBeVisible();
    await expectAccessible(page, "My play with a waiting raise");
    await expect(screen.getByText("Your weekly limit is GHS 20.00.")).toBeVisible();
  });
});

test.describe("the reality check", () => {
  test("belongs to the account: it outlives a sign-out, and saving it leaves a waiting raise", async ({
    page,
  }) => {
    const session = await playerSession(page);
    await setLimitByApi(page.request, session, "20");
    // The order matters: 20 applies at once as the first limit, and 80 then becomes the waiting
    // raise that saving the reality check must not disturb.
    await setLimitByApi(page.request, session, "80");
    await openMyPlay(page, session);
    const screen = myPlayScreen(page);
    const every30 = screen.getByRole("radio", { name: "Every 30 minutes" });
    await every30.check();
    // Checking the radio does not wait for the save to reach the server, so the stored value is
    // polled until it reads 30. Signing out before that could make the later check fail.
    await expect
      .poll(async () => {
        const answer = await page.request.get("/api/reality-check", {
          headers: { Authorization: `Bearer ${session.token}` },
        });
        return ((await answer.json()) as { reality_check: { minutes: number } }).reality_check.minutes;
      })
      .toBe(30);
    await expect(screen.getByText(/^Your limit becomes GHS 80\.00 on /)).toBeVisible();

    // Back returns to the user menu that opened "My play".
    await screen.getByRole("button", { name: "Back" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sign out" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await submitLogin(page, session.player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await openMyPlayFromMenu(page);
    await expect(myPlayScreen(page).getByRole("radio", { name: "Every 30 minutes" })).toBeChecked();
    await expect(myPlayScreen(page).getByText(/^Your limit becomes GHS 80\.00 on /)).toBeVisible();
    await expect(myPlayScreen(page).getByText("Your weekly limit is GHS 20.00.")).toBeVisible();
  });
});

// Photographs of "My play" and the reality check's sheet for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  // An unset or empty SCREENS skips both photographs.
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  // The viewport is in CSS pixels and gives the file name its 360x740; at a scale factor of 2 the
  // image itself is 720x1480.
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("my play with the chart", async ({ page }) => {
    const session = await playerSession(page);
    await stakeByApi(page.request, session, { betType: "standard", numbers: [4, 9, 17, 22], amount: "2" });
    await stakeByApi(page.request, session, { betType: "direct2", numbers: [31, 4], amount: "1.5" });
    await setLimitByApi(page.request, session, "50");
    await showMyPlay(page, session);
    await expect(myPlayScreen(page).getByText("Your weekly limit is GHS 50.00.")).toBeVisible();
    await photograph(page, "my-play");
  });

  test("reality check", async ({ page }) => {
    const session = await playerSession(page);
    // Installed before the screen is shown, so the timers it starts run on the fake clock and
    // `runFor` can fire 30 minutes of them without waiting.
    await page.clock.install();
    await showMyPlay(page, session);
    await stakeByApi(page.request, session, { betType: "direct1", numbers: [7], amount: "14" });
    await myPlayScreen(page).getByRole("radio", { name: "Every 30 minutes" }).check();
    await page.clock.runFor(30 * 60_000);
    await expect(
      page
        .getByRole("dialog")
        .getByText("You have been playing for 30 minutes. Staked this session: GHS 14.00."),
    ).toBeVisible();
    await photograph(page, "reality-check");
  });
});

test.describe("the dev console's clock", () => {
  test("moves a server of its own forward, and a raised limit then applies", async ({ page }) => {
    // Moving the clock changes the whole server, so this journey starts its own, and each request
    // names `server.origin` in full instead of using a relative path.
    const server = await startFreshServer();
    try {
      const player = newPlayer();
      const registered = await page.request.post(`${server.origin}/api/auth/register`, {
        form: { phone: player.phone, email: player.email, password: player.password },
      });
      const { access_token: token } = (await registered.json()) as { access_token: string };
      const limit = (weekly_amount: string) =>
        page.request.post(`${server.origin}/api/limits`, {
          headers: { Authorization: `Bearer ${token}` },
          data: { weekly_amount },
        });
      await limit("5");
      // A raise from 5 to 50, which waits 24 hours; the 1440 minutes entered below are exactly
      // that (24 x 60).
      await limit("50");
      await page.goto(`${server.origin}/dev`);
      await page.getByLabel("Minutes forward").fill("1440");
      await page.getByRole("button", { name: "Move the clock" }).click();
      await expect(page.getByRole("status")).toContainText("The clock moved 1440 minutes forward");
      const now = await page.request.get(`${server.origin}/api/limits`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(((await now.json()) as { limit: { weekly_amount_text: string } }).limit.weekly_amount_text).toBe(
        "GHS 50.00",
      );
    } finally {
      // Runs even when an assertion above throws, so a failed journey does not leave its server
      // running.
      await server.stop();
    }
  });
});
