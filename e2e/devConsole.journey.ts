/*
 * Drives the developer page served at /dev: its lists of SMS, prompts, events and pushes, and its
 * forms for crediting, drawing, expiring sessions and test notifications. A test opens the page on
 * the server from its fixture, makes players over HTTP where it needs them, and waits for the page
 * to show the result without a reload. Checks after an action mostly read the status line, while
 * the session journey also asks the API whether a token still works.
 */
import type { Page } from "@playwright/test";
import { type FreshServer, startFreshServer } from "./helpers/freshServer.ts";
import { test as base, expect } from "./helpers/journeyTest.ts";
import { newPlayer } from "./helpers/players.ts";

// Each journey gets a server of its own, so "nothing yet" is what a fresh server shows.
const test = base.extend<{ server: FreshServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's own needs from this pattern.
  server: async ({}, use) => {
    const server = await startFreshServer();
    // The test runs while this await is pending. What follows is teardown, which Playwright also
    // reaches when the test has failed, so no server outlives its test.
    await use(server);
    await server.stop();
  },
});

/** True when the page, or any of its sections, scrolls sideways. */
function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement;
    if (!root) throw new Error("The page has no scrolling element");
    // Sections are measured as well as the root, because a section with its own overflow can
    // scroll sideways while the page itself fits.
    const boxes = [root, ...document.querySelectorAll("section")];
    // Both widths are rounded to whole pixels, so one pixel of difference is let pass: 361 in a
    // 360 px box is fine, 362 counts as scrolling.
    return boxes.some((box) => box.scrollWidth > box.clientWidth + 1);
  });
}

async function registerThroughApi(page: Page, server: FreshServer) {
  const player = newPlayer();
  // The address is absolute because each test's server has its own origin. The fields go out as a
  // URL-encoded form, not as JSON.
  const answer = await page.request.post(`${server.origin}/api/auth/register`, {
    form: { phone: player.phone, email: player.email, password: player.password },
  });
  // Stops here when registration is refused, before a missing token could cause a less clear
  // failure further on.
  expect(answer.status()).toBe(201);
  const { access_token: token } = (await answer.json()) as { access_token: string };
  return { ...player, token };
}

test.describe("the dev console at 360 px", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("fits the width, says what is empty, explains itself, and shows local times", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.origin}/dev`);
    await expect(page.getByText("How to use:")).toBeVisible();
    // The empty texts have to be checked before the registration below, which brings an SMS into
    // the list.
    await expect(page.getByText("No SMS yet")).toBeVisible();
    await expect(
      page.getByText("No prompts waiting: place a deposit or a mobile-money stake in the app"),
    ).toBeVisible();
    await expect(page.getByText("No analytics events yet")).toBeVisible();
    await expect(page.getByText("No push registrations yet")).toBeVisible();
    // Tables may share a heading, and first() keeps strict mode from failing on several matches.
    // toBeAttached asks for presence, not visibility, so a header row may be out of sight in the
    // narrow layout.
    for (const heading of ["To", "PIN", "Message", "Sent", "Received", "Event", "Parameters", "Permission"])
      await expect(page.getByRole("columnheader", { name: heading, exact: true }).first()).toBeAttached();
    expect(await scrollsSideways(page)).toBe(false);

    const player = await registerThroughApi(page, server);
    // Filtering by phone leaves the header row and other players' messages out of the count.
    const sms = page.locator("#sms tr").filter({ hasText: player.phone });
    await expect(sms).toHaveCount(1);
    await expect(sms.locator(".pin")).toHaveText(/^\d{6}$/);
    // Narrow: every value shows after its heading.
    await expect(sms.locator("td").first()).toHaveAttribute("data-label", "To");
    const sent = await sms.locator("td").nth(3).textContent();
    // Refuses a raw ISO stamp by either of its signs, the T between date and time or the closing
    // Z. The next check then wants a clock time such as 9:05:07.
    expect(sent).not.toMatch(/\d{4}-\d\d-\d\dT|Z$/);
    expect(sent).toMatch(/\d{1,2}:\d\d:\d\d/);
    // Measured a second time because a filled row can be wider than the empty tables were.
    expect(await scrollsSideways(page)).toBe(false);
  });

  test("shows refusals as the server's words, not JSON", async ({ page, server }) => {
    await page.goto(`${server.origin}/dev`);
    const form = page.locator("#credit");
    await form.getByLabel("Phone").fill("0240000000");
    // No player has this phone either, yet the answer is about the amount: the amount is judged
    // before the player is looked up.
    await form.getByLabel("Amount").fill("ten");
    await form.getByRole("button", { name: "Credit" }).click();
    await expect(page.getByRole("status")).toHaveText("The amount must be a positive amount in cedi.");

    // Only the amount changes; with it valid, the same phone now brings the second refusal.
    await form.getByLabel("Amount").fill("10");
    await form.getByRole("button", { name: "Credit" }).click();
    await expect(page.getByRole("status")).toHaveText("No player has this phone number.");
  });

  test("Run draw now draws the six numbers given (refusing five), or at random when none are", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.origin}/dev`);
    const field = page.getByLabel(/Winning numbers of the next draw/);
    // Two buttons carry this name, one in the header and one in the draw form, so each is looked
    // up within its own part of the page.
    const run = page.locator("header").getByRole("button", { name: "Run draw now" });
    await field.fill("3, 9, 17, 25, 33");
    await run.click();
    await expect(page.getByRole("status")).toHaveText("Give six different whole numbers from 1 to 49.");
    // fill replaces the five refused numbers. Spaces alone separate the numbers here, where the
    // first try used commas.
    await field.fill("3 9 17 25 33 41");
    await run.click();
    await expect(page.getByRole("status")).toHaveText(/^Draw of \d{4}-\d\d-\d\d: 3, 9, 17, 25, 33, 41\.$/);
    // The emptied field is what makes the next press a draw with no numbers given.
    await expect(field).toHaveValue("");
    await page.locator("#draw-form").getByRole("button", { name: "Run draw now" }).click();
    // Five numbers each followed by a comma, then a last one: six in all, whatever their values.
    await expect(page.getByRole("status")).toHaveText(/^Draw of \d{4}-\d\d-\d\d: (\d+, ){5}\d+\.$/);
    expect(await scrollsSideways(page)).toBe(false);
  });

  test("asks before it expires every session", async ({ page, server }) => {
    await page.goto(`${server.origin}/dev`);
    const { token } = await registerThroughApi(page, server);
    // Sends a new request at each call, so the same token can be tried before and after the
    // sessions expire.
    const walletAnswer = async () =>
      (
        await page.request.get(`${server.origin}/api/wallet`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).status();
    await page.getByRole("button", { name: "Expire all sessions" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Every player is logged out");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();
    // Cancelling must leave the session alive; without this check a dialog that expired sessions
    // on opening would go unnoticed.
    expect(await walletAnswer()).toBe(200);

    await page.getByRole("button", { name: "Expire all sessions" }).click();
    // Looked up inside the dialog, since the button that opened it has the same name.
    await dialog.getByRole("button", { name: "Expire all sessions" }).click();
    // The count is exact because this server has seen a single registration. Waiting for the text
    // also matters for the next line, which asks once and does not retry.
    await expect(page.getByRole("status")).toHaveText("1 session expired.");
    expect(await walletAnswer()).toBe(401);
  });
});

test("the Push card sends a test notification to a player's phone and lists what was pushed", async ({
  page,
  server,
}) => {
  await page.goto(`${server.origin}/dev`);
  await expect(page.getByText("Nothing pushed yet")).toBeVisible();
  const player = await registerThroughApi(page, server);
  // A phone subscribed at a push service of this machine that takes nothing (the discard port).
  const subscribed = await page.request.post(`${server.origin}/push/players`, {
    data: {
      app_id: "tolaro-standin-push",
      subscription: {
        endpoint: "http://127.0.0.1:9/notify/phone",
        keys: {
          p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
          auth: "tBHItJI5svbpez7KI4CCXg",
        },
      },
    },
  });
  const { player: pushPlayer } = (await subscribed.json()) as { player: { id: string } };
  // Ties the subscription's id to the player's profile. The form below names the player by phone
  // alone, so this has to be done before sending.
  const linked = await page.request.post(`${server.origin}/api/profile`, {
    headers: { Authorization: `Bearer ${player.token}` },
    data: { push_notification: pushPlayer.id },
  });
  expect(linked.ok()).toBe(true);

  // Typed in the local form of the number, while the row further down is found by player.phone.
  await page.locator("#push-test").getByLabel("Phone (+233… or 0…)").fill(player.localPhone);
  await page.getByRole("button", { name: "Send a test notification" }).click();
  await expect(page.getByRole("status")).toHaveText("Test notification queued.");
  const row = page.locator("#pushes tr").filter({ hasText: player.phone });
  await expect(row).toContainText("This is a test notification.");
  // Nothing listens on the discard port: the send is tried again later.
  await expect(row).toContainText("waiting to try again (0)");
});

// Photographs of the dev console for docs/screens; run with SCREENS=1.
test.describe("dev console screens", () => {
  // Any non-empty value of SCREENS turns these on, even 0.
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 360, height: 740 },
  ]) {
    test(`${viewport.width}x${viewport.height}`, async ({ browser, server }) => {
      // The scale is fixed when a context is made, so each size makes its own. At 360 px the
      // factor 2 gives a picture 720 px wide, though the file name keeps the CSS size.
      const context = await browser.newContext({ viewport, deviceScaleFactor: viewport.width < 600 ? 2 : 1 });
      const page = await context.newPage();
      await page.goto(`${server.origin}/dev`);
      const player = await registerThroughApi(page, server);
      await page.request.post(`${server.origin}/api/dev/analytics`, {
        data: { name: "screen_view", params: { screen_name: "Login-screen" } },
      });
      // Both rows must be there before the picture is taken, or it could catch the lists still
      // empty.
      await page.locator("#sms tr").filter({ hasText: player.phone }).waitFor();
      await page.getByText("screen_view").waitFor();
      await page.screenshot({ path: `docs/screens/dev-console-${viewport.width}x${viewport.height}.png` });
      // Made by hand, so closed by hand, while the server its page talks to is still running.
      await context.close();
    });
  }
});
