import { describe, expect, it, vi } from "vitest";
import { testContext } from "@/test/fakeContext.ts";
import { type HomeHolders, loadHome } from "./homeLoading.ts";

/** Holders whose loads end only when told, one by one. */
function heldHolders() {
  const ends: Record<string, { keep(): void; fail(): void }> = {};
  const load = (name: string) =>
    vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The executor runs as the load is called, so a name appears in `ends` at the moment its
          // load starts, and in starting order.
          ends[name] = { keep: resolve, fail: () => reject(new Error(`${name} failed`)) };
        }),
    );
  const holders = {
    sliders: { hasSlides: false, getSliders: load("sliders") },
    wallet: { getWallet: load("wallet") },
    draws: { getDraws: load("draws") },
    stakes: { getStakes: load("stakes") },
    game: { getGame: load("game") },
    appInfo: { getAppInfo: load("appInfo") },
  } as unknown as HomeHolders;
  return { holders, ends };
}

describe("loadHome", () => {
  it("starts the six loads at once and is kept only once every one has ended, a failed one included", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { holders, ends } = heldHolders();
    let ended = false;
    void loadHome(holders, testContext()).then(() => {
      ended = true;
    });
    expect(Object.keys(ends)).toEqual(["sliders", "wallet", "draws", "stakes", "game", "appInfo"]);
    // Reversed, `last` is appInfo and `others` runs from game back to sliders. Index 0, game, is
    // rejected and the other four are kept, so only appInfo still holds the promise open.
    const [last, ...others] = Object.values(ends).reverse();
    for (const [index, end] of others.entries()) (index === 0 ? end.fail : end.keep)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    last?.keep();
    await vi.waitFor(() => expect(ended).toBe(true));
  });
});
