/*
 * Checks the page shown while another tab holds the account box: what it says, how it asks for the
 * box, and that it takes the box by itself once free. Two stores over one memory backend play the
 * two tabs, and closing the other tab's box is what frees it. The tests use real timers, so short
 * waits give the page's promise chain time to run.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { FakeOtherTabs } from "@/platform/otherTabs/FakeOtherTabs.ts";
import { platform } from "@/platform/Platform.ts";
import { BoxStore } from "@/storage/box/BoxStore.ts";
import { MemoryBackend } from "@/storage/box/MemoryBackend.ts";
import {
  ACCOUNT_BOX,
  BOX_DIRECTORY,
  openBoxWithAccountCodecs,
  setAccountBoxStore,
} from "@/storage/user/AccountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { BoxLockedScreen } from "./BoxLockedScreen.tsx";

/** This tab's store and another tab's, on one browser's files; the other tab holds the box. */
async function twoTabs() {
  const backend = new MemoryBackend();
  // Opened before this tab's store is set, so the other tab is already the holder when the page
  // starts to wait.
  const other = await openBoxWithAccountCodecs(new BoxStore(backend), BOX_DIRECTORY, ACCOUNT_BOX);
  setAccountBoxStore(new BoxStore(backend));
  return other;
}

/**
 * Waits 10 ms of real time inside act, so state changes made by promises in the meantime are
 * applied before the next check.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe("BoxLockedScreen", () => {
  it("says the app is open in another tab; Use here asks that tab and then says it is finishing there", async () => {
    await twoTabs();
    renderScreen(<BoxLockedScreen onTaken={() => {}} />);
    expect(screen.getByRole("img", { name: "Tolaro Lotto" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Tolaro Lotto is open in another tab." })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Use here" }));
    expect((platform().otherTabs as FakeOtherTabs).asked).toBe(1);
    expect(screen.getByRole("status")).toHaveTextContent("Finishing in the other tab…");
    expect(screen.queryByRole("button", { name: "Use here" })).toBeNull();
  });

  // Both rows end the same way; the press only sends the request, and the box becomes free when
  // the other tab closes it.
  it.each([
    ["without a press, when the other tab closes", false],
    ["after Use here, when the other tab hands the box over", true],
  ])("takes the box by itself %s", async (_case, press) => {
    const other = await twoTabs();
    // Counts the calls instead of setting a flag, so a second report of the same takeover would
    // fail the test.
    let taken = 0;
    renderScreen(<BoxLockedScreen onTaken={() => taken++} />);
    if (press) await userEvent.click(screen.getByRole("button", { name: "Use here" }));
    await tick();
    expect(taken).toBe(0);
    await act(() => other.close());
    await tick();
    expect(taken).toBe(1);
  });

  it("a tab asked for its box lets it go once this page is alone on view, then waits its turn", async () => {
    const handOver = vi.fn(async () => {});
    renderScreen(<BoxLockedScreen onTaken={() => {}} handOver={handOver} />);
    await tick();
    // About 10 ms have passed, well short of the page's 400 ms wait for earlier pages to go.
    expect(handOver).not.toHaveBeenCalled();
    // Together with the tick this makes at least 460 ms, past the 400 ms wait, so the box has been
    // handed over, and just once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});
