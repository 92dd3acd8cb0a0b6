/*
 * Covers the ways a choice of numbers comes back to the play screen, from an old slip or from a
 * saved favourite, and the weekly limit that can refuse the stake in the end. Players and earlier
 * stakes are made through the API; the step under test is done on the screens. The slip tests
 * share openSlip, which needs the reference of a stake already placed. The photographs at the end
 * are taken on request.
 */
import { expect, type Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { test } from "./helpers/journeyTest.ts";
import { openMyPlayFromMenu } from "./helpers/myPlay.ts";
import {
  chooseBetType,
  chosenNumbers,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  openPlayScreen,
  pickNumbers,
  playScreen,
} from "./helpers/play.ts";
import { screenOf, submitLogin } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { drawDateFor, moneyPlayer, placeStakeByApi, stakesOf, tabEntry } from "./helpers/wallet.ts";

/**
 * Menu, save form and stake confirmation are all dialogs, so this finds whichever is open. Actions
 * on it need a single match, so one sheet has to close before the next is used.
 */
const sheet = (page: Page) => page.getByRole("dialog");

/** The slip of the player's only stake, from the Stakes tab. */
async function openSlip(page: Page, reference: string): Promise<void> {
  // The list is in the second tab, and the card is found by the stake's reference, which the
  // slip's heading must then repeat.
  await tabEntry(page, "Stakes").click();
  await page
    .locator('[data-tab="1"]')
    .getByRole("article", { name: `Stake ${reference}` })
    .getByRole("button", { name: "View slip" })
    .click();
  await expect(
    screenOf(page, "SlipDetailsScreen").getByRole("heading", { name: `Slip ID: ${reference}` }),
  ).toBeVisible();
}

test.describe("play again", () => {
  test("a slip's Play these numbers again opens the play screen with its numbers picked, and they are staked", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 50);
    // The API answers with a list of stakes; one date was sent, so the first is the one wanted.
    const [first] = await placeStakeByApi(request, player, {
      numbers: [17, 4, 9],
      date: await drawDateFor(request, 0),
      amount: "1",
    });
    await openSlip(page, defined(first).reference);
    await screenOf(page, "SlipDetailsScreen")
      .getByRole("button", { name: "Play these numbers again" })
      .click();

    await expect(playScreen(page).getByRole("button", { name: "Standard" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Placed as 17, 4, 9 but read back from the screen in rising order. Polled, because the picks
    // may appear a moment after the screen.
    await expect.poll(() => chosenNumbers(page)).toEqual([4, 9, 17]);
    // Only the bet type and numbers are carried over. The amount is empty and the day is chosen
    // anew below, so an old stake is not repeated by one press.
    await expect(playScreen(page).getByLabel(/^Line price/)).toHaveValue("");
    await drawDayTiles(page).first().click();
    await enterAmount(page, "1");
    await confirmFromWallet(page);
    await expect(page.getByText("Stake Successful")).toBeVisible();
    // Both stakes are read from the server. The new one has the slip's own order, 17, 4, 9, and
    // not the sorted one seen on the screen. The poll allows for the time until it is listed.
    await expect
      .poll(async () =>
        (await stakesOf(request, player)).map((s) => (s as unknown as { numbers: number[] }).numbers),
      )
      .toEqual([
        [17, 4, 9],
        [17, 4, 9],
      ]);
  });
});

test.describe("favourites", () => {
  test("a favourite saved on the play screen follows the player through a logout and is picked again", async ({
    page,
  }) => {
    const player = await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    await playScreen(page).getByRole("button", { name: "Direct Match" }).click();
    await chooseBetType(page, /^Direct 2/);
    // Picked as 31 and then 4: the favourite's label keeps that order, while the picks read from
    // the screen further down come as 4, 31.
    await pickNumbers(page, 31, 4);
    await playScreen(page).getByRole("button", { name: "Save numbers" }).click();
    await sheet(page).getByLabel("Name (optional)").fill("Lucky");
    await expectAccessible(page, "the Save numbers sheet");
    await sheet(page).getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByText("Numbers saved to your favourites.")).toBeVisible();
    await expect(playScreen(page).getByRole("button", { name: "Lucky 31 4 Direct 2" })).toBeVisible();
    await expectAccessible(page, "the play screen with a favourite");

    // The menu with "Sign out" belongs to the dashboard, so the play screen is left first.
    await playScreen(page).getByRole("button", { name: "Back" }).click();
    await tabEntry(page, "More").click();
    await sheet(page).getByRole("button", { name: "Sign out" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await submitLogin(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();

    // A fresh play screen after a new login, so the favourite must have come with the account and
    // not from the earlier screen.
    await openPlayScreen(page);
    // One press has to set the bet group, the bet type and both numbers; none of them is chosen by
    // hand this time.
    await playScreen(page).getByRole("button", { name: "Lucky 31 4 Direct 2" }).click();
    await expect(playScreen(page).getByRole("button", { name: "Direct Match" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(playScreen(page).getByRole("button", { name: /^Direct 2/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect.poll(() => chosenNumbers(page)).toEqual([4, 31]);
  });
});

test.describe("weekly limit", () => {
  test("a weekly limit of GHS 5 set on My play refuses a GHS 6 stake with the server's message", async ({
    page,
  }) => {
    // With GHS 100 in the wallet the balance cannot be what refuses the stake.
    await moneyPlayer(page, page.request, 100);
    await openMyPlayFromMenu(page);
    const myPlay = screenOf(page, "MyPlayScreen");
    await myPlay.getByLabel("New weekly limit (GHS)").fill("5");
    await myPlay.getByRole("button", { name: "Set limit" }).click();
    await expect(myPlay.getByText("Your weekly limit is GHS 5.00.")).toBeVisible();
    await myPlay.getByRole("button", { name: "Back" }).click();
    // The menu's sheet is still open under the page that was reached from it and would cover the
    // dashboard.
    await sheet(page).getByRole("button", { name: "Close" }).click();

    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 4, 9, 17);
    await drawDayTiles(page).first().click();
    // Three numbers are three pairs, at GHS 2 each GHS 6.00, one more than the limit allows.
    await enterAmount(page, "2");
    await expect(playScreen(page).getByText("Weekly limit GHS 5.00 · GHS 5.00 left this week")).toBeVisible();
    await expectAccessible(page, "the play screen with a weekly limit");
    // The limit is shown on the play screen but does not block the confirmation; the refusal comes
    // as the answer to it.
    await confirmFromWallet(page);
    await expect(sheet(page).getByRole("heading", { name: "Not so fast!" })).toBeVisible();
    await expect(
      sheet(page).getByText(
        "This stake would take you past your weekly limit of GHS 5.00 (GHS 5.00 left this week).",
      ),
    ).toBeVisible();
  });
});

// Photographs of the slip with "Play these numbers again" and the play screen with favourites; SCREENS=1.
test.describe("screens", () => {
  // Without SCREENS in the environment these are skipped, so a normal run writes no pictures.
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("the slip with Play these numbers again", async ({ page, request }) => {
    const player = await moneyPlayer(page, request, 50);
    const [stake] = await placeStakeByApi(request, player, {
      numbers: [5, 12, 23, 34],
      date: await drawDateFor(request, 0),
      amount: "1",
    });
    await openSlip(page, defined(stake).reference);
    await photograph(page, "slip-play-again");
  });

  test("the play screen with favourites", async ({ page }) => {
    await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    // One favourite with a name and one without, so the picture shows both kinds of label. For the
    // empty name the optional field is left alone.
    for (const [name, numbers] of [
      ["Birthdays", [3, 14]],
      ["", [7, 21]],
    ] as const) {
      await playScreen(page).getByRole("button", { name: "Direct Match" }).click();
      await chooseBetType(page, /^Direct 2/);
      await pickNumbers(page, ...numbers);
      await playScreen(page).getByRole("button", { name: "Save numbers" }).click();
      if (name) await sheet(page).getByLabel("Name (optional)").fill(name);
      await sheet(page).getByRole("button", { name: "Save", exact: true }).click();
      // The sheet must be gone before the next round presses buttons on the screen behind it.
      await expect(sheet(page)).toHaveCount(0);
    }
    await playScreen(page).getByRole("button", { name: "Birthdays 3 14 Direct 2" }).click();
    // Waits for the message of the last save to disappear, or it would be in the picture.
    await expect(page.getByText("Numbers saved to your favourites.")).toHaveCount(0);
    // Puts the hint at the top edge, which fixes the part of the screen that is photographed.
    await playScreen(page)
      .getByText("Select exactly 2 number(s)")
      .evaluate((hint) => hint.scrollIntoView({ block: "start" }));
    await photograph(page, "play-favourites");
  });
});
