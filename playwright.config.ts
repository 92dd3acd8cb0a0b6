import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/findChromium.ts";

// Parallel runs on one machine pick their own port and build folder (E2E_PORT, E2E_DIST).
const port = Number(process.env.E2E_PORT ?? 8091);
const staticDir = process.env.E2E_DIST ?? "dist";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.journey.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    // The app's service worker would answer page and file requests in later navigations; journeys
    // that test it allow it for themselves.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    // Every journey's player comes from 127.0.0.1: the address may make as many login and PIN attempts
    // as the whole run needs, while each phone keeps its own limit. Every answer is checked against
    // the API document; the journeys' `test` fails a journey that got one that does not fit.
    command: `node --import tsx server/src/main.ts --data-dir .data/e2e-${port} --static-dir ${staticDir} --reset --address-attempts 5000 --check-answers`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
