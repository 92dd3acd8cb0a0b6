/*
 * Checks how the app starts: what a first visit draws, whether the manifest and icons needed for
 * installing are served, and what the service worker stores so that the app opens without a
 * network. The file names expected in the caches are worked out from the build's own manifest on
 * disk, so that folder must hold the same build the browser is served.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { FIRST_FLOW_SCREENS, precachedFiles } from "../scripts/precacheList.ts";
import { defined } from "../src/test/defined.ts";
import type { Manifest } from "../tools/size/sizeReport.ts";
import { expect, test } from "./helpers/journeyTest.ts";

test.describe("start-up", () => {
  // The installed-app checks need the service worker, whatever the other journeys choose.
  test.use({ serviceWorkers: "allow" });

  test("a first run shows the animated splash, then the intro screen", async ({ page }) => {
    await page.goto("/");
    const splash = page.locator('[data-screen="SplashScreen"] img');
    await expect(splash).toBeVisible();
    // Both values are read in one call, while the splash is still on view. An image that failed to
    // load also counts as complete, so its natural width must be above zero as well.
    const shown = await splash.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      decoded: img.complete && img.naturalWidth > 0,
    }));
    expect(shown).toEqual({ width: 200, decoded: true });
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  });

  test("the app can be installed: manifest and icons are served", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await request.get(defined(href))).json();
    expect(manifest).toMatchObject({ name: "Tolaro Lotto", theme_color: "#FF2737", display: "standalone" });
    const purposes = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    // The order counts in this comparison, so moving an icon within the manifest fails the test as
    // much as dropping one.
    expect(purposes).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    // The touch icon is named in the page's head and not taken from the manifest, so it is added
    // to the list by hand.
    for (const src of [...manifest.icons.map((icon: { src: string }) => icon.src), touchIcon]) {
      const answer = await request.get(src);
      expect(answer.status(), src).toBe(200);
      expect(answer.headers()["content-type"]).toContain("image/png");
    }
  });

  test("the service worker keeps the shell and the first flows' screens, then each file the page used, never server answers, and the app opens offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    // An active worker is not yet one that controls this page; the poll below waits for that
    // second step.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker takes the first visit's page over at once.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const manifest = buildManifest();
    // The build manifest names files without a leading slash while cached paths have one, so
    // assets/a.js becomes /assets/a.js before the two are compared.
    const shell = [...precachedFiles(manifest, FIRST_FLOW_SCREENS)].map((file) => `/${file}`);
    const splash = `/${defined(defined(manifest["index.html"]).assets).find((file) => file.includes("splash"))}`;
    // Lists the paths in all caches of the origin, without host or query. A file held in two
    // caches appears twice, which would upset the count of 2 polled for below.
    const storedPaths = () =>
      page.evaluate(async () => {
        // Each listing first makes a server request, so the later check that no /api path is
        // stored has a real answer it could catch.
        await fetch("/api/health");
        const paths: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
        }
        return paths;
      });
    // The splash picture and the intro's fonts were fetched before the worker ran: it keeps them too.
    await expect
      .poll(
        async () =>
          (await storedPaths()).filter((path) => path === splash || path.includes("inter-latin-basic-500"))
            .length,
      )
      .toBe(2);
    // Read once the poll has succeeded, so the checks that follow all judge the same list.
    const stored = await storedPaths();
    expect(stored).toEqual(expect.arrayContaining([...shell, "/index.html", "/manifest.webmanifest"]));
    // Screens off the first flows, and font files no page has drawn (the rest of Latin, Latin
    // Extended), are not fetched ahead.
    const howToPlay = `/${defined(manifest["src/features/content/ui/cmspages/HowToPlayScreen.tsx"]).file}`;
    // The screen is looked up by its source path, so moving or renaming that source file means
    // changing the key here.
    expect(stored).not.toContain(howToPlay);
    expect(stored.filter((path) => path.includes("latin-ext") || path.includes("latin-rest"))).toEqual([]);
    expect(stored.filter((path) => path.startsWith("/api") || path.startsWith("/dev"))).toEqual([]);

    // Goes offline only after the last listing, since each listing needs the server. The reload
    // must then be answered from what the worker stored.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    await context.setOffline(false);
  });
});

/** Vite's manifest of the build the journeys run on. */
function buildManifest(): Manifest {
  // Without E2E_DIST the folder is dist, relative to the directory the tests are started from.
  const dist = process.env.E2E_DIST ?? "dist";
  return JSON.parse(readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8")) as Manifest;
}
