/*
 * Runs the real splash screen against an in-memory box backend and checks what the player gets
 * when the account box can't be opened: the notice about another tab when the box is held, or the
 * offer to reset when its content is unreadable. Each test prepares the files first, lets the
 * splash delay pass, and then follows the routes and the stored bytes.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SPLASH_DELAY_MS, SplashScreen } from "@/features/home/ui/splash/SplashScreen.tsx";
import { BoxStore } from "@/storage/box/BoxStore.ts";
import { crc32 } from "@/storage/box/crc32.ts";
import { MemoryBackend } from "@/storage/box/MemoryBackend.ts";
import { ACCOUNT_BOX, BOX_DIRECTORY, setAccountBoxStore } from "@/storage/user/AccountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";

const BOX_FILE = `${BOX_DIRECTORY}/useraccount.box`;

/** One frame whose checksum is right but whose value has the unknown type byte 40. */
function unreadableFrame(): Uint8Array {
  const bytes = Uint8Array.of(13, 0, 0, 0, 1, 1, 0x61, 40, 0, 0, 0, 0, 0);
  // The checksum covers bytes 0 to 8 and goes into bytes 9 to 12, little-endian. It has to match,
  // so that the value itself is what fails to be read.
  new DataView(bytes.buffer).setUint32(9, crc32(bytes, 0, 9), true);
  return bytes;
}

async function showSplash(backend: MemoryBackend) {
  setAccountBoxStore(new BoxStore(backend, { log: () => {} }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Faked only to skip the splash delay. Real timers return before the caller's queries, because
  // those poll and wait on the clock.
  vi.useFakeTimers();
  const view = renderScreen(<SplashScreen />);
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
  vi.useRealTimers();
  return view;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the splash screen when the account box cannot be opened", () => {
  it("says the app is open in another tab while it holds the box, touches nothing, and goes on once it closes", async () => {
    const backend = new MemoryBackend();
    const other = new BoxStore(backend);
    other.init(BOX_DIRECTORY);
    const held = await other.openBox(ACCOUNT_BOX);
    await held.putAll({ access_token: "t" });
    // A separate map keeps the entries as they stand now, so a file added, removed or replaced by
    // the splash would show in the comparison below.
    const files = new Map(backend.files);
    const view = await showSplash(backend);
    expect(await screen.findByText("Tolaro Lotto is open in another tab.")).toBeInTheDocument();
    // The notice is drawn without a route change; the splash's own route is still the only one.
    expect(view.screens()).toEqual(["TestScreen"]);
    expect(backend.files).toEqual(files);
    await act(() => held.close());
    // The splash goes on with the box it now holds: a token without a verified phone asks for the PIN.
    await vi.waitFor(() => expect(view.screens()).toEqual(["/otp"]));
  });

  it("offers to reset the device when the box is unreadable, and starts afresh after confirming", async () => {
    const backend = new MemoryBackend();
    backend.files.set(BOX_FILE, unreadableFrame());
    const view = await showSplash(backend);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Reset this device" }));
    // Cancelling first proves that opening the confirmation deletes nothing: the frame is still
    // there byte for byte.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(backend.files.get(BOX_FILE)).toEqual(unreadableFrame());
    await user.click(screen.getByRole("button", { name: "Reset this device" }));
    await user.click(screen.getByRole("button", { name: "Reset" }));
    await vi.waitFor(() => expect(view.screens()).toEqual(["/intro"]));
    // After the reset the file exists again but holds no bytes.
    expect(backend.files.get(BOX_FILE)).toEqual(new Uint8Array(0));
  });
});
