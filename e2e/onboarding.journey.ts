/*
 * Walks a new visitor from the intro to registration or to login and checks that each step
 * replaces the screen before it. Both tests take the length of the browser's history on the intro
 * and compare it at the end. The same length together with a single mounted screen means that no
 * step added an entry to go back to.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";

async function openIntro(page: Page) {
  await page.goto("/");
  await expect(screenOf(page, "IntroScreen")).toBeVisible();
  await expectAccessible(page, "IntroScreen");
  // The baseline is taken once the intro is showing, so the entry made by opening the app is
  // already counted.
  return page.evaluate(() => history.length);
}

test.describe("onboarding", () => {
  test("Get Started, then the age confirmation, reaches registration with nothing to go back to", async ({
    page,
  }) => {
    const entries = await openIntro(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(screenOf(page, "AgeConfScreen")).toBeVisible();
    await expectAccessible(page, "AgeConfScreen");
    await expect(page.getByRole("heading", { name: "Confirm your age" })).toBeVisible();
    // The intro is taken out of the page, not just covered by the age screen.
    await expect(screenOf(page, "IntroScreen")).toHaveCount(0);

    // Pressing the policy text must not confirm the age or leave the screen.
    await page.getByText("Privacy Policy, Terms & Conditions").click();
    await expect(screenOf(page, "AgeConfScreen")).toBeVisible();

    await page.getByRole("button", { name: "I am 18 years or above" }).click();
    await expect(screenOf(page, "RegisterScreen")).toBeVisible();
    await expectAccessible(page, "RegisterScreen");
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    // A step that pushed an entry would make this entries + 1, and Back would then return to an
    // earlier screen.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back leaves the app: neither the age screen nor the intro comes back.
    await page.goBack();
    // The entry before the app is the blank page the browser started with, so the address no
    // longer has the app's host.
    expect(page.url()).not.toContain("127.0.0.1");
  });

  test("Login replaces the intro by the login screen", async ({ page }) => {
    const entries = await openIntro(page);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await expectAccessible(page, "LoginScreen");
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});
