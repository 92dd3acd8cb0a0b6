/*
 * Walks a guest from the intro through the age question and registration to a refused login while
 * the app's scripts and styles arrive late, and checks that no sampled frame was empty or without
 * text. The frame sampler and the delay are both set up before the first navigation, so the first
 * load is covered too. The samples are read once, after the last screen.
 */
import type { Page } from "@playwright/test";
import { frameSamples, installFrameSampler } from "./helpers/frameSampler.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { newPlayer, screenOf, submitLogin } from "./helpers/players.ts";

/**
 * The delay applies to each file. Files asked for together wait side by side, but a file requested
 * only after another has run adds its own wait: a chain of two takes at least 2400 ms.
 */
const CODE_DELAY_MS = 1200;

/** Every script and style file of the app arrives late, as on a slow mobile connection. */
async function slowCode(page: Page): Promise<void> {
  // Only .js and .css files under /assets/ are held back; the document, pictures, fonts and server
  // answers keep their normal speed.
  await page.route(/\/assets\/.*\.(js|css)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, CODE_DELAY_MS));
    await route.continue();
  });
}

test.describe("on a slow network", () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test.setTimeout(90_000);

  test("the intro, the login and the registration follow each other without an empty frame", async ({
    page,
  }) => {
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    await installFrameSampler(page);
    await slowCode(page);

    await page.goto("/");
    await expect(screenOf(page, "IntroScreen").getByRole("button", { name: "Get Started" })).toBeVisible({
      timeout: 20_000,
    });
    // At once, before the idle prefetch could bring the next screens' code.
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page.getByRole("heading", { name: "Confirm your age" })).toBeVisible({ timeout: 20_000 });
    await page.getByRole("button", { name: "I am 18 years or above" }).click();
    await expect(screenOf(page, "RegisterScreen").getByRole("heading", { name: "Get started" })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole("button", { name: "Already have a account? Login" }).click();
    await expect(screenOf(page, "LoginScreen").getByRole("heading", { name: "Welcome back!" })).toBeVisible({
      timeout: 20_000,
    });
    // A login attempt runs the network check alongside the request.
    await submitLogin(page, newPlayer());
    // The player was made up for this attempt and never registered, so a refusal is the expected
    // end.
    await expect(
      page.getByRole("status").filter({ hasText: "Invalid phone number or password." }),
    ).toBeVisible({ timeout: 20_000 });

    const seen = await frameSamples(page);
    // Guards the two checks below: a sampler that never ran would report zero empty frames as
    // well.
    expect(seen.samples).toBeGreaterThan(60);
    expect(seen.empty, seen.notes.join("\n")).toBe(0);
    expect(seen.textless, seen.notes.join("\n")).toBe(0);
    expect(failed).toEqual([]);
  });
});
