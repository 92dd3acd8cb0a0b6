/*
 * Covers the play screen when its game record fails to load: the message shown instead of the
 * game, the "Try again" button, and the reload when the connection returns. The server takes its
 * game answers from the `answers` queue and fails with a 503 when that is empty, so a test gets
 * its first failure without setting anything up. `showFailed` brings the screen to that state, and
 * `gameLoads` then counts how often the record was requested.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PlayScreen } from "./PlayScreen.tsx";

const api = withApiTestServer({ access_token: "tok-1" });

const GAME: Record<string, JsonValue> = {
  id: "1",
  bet_types: ["standard", "direct1"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
  dates: [{ day: "Monday", date: "2025-03-10", draw_start_time: "19:00:00" }],
};
const DOWN: TestAnswer = { statusCode: 503, body: { status: "error", message: "Down" } };
const UP: TestAnswer = { body: { status: "success", message: "", game: GAME } };

let answers: TestAnswer[];
/**
 * Counts requests, failed ones included, so the first load that `showFailed` waits for is already
 * 1.
 */
const gameLoads = () => api.server.requests.filter((request) => request.url === "/api/game/quinta").length;

beforeEach(() => {
  answers = [];
  api.server.answerEach((request) =>
    request.url === "/api/game/quinta"
      ? (answers.shift() ?? DOWN)
      : { body: { status: "success", message: "" } },
  );
  // The expected failure descriptions of the failed loads.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

/**
 * Waits for the failure message, then checks that neither the game type buttons nor a hint built
 * from an empty game (0 numbers) appear beside it. The connectivity source is returned so that the
 * caller can report changes; nothing has been emitted on it yet.
 */
async function showFailed() {
  const connectivity = new FakeConnectivitySource();
  renderScreen(<PlayScreen gameType="standard" />, createAppCubits(connectivity));
  expect(await screen.findByText("Could not load the game.")).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Standard" })).toBeNull();
  expect(screen.queryByText(/Please select 0 numbers/)).toBeNull();
  return connectivity;
}

describe("the play screen without its game record", () => {
  it("says the game could not be loaded, and Try again loads it and shows the game", async () => {
    await showFailed();
    // Queued only after the first failure; pushed earlier, it would be used up by the first load
    // and the screen would never fail.
    answers.push(UP);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: /^Pick 6/ })).toBeInTheDocument();
    expect(screen.queryByText("Could not load the game.")).toBeNull();
    expect(gameLoads()).toBe(2);
  });

  it("loads again by itself when the connection comes back, and not while it stays away", async () => {
    const connectivity = await showFailed();
    // Losing the connection must not start a load, so the count stays at 1. Only a connected state
    // while the game is still failed makes the screen refresh.
    act(() => connectivity.emit("none"));
    expect(gameLoads()).toBe(1);
    answers.push(UP);
    act(() => connectivity.emit("wifi"));
    expect(await screen.findByRole("button", { name: /^Pick 6/ })).toBeInTheDocument();
    expect(gameLoads()).toBe(2);
  });

  it("a Try again that fails again keeps the message and the button", async () => {
    await showFailed();
    // Nothing was queued, so this load gets the 503 as well.
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The second request must have arrived before the button is looked for, or the button of the
    // first failure could satisfy the check.
    await waitFor(() => expect(gameLoads()).toBe(2));
    expect(await screen.findByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});
