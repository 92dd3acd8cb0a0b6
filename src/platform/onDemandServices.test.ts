// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { chatViewOnDemand } from "./onDemandServices.ts";

function container(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

/**
 * The address is absolute and on another origin than the test page, and the first test compares
 * the frame's src with it as written.
 */
const OPTIONS = { url: "https://chat.example/chat/abc", attributes: {}, onLoaded: () => {} };

describe("the chat view loaded on demand", () => {
  it("puts the frame in once its code is there, and takes it out when closed", async () => {
    const shown = container();
    const close = chatViewOnDemand.open(shown, OPTIONS);
    // The frame is missing right after open returns, because its code comes through a dynamic
    // import; waitFor repeats the check until the import has settled.
    await vi.waitFor(() => expect(shown.querySelector("iframe")?.getAttribute("src")).toBe(OPTIONS.url));
    close();
    expect(shown.querySelector("iframe")).toBeNull();
  });

  it("puts no frame in when closed before its code arrived", async () => {
    const gone = container();
    // Opens and closes in the same turn, before the import's promise can settle.
    chatViewOnDemand.open(gone, OPTIONS)();
    // Another view opened after it has its frame, so the code has arrived by then.
    const next = container();
    chatViewOnDemand.open(next, OPTIONS);
    await vi.waitFor(() => expect(next.querySelector("iframe")).not.toBeNull());
    expect(gone.querySelector("iframe")).toBeNull();
  });
});
