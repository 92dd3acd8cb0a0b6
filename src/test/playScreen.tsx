// Shared set-up of the play screen's test files: a real server that knows the game and prices any
// amount, fake timers for the 800 ms rest of the amount, and the taps that make a selection.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { PlayScreen } from "@/features/play/ui/PlayScreen.tsx";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { createAppCubits } from "../app/appCubits.ts";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";
import { renderScreen } from "./renderScreen.tsx";
import type { RecordedRequest, TestAnswer } from "./TestApiServer.ts";
import { withApiTestServer } from "./testSupport.ts";

export const GAME: JsonObject = {
  id: "1",
  bet_types: ["standard", "direct1", "direct2", "direct3"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
  dates: [
    { day: "Monday", date: "2025-03-10", draw_start_time: "19:00:00" },
    { day: "Tuesday", date: "2025-03-11", draw_start_time: "19:00:00" },
  ],
};

export type Body = Record<string, unknown>;
interface Handlers {
  pricing?: (body: Body) => TestAnswer | Promise<TestAnswer>;
  stake?: (body: Body) => TestAnswer | Promise<TestAnswer>;
}

let api: ReturnType<typeof withApiTestServer>;
/** The user of the running test: a fresh one before each. */
export let user: ReturnType<typeof userEvent.setup>;

export const until = (check: () => void) => vi.waitFor(check, { timeout: 8_000 });

/** Registers the file's server and hooks; call it once at the top of a play screen test file. */
export function setUpPlayScreen() {
  api = withApiTestServer({
    access_token: "tok-1",
    phone: "+233241234567",
    balance: 100,
    balance_text: "GHS 100.00",
  });

  // Each test talks to a real server; on a busy machine that takes a while.
  vi.setConfig({ testTimeout: 20_000 });

  beforeEach(() => {
    // Only the timers are fake (the HTTP exchange with the test server is real). Testing Library
    // lets fake timers run while it waits only when it finds Jest's, so it is handed Vitest's.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    serve();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  return api;
}

/** A server that prices any amount ("GHS " and the amount) unless told otherwise. */
export function serve({ pricing, stake }: Handlers = {}) {
  api.server.answerEach((request: RecordedRequest) => {
    const body = request.body ? (JSON.parse(request.body) as Body) : {};
    if (request.url === "/api/game/quinta") return { body: { status: "success", message: "", game: GAME } };
    if (request.url === "/api/stake/pricing") {
      if (pricing) return pricing(body);
      const pricingAnswer = { price_text: `GHS ${body.amount}`, possible_winnings_text: "GHS 600.00" };
      return { body: { status: "success", message: "", pricing: pricingAnswer } };
    }
    if (request.url === "/api/stake") {
      if (stake) return stake(body);
      return { body: { status: "success", message: "Stake placed.", stakes: [] } };
    }
    return { body: { status: "success", message: "" } };
  });
}

export const sent = (url: string) =>
  api.server.requests
    .filter((request) => request.url === url)
    .map((request) => (request.body ? JSON.parse(request.body) : {}) as Body);
export const pricings = () => sent("/api/stake/pricing");
export const stakes = () => sent("/api/stake");

export async function show(gameType: "standard" | "direct" = "standard") {
  const connectivity = new FakeConnectivitySource();
  const view = renderScreen(<PlayScreen gameType={gameType} />, createAppCubits(connectivity));
  act(() => connectivity.emit("wifi"));
  // The game reload ends: the tiles take taps again.
  await until(() => expect(screen.getByRole("button", { name: "Direct Match" })).toBeEnabled());
  return { ...view, connectivity };
}

export const button = (name: string | RegExp) => screen.getByRole("button", { name });
export const ball = (n: number) =>
  within(screen.getByRole("group", { name: "Numbers" })).getByRole("button", { name: String(n) });
export const amountField = () => screen.getByLabelText(/^Line price/);
export const play = () => screen.getByRole("button", { name: "Play" });
export const price = () => screen.getByText("Total amount").previousElementSibling?.textContent;
export const win = () => screen.getByText("Possible win").previousElementSibling?.textContent;

/** Standard, numbers 7 and 3, the Monday draw: a complete selection without an amount. */
export async function completeSelection() {
  await user.click(button(/^Pick 6/));
  await user.click(ball(7));
  await user.click(ball(3));
  await user.click(button(/^Mon/));
}

/** Types an amount, lets it rest and waits for the server's price. */
export async function priced(amount: string) {
  await user.type(amountField(), amount);
  await act(() => vi.advanceTimersByTimeAsync(800));
  await until(() => expect(price()).toBe(`GHS ${amount}`));
}
