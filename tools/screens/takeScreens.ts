/*
 * Photographs the built app for the docs: it starts a local server, opens each listed screen in
 * Chromium at each phone size, waits until the page has stopped changing and writes a PNG. Six
 * shots at two sizes give twelve files. The server must answer before the first page loads, and
 * both it and the browser are stopped even when a shot fails.
 */
import { mkdirSync } from "node:fs";
import { parseArgs } from "node:util";
import { chromium, type Page } from "@playwright/test";
import { mountHarness } from "../../e2e/harness/mountHarness.ts";
import { loggedInBox } from "../../e2e/helpers/profile.ts";
import { findChromium } from "../../scripts/findChromium.ts";
import { startStandInServer } from "../shared/standInServer.ts";

const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

const heading = (page: Page, name: string) => page.getByRole("heading", { name }).waitFor();
const mainBar = (page: Page) => page.getByRole("navigation", { name: "Main" }).waitFor();

/**
 * Each open ends by waiting for something visible on its own screen, because settled knows nothing
 * of which screen is meant. The name becomes part of the file name, so two shots with the same
 * name would overwrite each other.
 */
const SHOTS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "intro",
    open: async (page) => {
      await openApp(page, "IntroScreen");
      await page.getByRole("button", { name: "Get Started" }).waitFor();
    },
  },
  {
    name: "age",
    open: async (page) => {
      await openApp(page, "IntroScreen");
      await page.getByRole("button", { name: "Get Started" }).click();
      await heading(page, "Confirm your age");
    },
  },
  {
    name: "welcome",
    open: async (page) => {
      await mountHarness(page, { screen: "/complete_and_welcome" });
      await heading(page, "Welcome to Tolaro");
    },
  },
  {
    name: "dashboard",
    open: async (page) => {
      // The tabs fetch the player's data at once, so the box holds a real session.
      const box = { ...(await loggedInBox(page.request)), balance_text: "250.00" };
      // balance_text comes after the spread, so it wins over a value of that name in the session's
      // box.
      await mountHarness(page, { screen: "dashboard", box });
      await mainBar(page);
    },
  },
  {
    name: "dashboard-transactions",
    open: async (page) => {
      const box = { ...(await loggedInBox(page.request)), balance_text: "250.00" };
      await mountHarness(page, { screen: "dashboard", tab: 3, box });
      await mainBar(page);
    },
  },
  {
    name: "unapproved-country",
    open: async (page) => {
      await mountHarness(page, { screen: "/unapproved_country" });
      await heading(page, "Access Denied");
    },
  },
];

async function openApp(page: Page, screen: string): Promise<void> {
  // The path is resolved against the context's baseURL.
  await page.goto("/");
  await page.locator(`[data-screen="${screen}"]`).waitFor();
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode is ignored, so it cannot stop the shot.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    // A covered page is not drawn: its animations wait until it is shown again.
    const onView = document
      .getAnimations()
      .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.checkVisibility() ?? true);
    // A cancelled animation rejects its promise, which is swallowed here. An endless one never
    // finishes, so the screens in SHOTS need visible animations that end.
    await Promise.all(onView.map((animation) => animation.finished.catch(() => {})));
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { dist: { type: "string" }, port: { type: "string" } } });
  const port = Number(values.port ?? 8102);
  const server = await startStandInServer(values.dist ?? "dist", port, "screens");
  const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
  mkdirSync("docs/screens", { recursive: true });
  try {
    for (const viewport of VIEWPORTS) {
      for (const shot of SHOTS) {
        // A fresh context for each shot keeps storage and cookies from leaking into the next. With
        // a scale factor of 2, the 360x740 viewport gives an image of 720x1480 pixels, though the
        // file name keeps 360x740.
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          baseURL: `http://127.0.0.1:${port}`,
          serviceWorkers: "block",
        });
        const page = await context.newPage();
        await shot.open(page);
        await settled(page);
        const path = `docs/screens/${shot.name}-${viewport.width}x${viewport.height}.png`;
        await page.screenshot({ path });
        console.log(path);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
