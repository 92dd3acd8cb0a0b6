/*
 * Renders the draws screen with a DrawsCubit against a test server and checks what a player sees
 * while an answer is held and after it is released. Holding the answers makes the short loading
 * stage visible to the assertions. The date query is tested apart from the screen, under several
 * time zones, because a picked day is a local midnight.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { platform } from "@/platform/Platform.ts";
import { at } from "@/test/defined.ts";
import { holdAnswers } from "@/test/heldAnswers.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeDrawList } from "../api/Draw.ts";
import { DrawsCubit } from "../state/DrawsCubit.ts";
import { DrawsScreen, drawDateQuery } from "./DrawsScreen.tsx";

quietRequestFailures();

const api = withApiTestServer();

const draw = (date: string, numbers = ["1", "2", "3", "4", "5", "6"]) => ({
  date,
  numbers,
  watch_url: `https://replay.example/${date}`,
});
const answer = (draws: unknown[]) => ({ body: { status: "success", message: "", draws } });

describe("drawDateQuery", () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(["Asia/Tokyo", "Pacific/Auckland", "America/New_York", "UTC"])(
    "names the picked day itself under TZ=%s",
    (zone) => {
      // Node applies a changed TZ to dates made afterwards, so it must be set before the date is
      // built.
      process.env.TZ = zone;
      // What the date input holds for 3 May: that day's local midnight.
      const picked = new Date(2023, 4, 3);
      expect(drawDateQuery(picked)).toBe("2023-05-03");
    },
  );

  it("a UTC text would have named the previous day east of Greenwich", () => {
    process.env.TZ = "Asia/Tokyo";
    // Tokyo is nine hours ahead of UTC, so midnight on 3 May there is 15:00 on 2 May in UTC.
    expect(new Date(2023, 4, 3).toISOString().slice(0, 10)).toBe("2023-05-02");
  });
});

/**
 * The number balls are list items too; only a draw's card holds an h2.
 */
const cards = () => screen.queryAllByRole("listitem").filter((item) => item.querySelector("h2"));

describe("DrawsScreen", () => {
  it("shows two placeholders on a first opening, then one card per draw", async () => {
    const held = holdAnswers(api.server, {
      draw: answer([draw("2023-05-10"), draw("2023-05-09", ["7", "8", "9", "10", "11"])]),
    });
    // A new cubit has no last good list, so it is loading with no draws, the one state that shows
    // placeholders.
    const { container } = renderScreen(<DrawsScreen />, [[DrawsCubit, new DrawsCubit()]]);
    await waitFor(() => expect(held.asked()).toEqual(["draw"]));
    expect(container.querySelectorAll("[data-placeholder]")).toHaveLength(2);
    expect((platform().analytics as FakeAnalytics).events).toContainEqual({
      name: "screen_view",
      params: { screen_name: "Draws-screen" },
    });
    await act(async () => held.release());
    await screen.findByText("Wednesday, May 10 2023");
    expect(cards()).toHaveLength(2);
    // The second draw has five numbers, which shows that the row follows the list's length and is
    // not padded to six.
    const fiveBalls = within(at(cards(), 1)).getByRole("list", { name: "Winning numbers" });
    expect(
      within(fiveBalls)
        .getAllByRole("listitem")
        .map((ball) => ball.textContent),
    ).toEqual(["7", "8", "9", "10", "11"]);
    expect(screen.getAllByRole("button", { name: "Watch Draw" })).toHaveLength(2);
  });

  it("with a kept list shows it at once, without placeholders", async () => {
    const cubit = new DrawsCubit();
    cubit.restoreLastList(decodeDrawList([draw("2023-05-01")]));
    // This answer is never released, so the kept draw is seen while the request is still loading.
    holdAnswers(api.server, { draw: answer([draw("2023-05-10")]) });
    const { container } = renderScreen(<DrawsScreen />, [[DrawsCubit, cubit]]);
    expect(await screen.findByText("Monday, May 1 2023")).toBeInTheDocument();
    expect(container.querySelectorAll("[data-placeholder]")).toHaveLength(0);
  });

  it("a picked date empties the list and asks for that day only", async () => {
    const held = holdAnswers(api.server, { draw: answer([draw("2023-05-03")]) });
    const { container } = renderScreen(<DrawsScreen />, [[DrawsCubit, new DrawsCubit()]]);
    held.release();
    // Waiting for the first list puts a card on view, so the placeholders below prove that the
    // search emptied it.
    await screen.findByText("Wednesday, May 3 2023");
    // A second hold keeps the search's own answer back, so its loading stage can be checked.
    const searched = holdAnswers(api.server, { draw: answer([draw("2023-05-03")]) });
    fireEvent.change(screen.getByLabelText("Draw date"), { target: { value: "2023-05-03" } });
    await waitFor(() =>
      expect(api.server.requests.map((request) => request.url)).toEqual(["/api/draw?date=2023-05-03"]),
    );
    // A date search starts from an empty list even though a last good one exists, so the
    // placeholders return.
    expect(container.querySelectorAll("[data-placeholder]")).toHaveLength(2);
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ]);
    // The release changes the cubit's state outside any event, so act lets React finish rendering
    // before the cards are counted.
    await act(async () => searched.release());
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
