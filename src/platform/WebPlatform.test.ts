// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { webPlatform } from "./WebPlatform.ts";

/**
 * Stubs fetch and returns a function that lists the requested URLs in call order. It reads the spy
 * each time it is called, so it also sees requests made later.
 */
function postsTo() {
  const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
  return () => fetchSpy.mock.calls.map(([url]) => String(url));
}

describe("the browser platform's reporting", () => {
  // Puts the real fetch and console.debug back, so calls counted in one test do not show in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it("posts screen views and the push registration to the collectors it is given", async () => {
    const posted = postsTo();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const services = webPlatform({
      analyticsUrl: "https://collect.example/e",
      pushUrl: "https://push.example/r",
      pushProviderUrl: "https://push.example/",
    });
    await services.analytics.initialize();
    services.analytics.logScreenView("Home-screen");
    services.push.setAppId("app");
    await services.push.promptForPermission();
    // Polls because the posts may come after the awaited calls. The exact list also fixes their
    // order, analytics before push.
    await vi.waitFor(() => expect(posted()).toEqual(["https://collect.example/e", "https://push.example/r"]));
  });

  it("without collectors still takes the calls, has no push player id before a subscription and sends nothing", async () => {
    const posted = postsTo();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const services = webPlatform({
      analyticsUrl: null,
      pushUrl: null,
      pushProviderUrl: "https://push.example/",
    });
    await services.analytics.initialize();
    services.analytics.logScreenView("Home-screen");
    services.push.setAppId("app");
    expect(await services.push.promptForPermission()).toBe(false);
    expect(await services.push.playerId()).toBeNull();
    // An absent request cannot be polled for, as the empty list would match at once; the short
    // wait gives a late one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posted()).toEqual([]);
    expect(console.debug).not.toHaveBeenCalled();
  });
});
