import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RealityCheckCubit } from "@/features/myplay/state/RealityCheckCubit.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { RealityCheckHost } from "./RealityCheckHost.tsx";

const api = withApiTestServer({ access_token: "tok-1", reality_check_minutes: 30 });
const MINUTE = 60_000;
const SHEET_TEXT = "You have been playing for 30 minutes. Staked this session: GHS 14.00.";

beforeEach(() => {
  // Date is faked along with the timeouts, so that measured playing time advances together with
  // the timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  api.server.answer({
    body: {
      status: "success",
      message: "",
      summary: { session: { staked: 1400, staked_text: "GHS 14.00" } },
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function showApp() {
  const view = renderScreen(<p>Dashboard</p>, undefined, (navigator) => (
    <RealityCheckHost navigator={navigator} />
  ));
  return view;
}

async function play(minutes: number) {
  // The async variant lets promises settle between timers, such as the summary request, and act
  // applies the resulting React updates.
  await act(() => vi.advanceTimersByTimeAsync(minutes * MINUTE));
}

describe("the reality check", () => {
  it("shows its sheet after the stored interval, with what was staked this session", async () => {
    const { screens } = showApp();
    // 29 minutes and then 1 more pins the boundary: nothing before the interval is full, the sheet
    // once it is.
    await play(29);
    expect(screen.queryByText(SHEET_TEXT)).not.toBeInTheDocument();
    await play(1);
    expect(await vi.waitFor(() => screen.getByText(SHEET_TEXT))).toBeInTheDocument();
    expect(screens()).toEqual(["TestScreen", "RealityCheckSheet"]);
    // Only the presence of the session's start is checked, not its value.
    expect(api.server.last.url).toMatch(/^\/api\/play\/summary\?weeks=8&since=/);
  });

  it("Keep playing closes it, and it comes back one interval later", async () => {
    const { screens } = showApp();
    await play(30);
    fireEvent.click(await vi.waitFor(() => screen.getByRole("button", { name: "Keep playing" })));
    expect(screens()).toEqual(["TestScreen"]);
    await play(30);
    expect(
      await vi.waitFor(() => screen.getByText(/You have been playing for 60 minutes\./)),
    ).toBeInTheDocument();
  });

  it("Take a break logs the player out", async () => {
    const { screens } = showApp();
    await play(30);
    fireEvent.click(await vi.waitFor(() => screen.getByRole("button", { name: "Take a break" })));
    expect(screens()).toEqual(["/login"]);
  });

  it("a sheet cleared away with the stack counts as answered", async () => {
    const { navigator, registry } = showApp();
    await play(30);
    await vi.waitFor(() => screen.getByText(SHEET_TEXT));
    // Removes the sheet without a button press. The host must notice this and clear isDue, or the
    // next reminder would not come.
    act(() => navigator.pushNamedAndRemoveUntil("/dashbase"));
    await vi.waitFor(() => expect(registry.get(RealityCheckCubit).state.isDue).toBe(false));
    await play(30);
    expect(
      await vi.waitFor(() => screen.getByText(/You have been playing for 60 minutes\./)),
    ).toBeInTheDocument();
  });

  it("stays away while no interval is chosen", async () => {
    // Replaces the stored 30 before the host first reads it; 120 minutes would otherwise cover
    // four intervals.
    await api.box.putAll({ reality_check_minutes: null });
    showApp();
    await play(120);
    expect(screen.queryByText(/You have been playing/)).not.toBeInTheDocument();
  });
});
