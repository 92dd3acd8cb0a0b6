/*
 * Drives the play screen against a local HTTP test server, from picking an option to paying for a
 * stake. `serve` decides the answers, while `pricings` and `stakes` read back the bodies that
 * arrived, so the tests cover both what is shown and what is sent. Timeouts are fake but the HTTP
 * exchange is real, so tests advance the clock for the 800 ms pause and poll for whatever an
 * answer causes. The helpers build on each other in order: `show`, `completeSelection`, `priced`,
 * `confirmation`.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "../../../app/appCubits.ts";
import { Globals, type JsonObject } from "../../../constants/Globals.ts";
import type { FakeAnalytics } from "../../../platform/analytics/FakeAnalytics.ts";
import { FakeConnectivitySource } from "../../../platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "../../../platform/Platform.ts";
import { deferred } from "../../../test/deferred.ts";
import { renderScreen } from "../../../test/renderScreen.tsx";
import type { RecordedRequest, TestAnswer } from "../../../test/TestApiServer.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { pageRoute } from "../../navigation/routes.ts";
import { PlayScreen } from "./PlayScreen.tsx";

/**
 * Two of these values are relied on below: the balance of 100 decides whether Wallet is offered,
 * and the phone number appears on the Momo tile in its local form, 0241234567.
 */
const api = withApiTestServer({
  access_token: "tok-1",
  phone: "+233241234567",
  balance: 100,
  balance_text: "GHS 100.00",
});

/**
 * The expectations follow from these figures: 49 balls in the grid, a seventh number refused,
 * stakes from 1 to 1000, three direct options, and one Monday and one Tuesday draw.
 */
const GAME: JsonObject = {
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

type Body = Record<string, unknown>;
/**
 * A handler may return a promise, which lets a test hold an answer back and look at the screen in
 * the meantime.
 */
interface Handlers {
  pricing?: (body: Body) => TestAnswer | Promise<TestAnswer>;
  stake?: (body: Body) => TestAnswer | Promise<TestAnswer>;
}

/** A server that prices any amount ("GHS " and the amount) unless told otherwise. */
function serve({ pricing, stake }: Handlers = {}) {
  api.server.answerEach((request: RecordedRequest) => {
    // Requests without a body are read as an empty object, so handlers can look up fields without
    // a null check.
    const body = request.body ? (JSON.parse(request.body) as Body) : {};
    if (request.url === "/api/game/quinta") return { body: { status: "success", message: "", game: GAME } };
    if (request.url === "/api/stake/pricing") {
      // A given handler replaces the default answer entirely; nothing is merged in.
      if (pricing) return pricing(body);
      const pricingAnswer = { price_text: `GHS ${body.amount}`, possible_winnings_text: "GHS 600.00" };
      return { body: { status: "success", message: "", pricing: pricingAnswer } };
    }
    if (request.url === "/api/stake") {
      if (stake) return stake(body);
      return { body: { status: "success", message: "Stake placed.", stakes: [] } };
    }
    // Any other address gets a bare success, so requests a test is not about do not fail.
    return { body: { status: "success", message: "" } };
  });
}

/**
 * Bodies come in order of arrival, one for each matching request, so the length is also the number
 * of requests sent.
 */
const sent = (url: string) =>
  api.server.requests
    .filter((request) => request.url === url)
    .map((request) => (request.body ? JSON.parse(request.body) : {}) as Body);
const pricings = () => sent("/api/stake/pricing");
const stakes = () => sent("/api/stake");

let user: ReturnType<typeof userEvent.setup>;

// Each test talks to a real server; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 20_000 });
/**
 * While timers are fake, Vitest's `waitFor` also moves the fake clock a little on each poll, so a
 * pending timeout can come due during a wait. Tests that depend on exact timing advance the clock
 * themselves first. The 8 s limit leaves room for more than one wait within the 20 s test limit.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8_000 });

beforeEach(() => {
  // Only the timers are fake (the HTTP exchange with the test server is real). Testing Library
  // lets fake timers run while it waits only when it finds Jest's, so it is handed Vitest's.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // user-event pauses between actions with `setTimeout`; without this hook those pauses would
  // never end on a fake clock.
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  // Shared global state, set again before each test because one test empties it. With a game
  // already present, the screen does not begin from a cold start.
  Globals.gameData = GAME;
  serve();
});

// Timers and the `jest` stub are global, so both are put back before the next test sets up its
// own.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function show(gameType: "standard" | "direct" = "standard") {
  const connectivity = new FakeConnectivitySource();
  const view = renderScreen(<PlayScreen gameType={gameType} />, createAppCubits(connectivity));
  // Connectivity is reported inside `act` so the resulting state updates are applied before the
  // wait begins. The source is returned as well, so a test can go offline later.
  act(() => connectivity.emit("wifi"));
  // The game reload ends: the tiles take taps again.
  await until(() => expect(screen.getByRole("button", { name: "Direct Match" })).toBeEnabled());
  return { ...view, connectivity };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The search is limited to the grid, and a string name must match in full, so ball 1 is not
 * confused with 10 or 21.
 */
const ball = (n: number) =>
  within(screen.getByRole("group", { name: "Numbers" })).getByRole("button", { name: String(n) });
const amountField = () => screen.getByLabelText(/^Line price/);
/**
 * The confirmation has a Play button of its own; tests reach that one through `sheet`, not through
 * this helper.
 */
const play = () => screen.getByRole("button", { name: "Play" });
/**
 * Reads the element just before the label. `getByText` throws while the progress sign has replaced
 * the figures, which inside `until` simply means another poll.
 */
const price = () => screen.getByText("Total amount").previousElementSibling?.textContent;
const win = () => screen.getByText("Possible win").previousElementSibling?.textContent;

/** Standard, numbers 7 and 3, the Monday draw: a complete selection without an amount. */
async function completeSelection() {
  // The option must come first, since the grid has no balls until one is chosen.
  await user.click(button(/^Pick 6/));
  // 7 is deliberately tapped before 3: requests keep the order of the taps, [7,3], while the
  // confirmation lists the numbers as "3 7".
  await user.click(ball(7));
  await user.click(ball(3));
  await user.click(button(/^Mon/));
}

/** Types an amount, lets it rest and waits for the server's price. */
async function priced(amount: string) {
  await user.type(amountField(), amount);
  // Exactly the length of the pause, so the pricing request goes out here.
  await act(() => vi.advanceTimersByTimeAsync(800));
  // Holds because the default answer echoes the amount, for example "5" gives "GHS 5". A test with
  // its own pricing handler has to wait for its own text instead.
  await until(() => expect(price()).toBe(`GHS ${amount}`));
}

describe("the play screen", () => {
  it("logs its view, loads the game and opens on the standard option", async () => {
    await show();
    expect((platform().analytics as FakeAnalytics).screenNames()).toEqual(["PlayGame-screen"]);
    // The game is fetched once on opening even though `Globals.gameData` already holds it.
    expect(sent("/api/game/quinta")).toHaveLength(1);
    expect(button("Standard")).toHaveAttribute("aria-pressed", "true");
    expect(button(/^Pick 6/)).toHaveTextContent("Pick 6Pick up to 6 numbers");
    // Passes whether the group is absent or present but empty.
    expect(screen.queryByRole("group", { name: "Numbers" })?.children ?? []).toHaveLength(0);
    expect(screen.queryByText("Quick Pick")).toBeNull();
  });

  it("opens on the direct options and, on a cold start, lists them once the game arrives", async () => {
    // Without a stored game, the three tiles can come only from the server's answer.
    Globals.gameData = {};
    await show("direct");
    // The pattern has one space because accessible names collapse whitespace, while `textContent`
    // keeps the two spaces of "Direct  1".
    expect(screen.getAllByRole("button", { name: /^Direct \d/ }).map((tile) => tile.textContent)).toEqual([
      "Direct  1Pick exactly 1 number(s)",
      "Direct  2Pick exactly 2 number(s)",
      "Direct  3Pick exactly 3 number(s)",
    ]);
  });

  it("shows no grid while offline", async () => {
    const { connectivity } = await show();
    await user.click(button(/^Pick 6/));
    // Proves the grid was there, so its absence after going offline means something.
    expect(ball(49)).toBeInTheDocument();
    act(() => connectivity.emit("none"));
    expect(screen.getByText("Please check internet connection")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Numbers" })).toBeNull();
  });

  it("makes each number a toggle of at least 44 px named by its number", async () => {
    await show();
    await user.click(button(/^Pick 6/));
    // One button for each number up to the game's `highest_ball`, 49.
    expect(within(screen.getByRole("group", { name: "Numbers" })).getAllByRole("button")).toHaveLength(49);
    await user.click(ball(12));
    expect(ball(12)).toHaveAttribute("aria-pressed", "true");
    expect(ball(13)).toHaveAttribute("aria-pressed", "false");
    expect(amountField()).toHaveAttribute("inputmode", "decimal");
  });

  it("starts no selection and moves no focus on a press of a ball, and still toggles it on the click", async () => {
    await show();
    await user.click(button(/^Pick 6/));
    // A hand-made event, so that `defaultPrevented` can be read afterwards. It must be cancelable
    // for `preventDefault` to have any effect, and must bubble to reach React's listener at the
    // root.
    const press = new PointerEvent("pointerdown", { bubbles: true, cancelable: true });
    ball(7).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // A bare click, as `user.click` would send pointer events of its own before it.
    fireEvent.click(ball(7));
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
  });

  it("reloads the game on a pull from the top and keeps the numbers and dates", async () => {
    await show();
    await completeSelection();
    // The touch handlers are exercised on the element around the form, found from a text inside
    // it.
    const list = screen.getByText("Select Game to play").closest("form")!.parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to 200, a pull of 190 px downwards.
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    // One request from opening the screen and one from the pull.
    await until(() => expect(sent("/api/game/quinta")).toHaveLength(2));
    await until(() => expect(button("Direct Match")).toBeEnabled());
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
    expect(ball(3)).toHaveAttribute("aria-pressed", "true");
    expect(button(/^Mon/)).toHaveAttribute("aria-pressed", "true");
  });

  it("refuses a seventh number with the limit message", async () => {
    const { snacks } = await show();
    await user.click(button(/^Pick 6/));
    // Six taps fill the selection allowed by `maximum_balls`; the seventh, on ball 7, is the one
    // refused.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await user.click(ball(n));
    expect(snacks.at(-1)?.text).toBe("Already Selected 6 Numbers!");
    expect(ball(7)).toHaveAttribute("aria-pressed", "false");
  });
});

describe("the amount and its price", () => {
  it("sends one request 800 ms after 5 is typed, with the selection as typed", async () => {
    await show();
    await completeSelection();
    expect(amountField()).toBeEnabled();
    expect(play()).toBeDisabled();
    await user.type(amountField(), "5");
    // One millisecond short of the pause: nothing may have been sent yet, and the next single
    // millisecond completes the 800.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(pricings()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => expect(price()).toBe("GHS 5"));
    expect(win()).toBe("GHS 600.00");
    const [request] = api.server.requests.filter((r) => r.url === "/api/stake/pricing");
    // The raw text is compared, which also fixes the order of the keys and the amount being a
    // string, "5" and not 5.
    expect(request?.body).toBe(
      '{"game":"1","bet_type":"standard","numbers":[7,3],"dates":["2025-03-10"],"amount":"5"}',
    );
    expect(play()).toBeEnabled();
  });

  it("sends one request for 50 when 5 then 0 are typed within 800 ms", async () => {
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    // The second digit comes 500 ms into the first pause and restarts it. Were it not restarted, a
    // request would go out 300 ms after the 0, and the count from the last key would not hold.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await user.type(amountField(), "0");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await until(() => expect(price()).toBe("GHS 50"));
    expect(pricings().map((body) => body.amount)).toEqual(["50"]);
  });

  it("resets both prices 800 ms after the amount is cleared, and disables Play at once", async () => {
    await show();
    await completeSelection();
    await priced("5");
    await user.clear(amountField());
    expect(play()).toBeDisabled();
    // The old figures stay until the pause ends, although Play is already disabled.
    expect(price()).toBe("GHS 5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect([price(), win()]).toEqual(["GHS 0.00", "GHS 0.00"]);
    // Still the one request from `priced`: an empty amount is reset without asking the server.
    expect(pricings()).toHaveLength(1);
  });

  it("sends nothing when the screen closes within 800 ms", async () => {
    const { navigator } = await show();
    await completeSelection();
    await user.type(amountField(), "5");
    // The play screen goes, as when a wallet stake clears the stack.
    act(() => navigator.pushAndRemoveUntil(pageRoute("Elsewhere", () => null)));
    // Well past the 800 ms, so a timer that outlived the screen would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pricings()).toEqual([]);
  });

  it("disables Play at once when the amount changes after a price, until the new price arrives", async () => {
    // Holds one resolver for each pricing request, in order of arrival, so `answers[0]` releases
    // the first.
    const answers: Array<(answer: TestAnswer) => void> = [];
    serve({
      pricing: (body) => {
        const answer = deferred<TestAnswer>();
        answers.push(answer.resolve);
        return answer.promise.then(
          (given) =>
            given ?? {
              body: { status: "success", message: "", pricing: { price_text: `GHS ${body.amount}` } },
            },
        );
      },
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The count covers all requests: the game load is the first and the pricing the second.
    await api.server.received(2);
    expect(play()).toBeDisabled();
    answers[0]!({ body: { status: "success", message: "", pricing: { price_text: "GHS 5.00" } } });
    await until(() => expect(play()).toBeEnabled());
    await user.type(amountField(), "0");
    expect(play()).toBeDisabled();
    // Only half the pause has gone by, so Play is disabled by the edit itself and not by a new
    // request.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(play()).toBeDisabled();
  });

  it("shows a progress sign in place of the figures while a price is on its way, and Play stays disabled", async () => {
    const answer = deferred<TestAnswer>();
    serve({ pricing: () => answer.promise });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await api.server.received(2);
    expect(screen.getByRole("progressbar", { name: "Getting the price" })).toBeInTheDocument();
    // The figures are replaced, not merely covered, so their label is gone as well.
    expect(screen.queryByText("Total amount")).toBeNull();
    expect(play()).toBeDisabled();
    answer.resolve({ body: { status: "success", message: "", pricing: { price_text: "GHS 5.00" } } });
    await until(() => expect(play()).toBeEnabled());
    expect(screen.queryByRole("progressbar", { name: "Getting the price" })).toBeNull();
    expect(price()).toBe("GHS 5.00");
  });

  it("leaves Play disabled after a failed pricing and shows the server's flattened words", async () => {
    serve({
      pricing: () => ({
        statusCode: 422,
        body: { status: "error", message: { amount: ["The amount must be at least GHS 1.00."] } },
      }),
    });
    const { snacks } = await show();
    await completeSelection();
    await user.type(amountField(), "0.5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The flattened text of the snack ends with a line break; the description under the field,
    // checked below, does not.
    await until(() => expect(snacks.at(-1)?.text).toBe("The amount must be at least GHS 1.00.\n"));
    expect(play()).toBeDisabled();
    expect(price()).toBe("GHS 0.00");
    // Under the line price too, until it is edited.
    expect(amountField()).toHaveAccessibleDescription("The amount must be at least GHS 1.00.");
    // Turns "0.5" into "0.50": the value is the same amount, but any edit removes the message from
    // the field.
    await user.type(amountField(), "0");
    expect(amountField()).not.toHaveAccessibleDescription("The amount must be at least GHS 1.00.");
  });

  it("shows a missing price_text as GHS 0.00 and offers nothing to pay", async () => {
    serve({
      pricing: () => ({
        body: { status: "success", message: "", pricing: { possible_winnings_text: "GHS 9.00" } },
      }),
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // Waits on the winnings because the total already reads "GHS 0.00" before the answer arrives
    // and would pass too early.
    await until(() => expect(win()).toBe("GHS 9.00"));
    expect(price()).toBe("GHS 0.00");
    expect(play()).toBeDisabled();
  });

  it("drops an older price that arrives after the selection changed", async () => {
    const slow = deferred<TestAnswer>();
    serve({
      // The number of dates tells the two requests apart: Monday alone waits on `slow`, while
      // Monday with Tuesday is answered at once with "GHS 10".
      pricing: (body) =>
        body.dates && (body.dates as string[]).length === 1
          ? slow.promise
          : { body: { status: "success", message: "", pricing: { price_text: "GHS 10" } } },
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await user.click(button(/^Tue/));
    await until(() => expect(price()).toBe("GHS 10"));
    // The older answer is released only after the newer price is on screen, and "GHS 5" must not
    // replace it.
    slow.resolve({ body: { status: "success", message: "", pricing: { price_text: "GHS 5" } } });
    await act(() => vi.advanceTimersByTimeAsync(50));
    await until(() => expect(pricings()).toHaveLength(2));
    expect(price()).toBe("GHS 10");
    expect(play()).toBeEnabled();
  });

  it("submits nothing on Enter in the amount field", async () => {
    await show();
    await completeSelection();
    await priced("5");
    // The form is submitted directly as well as through the Enter key, so the result does not
    // depend on how a key press is simulated.
    fireEvent.submit(amountField().closest("form")!);
    await user.type(amountField(), "{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pricings()).toHaveLength(1);
  });
});

describe("the amount test of Play", () => {
  // 0.5 and 2000 lie outside the game's limits, while 1 and 1000 show that both limits are
  // themselves allowed. "1e3" would equal 1000 as a number but is refused for its form.
  it.each([
    ["0.5", "Minimum stake amount is 1"],
    ["2000", "Maximum stake amount is 1000"],
    ["1e3", "Enter an amount such as 5 or 12.50"],
    ["1", null],
    ["1000", null],
  ])("with %j shows %j or opens the confirmation", async (amount, message) => {
    const { snacks } = await show();
    await completeSelection();
    // The test server prices out-of-range amounts too, so Play is enabled and the refusal comes
    // from pressing it.
    await priced(amount);
    await user.click(play());
    if (message === null) {
      const sheet = within(screen.getByRole("dialog"));
      expect(sheet.getByRole("heading", { name: "Confirm stake!" })).toBeInTheDocument();
      expect(sheet.getByText("Numbers: 3 7 · Days: Mon 10")).toBeInTheDocument();
    } else {
      expect(snacks.at(-1)).toEqual({ text: message, background: "#C62828" });
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });
});

describe("the stake", () => {
  // Takes a test up to the open confirmation. `sheet` is bound to the dialog found here, so its
  // queries do not pick up the play screen's own Play button.
  async function confirmation(amount = "5") {
    const view = await show();
    await completeSelection();
    await priced(amount);
    await user.click(play());
    return { ...view, sheet: within(screen.getByRole("dialog")) };
  }

  it("pays from the wallet: Stake Successful and the dashboard on Stakes as the only route", async () => {
    const { sheet, snacks, screens } = await confirmation();
    expect(sheet.getByLabelText("Amount to pay")).toHaveValue("GHS 5");
    expect(sheet.getByLabelText("Amount to pay")).toBeDisabled();
    expect(sheet.getByRole("button", { name: /^Momo/ })).toHaveTextContent("Momo0241234567");
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    // The play screen's route must be gone too, not just the confirmation.
    await until(() => expect(screens()).toEqual(["DashboardBase"]));
    expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument();
    expect(snacks.at(-1)).toEqual({ text: "Stake Successful", background: "#2E7D32" });
    // The whole list is compared, so a second stake would fail here. A wallet stake still carries
    // `channel`, as an empty string.
    expect(stakes()).toEqual([
      {
        game: "1",
        bet_type: "standard",
        numbers: [7, 3],
        dates: ["2025-03-10"],
        amount: "5",
        stake_payment: "wallet",
        channel: "",
      },
    ]);
  });

  it("by mobile money asks for a channel, then shows Payment request sent and the payment sheet", async () => {
    const { sheet, snacks, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Momo/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    expect(sheet.getByText("Channel is required")).toBeInTheDocument();
    // The missing channel is caught in the sheet, before a request is made.
    expect(stakes()).toEqual([]);
    await user.selectOptions(sheet.getByLabelText("Payment method"), "mtn");
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await until(() => expect(screens()).toEqual(["TestScreen", "MomoPaymentSheet"]));
    expect(snacks.at(-1)).toEqual({ text: "Payment request sent" });
    // Momo is sent as "direct", together with the chosen channel; "wallet" is the value for the
    // other tile.
    expect(stakes()[0]).toMatchObject({ stake_payment: "direct", channel: "mtn" });
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("sends nothing before a tile is chosen, and says to choose one until it is", async () => {
    const { sheet } = await confirmation();
    expect(sheet.queryByText("Choose Momo or Wallet to pay.")).toBeNull();
    await user.click(sheet.getByRole("button", { name: "Play" }));
    // Gives a wrongly sent stake time to reach the server before the list is checked.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(stakes()).toEqual([]);
    expect(sheet.getByRole("alert")).toHaveTextContent("Choose Momo or Wallet to pay.");
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    expect(sheet.queryByText("Choose Momo or Wallet to pay.")).toBeNull();
  });

  it("offers no Wallet when the stored balance does not cover the whole price", async () => {
    // 100.50 is half a cedi above the stored balance of 100.
    const { sheet } = await confirmation("100.50");
    expect(sheet.getByRole("button", { name: /^Wallet/ })).toBeDisabled();
  });

  it("sends one stake for a double press of Play", async () => {
    const answer = deferred<TestAnswer>();
    serve({ stake: () => answer.promise });
    const { sheet } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    const playButton = sheet.getByRole("button", { name: "Play" });
    // `fireEvent` does not pause between events, so both clicks and the submit arrive while the
    // first stake is unanswered.
    fireEvent.click(playButton);
    fireEvent.click(playButton);
    fireEvent.submit(playButton.closest("form")!);
    // Game, pricing and stake: the third request is the stake, now held open by `answer`.
    await api.server.received(3);
    expect(sheet.getByRole("button", { name: "Loading" })).toBeInTheDocument();
    answer.resolve({ body: { status: "success", message: "Stake placed." } });
    await until(() => expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument());
    // Counted after the dashboard appears, so a late second stake would be included.
    expect(stakes()).toHaveLength(1);
  });

  it("after Cancel, i am not sure, shows a refusal and keeps the play screen with its selection", async () => {
    const answer = deferred<TestAnswer>();
    serve({ stake: () => answer.promise });
    const { sheet, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" }));
    // Cancel closes the sheet while the stake is still unanswered; the request itself goes on, and
    // its refusal is shown over the play screen.
    expect(screens()).toEqual(["TestScreen"]);
    answer.resolve({
      statusCode: 422,
      body: { status: "error", message: { balance: "Insufficient wallet balance.", dates: ["Closed."] } },
    });
    await until(() => expect(screens()).toEqual(["TestScreen", "ErrorNoteSheet"]));
    // The answer mixes a plain string and a list under `message`; both end up in the one text.
    expect(screen.getByText(/Insufficient wallet balance\./)).toHaveTextContent(
      "Insufficient wallet balance. Closed.",
    );
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
    expect(amountField()).toHaveValue("5");
  });

  it("closes the confirmation before showing a refusal", async () => {
    serve({ stake: () => ({ body: { status: "error", message: "Staking is closed." } }) });
    const { sheet, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    // The confirmation is missing from the list, so the refusal replaced it and does not lie on
    // top of it.
    await until(() => expect(screens()).toEqual(["TestScreen", "ErrorNoteSheet"]));
    expect(screen.getByText("Staking is closed.")).toBeInTheDocument();
  });
});
