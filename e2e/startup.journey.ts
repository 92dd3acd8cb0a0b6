import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "./helpers/journeyTest.ts";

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

  test("the service worker keeps every built file, never server answers, and the app opens offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker takes the first visit's page over at once.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const stored = await page.evaluate(async () => {
      await fetch("/api/health");
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    const built = builtFiles();
    expect(built.length).toBeGreaterThan(20);
    expect(stored).toEqual(expect.arrayContaining([...built, "/index.html", "/manifest.webmanifest"]));
    expect(stored.filter((path) => path.startsWith("/api") || path.startsWith("/dev"))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
    await context.setOffline(false);
  });
});

/** Every hashed file of the build (scripts, styles, pictures, fonts), from Vite's manifest. */
function builtFiles(): string[] {
  const dist = process.env.E2E_DIST ?? "dist";
  const manifest = JSON.parse(readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; css?: string[]; assets?: string[] }
  >;
  const files = Object.values(manifest).flatMap((chunk) => [
    chunk.file,
    ...(chunk.css ?? []),
    ...(chunk.assets ?? []),
  ]);
  return [...new Set(files)].map((file) => `/${file}`);
}
