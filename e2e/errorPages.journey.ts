// The pages shown instead of the app: the account open in another tab, account data that cannot be
// read (and its reset question), a country that is not served. Each is one main landmark, with
// one h1, and passes the accessibility check.
import type { Page } from "@playwright/test";
import { boxFileNames } from "../src/storage/box/BoxFileBackend.ts";
import { ACCOUNT_BOX, BOX_DIRECTORY } from "../src/storage/user/AccountBox.ts";
import { mountHarness } from "./harness/mountHarness.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";

test.use({ viewport: { width: 360, height: 740 } });

async function expectOneMain(page: Page, where: string): Promise<void> {
  await expect(page.getByRole("main"), `the main landmarks of ${where}`).toHaveCount(1);
  await expectAccessible(page, where);
}

test("the second tab's page is one main and passes the accessibility check", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await expect(screenOf(first, "IntroScreen")).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("heading", { name: "Tolaro Lotto is open in another tab." })).toBeVisible();
  await expectOneMain(second, "the second-tab page");
});

test("the unreadable account page and its reset question are one main each and pass the check", async ({
  page,
}) => {
  // A folder where the app keeps its account box file: the box cannot be opened.
  await page.goto("/api/health");
  await page.evaluate(
    async ({ directory, file }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(directory, { create: true });
      await folder.getDirectoryHandle(file, { create: true });
    },
    { directory: BOX_DIRECTORY, file: boxFileNames(ACCOUNT_BOX).box },
  );
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tolaro Lotto could not start." })).toBeVisible({
    timeout: 10_000,
  });
  await expectOneMain(page, "the unreadable account page");
  await page.getByRole("button", { name: "Reset this device" }).click();
  await expect(page.getByRole("alertdialog", { name: "Reset this device?" })).toBeVisible();
  await expectOneMain(page, "the reset question");
});

test("the page for a country not served is one main and passes the check", async ({ page }) => {
  await mountHarness(page, { screen: "/unapproved_country" });
  await expect(page.getByRole("heading", { name: "Access Denied" })).toBeVisible();
  await expectOneMain(page, "the unapproved-country page");
});
