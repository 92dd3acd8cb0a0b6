/*
 * Renders the whole play screen against a test API server and checks how a replayed ticket or a
 * tapped favourite becomes picks. The server handler answers by URL and reads `gameAnswer` and
 * `favourites` when a request arrives, so a test changes those before it calls `show`. The numbers
 * can be mapped only once the game record is in, which is why the tests wait for the screen before
 * they read the grid. Pressed buttons, snack texts and the recorded pricing request serve as the
 * evidence.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import type { ReplaySource } from "@/features/tickets/api/ReplaySource.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { type Deferred, deferred } from "@/test/deferred.ts";
import { defined } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import type { RecordedRequest, TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PlayScreen } from "./PlayScreen.tsx";

const api = withApiTestServer({ access_token: "tok-1", balance: 100, balance_text: "GHS 100.00" });

/**
 * One draw date on a Monday, so /^Mon/ finds a single day button. The bet types stop at direct3,
 * which makes direct5 a type the game no longer has.
 */
const GAME: Record<string, JsonValue> = {
  id: "1",
  bet_types: ["standard", "direct1", "direct2", "direct3"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
  dates: [{ day: "Monday", date: "2025-03-10", draw_start_time: "19:00:00" }],
};

// The test limit leaves room for two waits that run to their full 8 seconds, so a failing wait can
// report its own assertion instead of a bare test timeout.
vi.setConfig({ testTimeout: 20_000 });
const until = (check: () => void) => vi.waitFor(check, { timeout: 8_000 });

/**
 * Null means the game record is answered at once; a deferred holds it back until the test resolves
 * it.
 */
let gameAnswer: Deferred<TestAnswer> | null;
/**
 * Null makes the server answer 404, as one without favourites does; an empty list is a server that
 * has them but holds none yet.
 */
let favourites: object[] | null;

beforeEach(() => {
  gameAnswer = null;
  favourites = [];
  api.server.answerEach((request: RecordedRequest): TestAnswer | Promise<TestAnswer> => {
    if (request.url === "/api/game/quinta") {
      return gameAnswer?.promise ?? { body: { status: "success", message: "", game: GAME } };
    }
    if (request.url === "/api/favourites") {
      return favourites === null
        ? { statusCode: 404, body: { status: "error", message: "There is no endpoint GET /api/favourites." } }
        : { body: { status: "success", message: "", favourites } };
    }
    // Whatever else the screen asks for, pricing included, gets a bare success with no data.
    return { body: { status: "success", message: "" } };
  });
});

function show(props: { gameType?: "standard" | "direct"; replay?: ReplaySource } = {}) {
  const connectivity = new FakeConnectivitySource();
  const view = renderScreen(
    <PlayScreen gameType={props.gameType ?? "standard"} replay={props.replay} />,
    createAppCubits(connectivity),
  );
  // The connection is reported only after the render, inside `act` so that React applies the
  // resulting updates before the test goes on.
  act(() => connectivity.emit("wifi"));
  return view;
}

const grid = () => screen.getByRole("group", { name: "Numbers" });
/**
 * Returns the pressed balls in the order they stand in the document, not the order of picking. The
 * tests therefore sort before comparing, with a numeric comparator because the default sort
 * compares text and would put 31 before 4.
 */
const picked = () =>
  within(grid())
    .queryAllByRole("button", { pressed: true })
    .map((ball) => Number(ball.textContent));
/**
 * An enabled "Direct Match" button is taken as the sign that the game record has arrived.
 */
const gameLoaded = () =>
  until(() => expect(screen.getByRole("button", { name: "Direct Match" })).toBeEnabled());

describe("playing numbers again", () => {
  it("opens on the ticket's bet type with its numbers picked, in their order, no day and no amount", async () => {
    show({ gameType: "direct", replay: { betType: "direct2", numbers: [31, 4] } });
    await gameLoaded();
    await until(() => expect(picked().sort((a, b) => a - b)).toEqual([4, 31]));
    expect(screen.getByRole("button", { name: /^Direct 2/ })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: /^Mon/ })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByLabelText(/^Line price/)).toHaveValue("");
    // The player picks the day and the amount as usual; the price asked for has the numbers in their order.
    await userEvent.click(screen.getByRole("button", { name: /^Mon/ }));
    await userEvent.type(screen.getByLabelText(/^Line price/), "2");
    // The price is not necessarily requested by the time typing ends, so the test waits for the
    // request to be recorded before it reads the body.
    await until(() => expect(api.server.requests.some((r) => r.url === "/api/stake/pricing")).toBe(true));
    const pricing = defined(api.server.requests.find((r) => r.url === "/api/stake/pricing"));
    // The grid cannot show picking order, so the request is where [31, 4] is told apart from [4,
    // 31].
    expect(JSON.parse(pricing.body)).toMatchObject({
      bet_type: "direct2",
      numbers: [31, 4],
      dates: ["2025-03-10"],
    });
  });

  it("waits for the game record before it maps the numbers", async () => {
    gameAnswer = deferred<TestAnswer>();
    show({ replay: { betType: "standard", numbers: [17, 4, 9] } });
    await api.server.received(1);
    // Looks over the whole screen for pressed buttons with digits only, since `grid()` throws if
    // the group of numbers is not there yet.
    expect(
      screen.queryAllByRole("button", { pressed: true }).filter((b) => /^\d+$/.test(b.textContent ?? "")),
    ).toEqual([]);
    gameAnswer.resolve({ body: { status: "success", message: "", game: GAME } });
    await until(() => expect(picked().sort((a, b) => a - b)).toEqual([4, 9, 17]));
  });

  it("leaves out numbers the game no longer offers and says which", async () => {
    // 50 lies just past the highest ball, 49, so 4 and 9 are picked and 50 is named in the snack.
    const { snacks } = show({ replay: { betType: "standard", numbers: [4, 50, 9] } });
    await until(() => expect(picked().sort((a, b) => a - b)).toEqual([4, 9]));
    expect(snacks.map((snack) => snack.text)).toContain("This number is no longer offered and left out: 50.");
  });

  it("picks nothing for a bet type the game no longer has, and says so", async () => {
    const { snacks } = show({
      gameType: "direct",
      replay: { betType: "direct5", numbers: [1, 2, 3, 4, 5] },
    });
    await until(() =>
      expect(snacks.map((snack) => snack.text)).toContain("This bet type is no longer offered."),
    );
    // The game type button is the only one pressed on the whole screen, so no option, day or
    // number was picked along with it.
    expect(screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual([
      "Direct Match",
    ]);
  });
});

describe("favourites on the play screen", () => {
  it("a tap on a favourite picks it like play again", async () => {
    favourites = [{ id: "2", name: "Birthdays", bet_type: "standard", numbers: [1, 5, 9] }];
    // Opens on direct although the favourite is a standard one, so the tap has to switch the game
    // type as well as pick the numbers.
    show({ gameType: "direct" });
    await gameLoaded();
    await userEvent.click(
      await screen.findByRole("button", { name: "Birthdays 1 5 9 Standard" }, { timeout: 8000 }),
    );
    await until(() => expect(picked().sort((a, b) => a - b)).toEqual([1, 5, 9]));
    expect(screen.getByRole("button", { name: "Standard" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Save numbers" })).toBeEnabled();
  });

  it("'Save numbers' waits for a complete pick, and is not there when the server keeps no favourites", async () => {
    show();
    await gameLoaded();
    await userEvent.click(screen.getByRole("button", { name: /^Pick 6/ }));
    // One ball is below the game's minimum of two, so saving stays disabled; the second ball, 3,
    // completes the pick although the option allows six.
    await userEvent.click(within(grid()).getByRole("button", { name: "7" }));
    expect(screen.getByRole("button", { name: "Save numbers" })).toBeDisabled();
    await userEvent.click(within(grid()).getByRole("button", { name: "3" }));
    expect(screen.getByRole("button", { name: "Save numbers" })).toBeEnabled();
  });

  it("shows neither the row nor the star after a 404", async () => {
    favourites = null;
    const { registry } = show();
    await gameLoaded();
    await userEvent.click(screen.getByRole("button", { name: /^Pick 6/ }));
    const { FavouritesCubit } = await import("@/features/favourites/state/FavouritesCubit.ts");
    // Waits until the 404 has been taken in. Without this the checks below could pass merely
    // because the favourites had not been answered yet.
    await until(() => expect(registry.get(FavouritesCubit).state.isAbsent).toBe(true));
    expect(screen.queryByRole("button", { name: "Save numbers" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Favourites" })).toBeNull();
  });
});
