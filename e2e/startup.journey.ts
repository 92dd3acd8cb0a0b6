import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  // The installed-app checks need the service worker, whatever the other journeys choose.
  test.use({ serviceWorkers: "allow" });

  test("a first run shows the animated splash, then the intro screen", async ({ page }) => {
    await page.goto("/");
    const splash = page.locator('[data-screen="SplashScreen"] img');
    await expect(splash).toBeVisible();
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
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: "Tolaro Lotto", theme_color: "#FF2737", display: "standalone" });
    const purposes = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    expect(purposes).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    for (const src of [...manifest.icons.map((icon: { src: string }) => icon.src), touchIcon]) {
      const answer = await request.get(src);
      expect(answer.status(), src).toBe(200);
      expect(answer.headers()["content-type"]).toContain("image/png");
    }
  });

  test("the service worker keeps the shell, never server answers, and the app opens offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The first visit is not controlled yet; after a reload the worker serves the page.
    await page.reload();
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    const stored = await page.evaluate(async () => {
      await fetch("/api/health");
      const cache = await caches.open((await caches.keys())[0]!);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    expect(stored).toContain("/");
    expect(stored.filter((path) => path.startsWith("/api") || path.startsWith("/dev"))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    await context.setOffline(false);
  });
});
