/*
 * Checks autoplay from the wording of its price up to the screens, with a test server standing in
 * for the real one. Each screen test puts its own AutoplayCubit into the rendered tree and keeps
 * hold of it, so it can drive the state directly and see the screen follow, or press buttons and
 * read the state. The server's answer has to be set before the step that sends the request. What
 * was sent is then read back from the same server object.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AutoplayCubit } from "@/features/myplay/state/AutoplayCubit.ts";
import { testContext } from "@/test/fakeContext.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { AutoplaySection } from "./AutoplaySection.tsx";
import { AutoplaySheet } from "./AutoplaySheet.tsx";
import { AutoplayOffer } from "./autoplayEntries.tsx";
import { commitmentText } from "./autoplayTexts.ts";

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * The figures agree with one another: 1 placed, 1 skipped and 3 left make the 5 draws, and the
 * spent GHS 6.00 is the one placed draw, as a skipped draw costs nothing. Change them together.
 */
const PLAN = {
  id: "3",
  status: "active",
  status_text: "Active",
  bet_type: "standard",
  numbers: [4, 9, 17],
  amount_per_line_text: "GHS 2.00",
  price_per_draw_text: "GHS 6.00",
  draws: 5,
  placed: 1,
  skipped: 1,
  left: 3,
  next_draw_text: "Thursday 19:00",
  spent_text: "GHS 6.00",
  draws_so_far: [
    { date: "2025-03-11", draw_text: "Tuesday 19:00", outcome: "placed", reason_text: null, stake_id: "41" },
    {
      date: "2025-03-12",
      draw_text: "Wednesday 19:00",
      outcome: "skipped",
      reason_text: "your weekly limit is reached.",
      stake_id: null,
    },
  ],
};

/**
 * The line price and the price per draw differ on purpose of the checks below: the commitment must
 * use GHS 6.00, the request the 2.00 of a single line.
 */
const SOURCE = {
  gameId: null,
  betType: "standard",
  numbers: [4, 9, 17],
  linePriceText: "GHS 2.00",
  pricePerDrawText: "GHS 6.00",
  after: "2025-03-10",
};

/**
 * The default cubit is made anew at each call, so no plans carry over from one test to the next.
 */
function section(cubit = new AutoplayCubit()) {
  const view = renderScreen(<AutoplaySection cubit={cubit} />, [[AutoplayCubit, cubit]]);
  return { ...view, cubit };
}

describe("the commitment", () => {
  // The third row reaches the thousands separator: 7,500 pesewas times 20 is 150,000, written GHS
  // 1,500.00. In the last row "--" holds no amount, so the "up to" part drops out while the price
  // text is still repeated as given.
  it.each([
    ["GHS 2.00", 10, "GHS 2.00 a draw for 10 draws: up to GHS 20.00, paid from your wallet before each draw"],
    [
      "GHS 6.00",
      20,
      "GHS 6.00 a draw for 20 draws: up to GHS 120.00, paid from your wallet before each draw",
    ],
    [
      "GHS 75.00",
      20,
      "GHS 75.00 a draw for 20 draws: up to GHS 1,500.00, paid from your wallet before each draw",
    ],
    ["--", 2, "-- a draw for 2 draws: paid from your wallet before each draw"],
  ])("%s for %i draws", (price, draws, text) => {
    expect(commitmentText(price, draws)).toBe(text);
  });
});

describe("My play's Autoplay", () => {
  it("says what autoplay is and how to start one when there is no plan", async () => {
    api.server.answer({ body: { status: "success", message: "Autoplay", plans: [] } });
    const { cubit } = section();
    // The load is awaited inside act so that its last state is already rendered when getByText
    // looks, since getByText does not wait.
    await act(() => cubit.load(testContext("/dashbase")));
    expect(
      screen.getByText(/plays your numbers in each of the next 2, 5, 10 or 20 draws/),
    ).toBeInTheDocument();
    expect(screen.getByText(/Play these numbers in the next draws/)).toBeInTheDocument();
  });

  it("shows a plan's figures and skips, and stops it only after the confirmation", async () => {
    api.server.answer({ body: { status: "success", message: "Autoplay", plans: [PLAN] } });
    const { cubit, snacks } = section();
    await act(() => cubit.load(testContext("/dashbase")));
    const card = screen.getByRole("listitem", { name: "Autoplay plan 4 9 17" });
    // getByText throws on no match and on several, so each of these texts must stand exactly once
    // in the card.
    for (const text of ["GHS 2.00", "1 of 5 draws", "Thursday 19:00", "Active"])
      expect(within(card).getByText(text)).toBeInTheDocument();
    expect(within(card).getByText("Wednesday 19:00: your weekly limit is reached.")).toBeInTheDocument();

    // Spreading PLAN keeps the id and numbers, so the answer describes the same plan and the card
    // found above can go on being used.
    api.server.answer({
      body: {
        status: "success",
        message: "Autoplay stopped: nothing more will be placed.",
        plan: { ...PLAN, status: "stopped", status_text: "Stopped", left: 0, next_draw_text: null },
      },
    });
    await userEvent.click(within(card).getByRole("button", { name: "Stop autoplay 4 9 17" }));
    // The first press may only open the confirmation; a request at this point would mean the plan
    // is stopped without asking.
    expect(api.server.requests).toEqual([]);
    const sheet = await screen.findByRole("dialog", { name: "Stop this autoplay plan?" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Stop autoplay" }));
    // Waiting for the new status first lets the checks below read the request, the buttons and the
    // snack without waiting themselves.
    await waitFor(() => expect(within(card).getByText("Stopped")).toBeInTheDocument());
    expect([api.server.last.method, api.server.last.url]).toEqual(["DELETE", "/api/autoplay/3"]);
    expect(within(card).queryByRole("button", { name: /^Stop/ })).toBeNull();
    expect(snacks.at(-1)?.text).toBe("Autoplay stopped: nothing more will be placed.");
  });
});

describe("the plan sheet", () => {
  it("shows the whole commitment for the draws chosen and starts the plan after the stake's day", async () => {
    const cubit = new AutoplayCubit();
    // A new cubit has no offer, so one is placed here; otherwise the null check at the end would
    // pass without the start having cleared anything.
    cubit.offer(SOURCE);
    const { snacks } = renderScreen(<AutoplaySheet source={SOURCE} />, [[AutoplayCubit, cubit]]);
    await userEvent.click(screen.getByRole("button", { name: "10 draws" }));
    expect(
      screen.getByText(
        "GHS 6.00 a draw for 10 draws: up to GHS 60.00, paid from your wallet before each draw",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /^https?:/ })).toBeInTheDocument();

    api.server.answer({
      statusCode: 201,
      body: {
        status: "success",
        message: "Autoplay is on: your numbers will be played in the next draws.",
        plan: PLAN,
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Start autoplay" }));
    await waitFor(() =>
      expect(snacks.at(-1)?.text).toBe("Autoplay is on: your numbers will be played in the next draws."),
    );
    // The amount is the line price without its currency, and the draws come from the button
    // pressed. The null gameId is left out of the body altogether: toEqual would fail on an extra
    // key holding null.
    expect(JSON.parse(api.server.last.body)).toEqual({
      bet_type: "standard",
      numbers: [4, 9, 17],
      amount: "2.00",
      draws: 10,
      after: "2025-03-10",
    });
    expect(cubit.state.offer).toBeNull();
  });

  it("keeps the sheet with the server's words when the plan is refused", async () => {
    const cubit = new AutoplayCubit();
    renderScreen(<AutoplaySheet source={SOURCE} />, [[AutoplayCubit, cubit]]);
    api.server.answer({
      statusCode: 400,
      body: {
        status: "error",
        message: "You can have at most 5 autoplay plans running. Stop one to start another.",
      },
    });
    // No length is pressed first, so this also relies on the sheet having one chosen when it
    // opens.
    await userEvent.click(screen.getByRole("button", { name: "Start autoplay" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("at most 5 autoplay plans");
  });
});

describe("the Stakes tab's offer", () => {
  it("is shown after a wallet stake and goes with Not now", async () => {
    const cubit = new AutoplayCubit();
    renderScreen(<AutoplayOffer />, [[AutoplayCubit, cubit]]);
    expect(screen.queryByRole("region")).toBeNull();
    // The component is already mounted here, so the change of state goes through act to be
    // rendered.
    act(() => cubit.offer(SOURCE));
    // The card is loaded lazily behind an empty fallback, so it appears some time after the offer
    // is set and has to be awaited.
    const offer = await screen.findByRole("region", { name: "Play 4 9 17 again?" });
    expect(offer).toHaveTextContent("GHS 6.00 a draw from your wallet");
    await userEvent.click(within(offer).getByRole("button", { name: "Not now" }));
    expect(screen.queryByRole("region")).toBeNull();
  });
});
