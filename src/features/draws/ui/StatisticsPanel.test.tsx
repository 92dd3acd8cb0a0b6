/*
 * Tests the statistics panel, its two rankings and the tabs that lead to it. The panel is rendered
 * around a cubit frozen in a chosen state, so each case fixes what is on view and then reads the
 * recorded loads to see what was asked for. The tab test renders the whole draws screen, with the
 * same kind of frozen cubit behind the statistics.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import type { DrawFigures, NumberFigure, Period } from "../api/DrawFigures.ts";
import { DrawStatsCubit } from "../state/DrawStatsCubit.ts";
import type { DrawStatsState } from "../state/DrawStatsState.ts";
import { DrawsCubit } from "../state/DrawsCubit.ts";
import { DrawsScreen } from "./DrawsScreen.tsx";
import { longestAbsent, mostDrawn, StatisticsPanel } from "./StatisticsPanel.tsx";

quietRequestFailures();
withApiTestServer();

/** A holder shown in a given state; its loads are only noted. */
class FixedStats extends DrawStatsCubit {
  readonly loads: Period[] = [];
  /**
   * The given state replaces the starting one before any component reads it.
   */
  constructor(state: DrawStatsState) {
    super();
    this.emit(state);
  }
  /**
   * Emits nothing, so the state stays as constructed whatever is pressed, and a retry asks for the
   * same period again.
   */
  override async load(_context: AppContext, period: Period): Promise<void> {
    this.loads.push(period);
  }
}

/**
 * A number drawn zero times gets a null last date, which the table words as "never".
 */
const figure = (number: number, times: number, drawsSince: number): NumberFigure => ({
  number,
  times,
  lastDate: times > 0 ? "2025-03-09" : null,
  drawsSince,
});

/**
 * The remainders spread the 49 figures without randomness: times run from 0 to 4 and draws since
 * from 0 to 10. Number 2 has index 1, so it was drawn 7 % 5 = 2 times, with 3 % 11 = 3 draws
 * since.
 */
const FIGURES: DrawFigures = {
  period: { draws: "10", count: 10, firstDate: "2025-02-28", lastDate: "2025-03-09" },
  numbers: Array.from({ length: 49 }, (_, i) => figure(i + 1, (i * 7) % 5, (i * 3) % 11)),
};

/**
 * Months count from zero, so this is March 10, at 10:00 in the machine's own zone. The stale
 * notice below is expected to read 10:00.
 */
const AT_TEN = new Date(2025, 2, 10, 10, 0).getTime();

describe("Most drawn and Longest absent", () => {
  // Holds a tie for each ranking, with the higher number first in the input: 5 and 2 were both
  // drawn twice, 9 and 2 both have four draws since. Keeping the input order among equals would
  // fail one of the cases.
  const tied = [figure(5, 2, 1), figure(2, 2, 4), figure(9, 3, 4), figure(1, 0, 9), figure(4, 1, 0)];
  it.each([
    ["most drawn: most times first, the lower number among equals", mostDrawn, [9, 2, 5, 4, 1]],
    ["longest absent: most draws since first, the lower number among equals", longestAbsent, [1, 2, 9, 5, 4]],
  ])("%s", (_case, order, numbers) => {
    expect(order(tied).map((each) => each.number)).toEqual(numbers);
  });

  it("name six numbers each", () => {
    expect(mostDrawn(FIGURES.numbers)).toHaveLength(6);
    expect(longestAbsent(FIGURES.numbers)).toHaveLength(6);
  });
});

describe("StatisticsPanel", () => {
  it("shows the figures of its period, the random line, the 49-row table and asks for them on opening", () => {
    const cubit = new FixedStats({
      period: "10",
      isLoading: false,
      figures: FIGURES,
      fetchedAt: AT_TEN,
      failure: null,
    });
    renderScreen(<StatisticsPanel />, [[DrawStatsCubit, cubit]]);
    // The opening effect has already run when the render helper returns, so its load can be
    // checked without waiting.
    expect(cubit.loads).toEqual(["10"]);
    expect(screen.getByText("10 draws, February 28, 2025 to March 9, 2025")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Every draw is random: numbers that came often or rarely are no more or less likely to come next.",
      ),
    ).toBeInTheDocument();
    const table = screen.getByRole("table", { name: "Every number's figures" });
    // One header row and 49 number rows.
    expect(within(table).getAllByRole("row")).toHaveLength(50);
    // The row's text runs its cells together: number 2, drawn 2 times, last on March 9, 2025, with
    // 3 draws since.
    expect(within(table).getByRole("rowheader", { name: "2" }).parentElement).toHaveTextContent(
      "22March 9, 20253",
    );
    // Without a failure there must be no stale notice, which is the element with the status role.
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "All draws" }));
    expect(cubit.loads).toEqual(["10", "all"]);
  });

  it("offline, keeps the last figures on view with when they came, and tries again", () => {
    const cubit = new FixedStats({
      period: "10",
      isLoading: false,
      figures: FIGURES,
      fetchedAt: AT_TEN,
      failure: "Please check your internet connection.",
    });
    renderScreen(<StatisticsPanel />, [[DrawStatsCubit, cubit]]);
    const stale = screen.getByRole("status");
    expect(stale).toHaveTextContent(
      "These figures are from 10:00, when they last loaded. Please check your internet connection.",
    );
    expect(screen.getByRole("table", { name: "Every number's figures" })).toBeInTheDocument();
    // The search is confined to the notice, so the test proves that its own button triggers the
    // reload.
    fireEvent.click(within(stale).getByRole("button", { name: "Try again" }));
    expect(cubit.loads).toEqual(["10", "10"]);
  });

  // With no figures to fall back on, the failure takes the place of the content and is announced
  // as an alert, unlike the quieter status notice above.
  it("offline with nothing to show, says so with Try again instead of a blank page", () => {
    const cubit = new FixedStats({
      period: "50",
      isLoading: false,
      figures: null,
      fetchedAt: null,
      failure: "Please check your internet connection.",
    });
    renderScreen(<StatisticsPanel />, [[DrawStatsCubit, cubit]]);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The statistics could not be loaded. Please check your internet connection.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(cubit.loads).toEqual(["50", "50"]);
  });
});

describe("the draws screen's tabs", () => {
  it("show the results first and the statistics in their place when chosen, keeping the results", async () => {
    const stats = new FixedStats({
      period: "10",
      isLoading: false,
      figures: FIGURES,
      fetchedAt: AT_TEN,
      failure: null,
    });
    renderScreen(<DrawsScreen />, [
      [DrawsCubit, new DrawsCubit()],
      [DrawStatsCubit, stats],
    ]);
    const results = screen.getByRole("tab", { name: "Results" });
    expect(results).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel", { name: "Results" })).toContainElement(
      screen.getByLabelText("Draw date"),
    );
    // The asynchronous act lets the lazy import and the render after it make progress; the waitFor
    // below covers a load that takes longer.
    await act(async () => {
      fireEvent.click(screen.getByRole("tab", { name: "Statistics" }));
    });
    await waitFor(() => expect(screen.getByRole("heading", { name: "Statistics" })).toBeInTheDocument());
    expect(screen.getByRole("tabpanel", { name: "Statistics" })).toBeInTheDocument();
    // The results stay mounted, hidden, with their date field.
    expect(screen.queryByRole("tabpanel", { name: "Results" })).toBeNull();
    // Role queries skip hidden elements but label queries do not, so these two lines together show
    // that the results are hidden yet still mounted.
    expect(screen.getByLabelText("Draw date")).toBeInTheDocument();
    // The key is fired on the tab button and bubbles to the tab list's handler. The results button
    // found at the start must be the one focused, so it cannot have been replaced meanwhile.
    fireEvent.keyDown(screen.getByRole("tab", { name: "Statistics" }), { key: "ArrowLeft" });
    expect(results).toHaveAttribute("aria-selected", "true");
    expect(results).toHaveFocus();
  });
});
