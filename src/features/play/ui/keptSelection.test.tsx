/*
 * Tests that the play screen writes its picks to session storage and takes them up again after a
 * reload. The tests put a record in the store, render the whole PlayScreen with or without
 * `restore`, and look at the pressed buttons, the stored record and the pricing requests. The
 * server answers by address, because the screen asks for the game and later for a price within one
 * test.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { at, defined } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PlayScreen } from "./PlayScreen.tsx";

const api = withApiTestServer({ access_token: "tok-1", balance: 100, balance_text: "GHS 100.00" });

const GAME: Record<string, JsonValue> = {
  id: "1",
  bet_types: ["standard", "direct1", "direct2"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
  dates: [
    { day: "Tuesday", date: "2025-03-11", draw_start_time: "19:00:00" },
    { day: "Wednesday", date: "2025-03-12", draw_start_time: "19:00:00" },
  ],
};

/**
 * The key is written out here and must match the one in keptSelection.ts; if only one of them
 * changes, the tests look at an empty place.
 */
const kept = () => platform().sessionStore.get("playSelection");
const keep = (value: unknown) => platform().sessionStore.set("playSelection", JSON.stringify(value));
const ball = (n: number) =>
  within(screen.getByRole("group", { name: "Numbers" })).getByRole("button", { name: String(n) });
const pricings = () => api.server.requests.filter((request) => request.url === "/api/stake/pricing");

beforeEach(() => {
  // Answers are chosen per request, so the tests need not know the order in which the screen sends
  // them. Other addresses get a success without data.
  api.server.answerEach((request) => {
    if (request.url === "/api/game/quinta") return { body: { status: "success", message: "", game: GAME } };
    if (request.url === "/api/stake/pricing") {
      const pricing = { price_text: "GHS 4.00", possible_winnings_text: "GHS 600.00" };
      return { body: { status: "success", message: "", pricing } };
    }
    return { body: { status: "success", message: "" } };
  });
});

function show(restore: boolean, gameType: "standard" | "direct" = "standard") {
  const connectivity = new FakeConnectivitySource();
  const view = renderScreen(
    <PlayScreen gameType={gameType} restore={restore} />,
    createAppCubits(connectivity),
  );
  // Connectivity is reported after the render, and act lets the updates it causes settle before
  // the test goes on.
  act(() => connectivity.emit("wifi"));
  return view;
}

describe("the play screen's kept picks", () => {
  it("keeps each pick in the tab, and a fresh opening starts again without them", async () => {
    keep({ gameType: "standard", betType: "standard", numbers: [9], dates: [], amount: "" });
    show(false);
    await userEvent.click(await screen.findByRole("button", { name: /^Pick 6/ }));
    await userEvent.click(ball(7));
    await userEvent.click(ball(3));
    // The 9 kept beforehand is gone, and 7 stands before 3 because numbers are kept in the order
    // of the taps.
    expect(JSON.parse(defined(kept()))).toEqual({
      gameType: "standard",
      betType: "standard",
      numbers: [7, 3],
      dates: [],
      amount: "",
    });
  });

  it("after a reload makes the kept picks again once the game has loaded, drops closed days and asks the price again", async () => {
    keep({
      gameType: "direct",
      betType: "direct2",
      numbers: [12, 40],
      dates: ["2025-03-10", "2025-03-12"],
      amount: "2",
    });
    show(true, "direct");
    expect(await screen.findByRole("button", { name: /^Direct 2/ })).toHaveAttribute("aria-pressed", "true");
    expect(ball(12)).toHaveAttribute("aria-pressed", "true");
    expect(ball(40)).toHaveAttribute("aria-pressed", "true");
    // Of the two kept dates the game offers 2025-03-12 but not 2025-03-10, so Wednesday is pressed
    // and the other date is dropped, with no other day chosen in its place.
    expect(screen.getByRole("button", { name: /^Wed/ })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: /^Tue/ })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByLabelText(/^Line price/)).toHaveValue("2");
    // Bet type, numbers, date and amount are all put back, yet one price request is expected for
    // them together. The request waits for the game, hence the long timeout.
    await vi.waitFor(() => expect(pricings()).toHaveLength(1), { timeout: 5000 });
    expect(JSON.parse(defined(at(pricings(), 0).body))).toMatchObject({
      bet_type: "direct2",
      numbers: [12, 40],
      dates: ["2025-03-12"],
      amount: "2",
    });
    expect(await screen.findByText("GHS 4.00")).toBeInTheDocument();
  });

  // The three rows take the three ways to null in keptSelection: no text, a parse that throws, and
  // a gameType that is no string.
  it.each([
    ["nothing kept", null],
    ["what is kept cannot be read", "{not json"],
    ["a kept record of the wrong shape", JSON.stringify({ gameType: 1 })],
  ])("after a reload with %s opens as usual", async (_case, text) => {
    // Stored directly, since `keep` would turn the broken text into valid JSON.
    if (text !== null) platform().sessionStore.set("playSelection", text);
    show(true);
    expect(await screen.findByRole("button", { name: /^Pick 6/ })).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual([
      "Standard",
    ]);
    // Lets updates still pending run inside act before the test ends.
    await act(() => Promise.resolve());
  });
});
