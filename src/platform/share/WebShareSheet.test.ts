// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShareSheet } from "./WebShareSheet.ts";

/**
 * The same content serves each case, so the expected title, text and link below can be compared
 * literally.
 */
const CONTENT = {
  title: "Tolaro Lotto",
  text: "Win big",
  url: "https://tolaro.example/",
  chooserTitle: "Share",
};

function give(name: "share" | "clipboard", value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

describe("WebShareSheet", () => {
  afterEach(() => {
    // With share undefined the typeof check in WebShareSheet fails, so the clipboard cases start
    // on the fallback path.
    give("share", undefined);
    give("clipboard", undefined);
  });

  it("opens the browser's share sheet with title, text and link", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    give("share", share);
    expect(await new WebShareSheet().share(CONTENT)).toBe("shared");
    // chooserTitle is left out of the expected object: passing it on to the browser would fail
    // here.
    expect(share).toHaveBeenCalledWith({
      title: "Tolaro Lotto",
      text: "Win big",
      url: "https://tolaro.example/",
    });
  });

  it("a sheet the player closes is no failure", async () => {
    // AbortError is how browsers report a closed sheet.
    give("share", vi.fn().mockRejectedValue(new DOMException("Cancelled", "AbortError")));
    expect(await new WebShareSheet().share(CONTENT)).toBe("shared");
  });

  it.each([
    ["copies the link without a share sheet", () => Promise.resolve(), "copied"],
    ["says so when the clipboard is refused", () => Promise.reject(new Error("Denied")), "notCopied"],
  ] as const)("%s", async (_case, writeText, outcome) => {
    const write = vi.fn(writeText);
    give("clipboard", { writeText: write });
    expect(await new WebShareSheet().share(CONTENT)).toBe(outcome);
    expect(write).toHaveBeenCalledWith("https://tolaro.example/");
  });
});
