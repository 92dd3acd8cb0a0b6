/*
 * Draws SlipDetailsScreen for stakes decoded from raw records, then follows a claim from the press
 * to the sheet it opens and the screens left afterwards. A test passes showSlip just the fields in
 * which its stake differs from one won stake. The claim tests either press the button and let the
 * test API server answer, or emit states on the shared ClaimStakeCubit to play the part of another
 * slip's claim.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { defined } from "@/test/defined.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeStake } from "../api/Stake.ts";
import { ClaimStakeCubit } from "../state/ClaimStakeCubit.ts";
import { claimStakeState } from "../state/ClaimStakeState.ts";
import { SlipDetailsScreen } from "./SlipDetailsScreen.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * The base record, in the server's field names. It has winnings and a status other than "settled",
 * so the claim button is offered unless a test overrides one of the two.
 */
const won: Record<string, JsonValue> = {
  id: "42",
  reference: "TL-0042",
  game: "Quinta",
  amount_text: "GHS 10.00",
  date: "2024-05-03",
  winnings_text: "GHS 90.00",
  status: "won",
  lines: [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ],
};

/**
 * A successful claim also reloads stakes, wallet and transactions, so the claim requests are
 * picked out by their path before they are counted.
 */
const claims = () => api.server.requests.filter((request) => request.url.endsWith("/claim"));

/**
 * The fields are merged before decoding, so overrides use raw names such as `winnings_text`.
 * `claim` is a function because the button comes and goes with the state: each call looks it up
 * afresh and gives null when it is absent.
 */
function showSlip(fields: Record<string, JsonValue> = {}) {
  const view = renderScreen(<SlipDetailsScreen stake={decodeStake({ ...won, ...fields })} />);
  const claim = () => screen.queryByRole("button", { name: "Claim" });
  return { ...view, claim };
}

describe("SlipDetailsScreen", () => {
  it("shows the status in its colour, the slip id, the card and three rows of pills", () => {
    showSlip();
    expect(screen.getByRole("heading", { name: "Slip Details" })).toBeInTheDocument();
    expect(screen.getByText("Won")).toHaveStyle({ color: StatusColors.green });
    expect(screen.getByRole("heading", { name: "Slip ID: TL-0042" })).toBeInTheDocument();
    expect(screen.getByText("Game: Quinta")).toBeInTheDocument();
    expect(screen.getByText("Stake amount: GHS 10.00")).toBeInTheDocument();
    expect(screen.getByText("Friday, May 3 2024")).toBeInTheDocument();
    expect(screen.getByText("GHS 90.00")).toBeInTheDocument();
    // `within` searches below the outer list and leaves that list out, so the lists found are the
    // ticket's three lines.
    const rows = within(screen.getByRole("list", { name: "Your ticket numbers" })).getAllByRole("list");
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole("listitem")
          .map((pill) => pill.textContent),
      ),
    ).toEqual([
      ["1", "2", "3"],
      ["4", "5", "6"],
      ["7", "8", "9"],
    ]);
  });

  it("once drawn, shows the winning numbers and marks each ticket number that was drawn", () => {
    showSlip({ draw_numbers: [9, 2, 40, 41, 42, 5] });
    const balls = within(screen.getByRole("list", { name: "Winning numbers" })).getAllByRole("listitem");
    expect(screen.getByRole("heading", { name: "Winning numbers" })).toBeInTheDocument();
    expect(balls.map((ball) => ball.textContent)).toEqual(["9", "2", "40", "41", "42", "5"]);
    const ticket = within(screen.getByRole("list", { name: "Your ticket numbers" }));
    // A drawn pill is named like "2, drawn". The result follows the order of the ticket (2, 5, 9),
    // not that of the draw (9, 2, 5), and the drawn 40, 41 and 42 are missing because the ticket
    // lacks them.
    expect(ticket.getAllByRole("listitem", { name: /drawn/ }).map((pill) => pill.textContent)).toEqual([
      "2",
      "5",
      "9",
    ]);
    expect(ticket.getByText("1")).not.toHaveAccessibleName(/drawn/);
  });

  // In the last case no entry is a number. The screen tests `drawNumbers` for truth and an empty
  // array is truthy, so decoding has to give no list at all for the heading to stay away.
  it.each<[string, unknown]>([
    ["before the draw (null)", null],
    ["without the member", undefined],
    ["with no numbers in it", ["x", {}]],
  ])("%s the slip adds nothing and marks no number", (_case, drawNumbers) => {
    // For undefined the key is left out altogether, which differs from sending null.
    showSlip(drawNumbers === undefined ? {} : { draw_numbers: drawNumbers as Record<string, JsonValue>[] });
    expect(screen.queryByRole("heading", { name: "Winning numbers" })).toBeNull();
    expect(screen.queryAllByRole("listitem", { name: /drawn/ })).toEqual([]);
  });

  // The settled case keeps the base record's "GHS 90.00", so it is the status alone that withholds
  // the claim; the lost case is withheld by its null winnings. The pending case shows that no list
  // of claimable statuses is kept on this side.
  it.each<[string, Record<string, JsonValue>, boolean]>([
    ["a lost stake", { status: "lost", winnings_text: null }, false],
    ["a settled stake", { status: "settled" }, false],
    ["a won stake", {}, true],
    ["a stake of any other status with winnings (the server decides)", { status: "pending" }, true],
  ])("%s: claim offered %s", (_case, fields, offered) => {
    const { claim } = showSlip(fields);
    if (offered) expect(claim()).toBeInTheDocument();
    else expect(claim()).toBeNull();
    if (fields.winnings_text === null) expect(screen.getByText("--")).toBeInTheDocument();
  });

  it("a stake with missing and odd values still draws", () => {
    renderScreen(
      <SlipDetailsScreen stake={decodeStake({ id: 5, status: null, date: "not a date", lines: "none" })} />,
    );
    // The missing reference leaves nothing after the colon, and the accessible name drops the
    // trailing space.
    expect(screen.getByRole("heading", { name: "Slip ID:" })).toBeInTheDocument();
    expect(screen.getByText("not a date")).toBeInTheDocument();
    // Each "--" is read as "none".
    expect(screen.getByText(/^Stake amount:/)).toHaveTextContent("Stake amount: --none");
    // The two are the stake amount and the amount won, each paired with a "none" for screen
    // readers.
    expect(screen.getAllByText("--")).toHaveLength(2);
    expect(screen.getAllByText("none")).toHaveLength(2);
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it("a claim posts {} to the stake's path; closing the success sheet lands on Stakes alone", async () => {
    api.server.answer({ body: { status: "success", message: "GHS 90.00 has been paid into your wallet." } });
    const { claim, screens } = showSlip();
    await userEvent.click(defined(claim()));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Awesome!" })).toBeInTheDocument();
    expect(within(sheet).getByText("GHS 90.00 has been paid into your wallet.")).toBeInTheDocument();
    expect(claims().map((request) => [request.url, request.body])).toEqual([["/api/stake/42/claim", "{}"]]);
    // The screen starts these three reloads without awaiting them, so the check retries.
    // arrayContaining accepts them in whatever order they arrive and puts up with the claim
    // request in the same list.
    await waitFor(() =>
      expect(api.server.requests.map((request) => request.url)).toEqual(
        expect.arrayContaining([
          "/api/stake?per_page=100&page=1",
          "/api/wallet",
          "/api/wallet/transaction?per_page=100&page=1",
        ]),
      ),
    );
    // The move to the dashboard hangs on the sheet's dismissal, so it happens after this click and
    // not when the claim succeeds.
    await userEvent.click(screen.getByTestId("sheet-backdrop"));
    expect(screens()).toEqual(["DashboardBase"]);
    expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument();
  });

  it("a refused claim shows the server's message and leaves 'Claim' available", async () => {
    api.server.answer({
      statusCode: 409,
      body: { status: "error", message: "These winnings have already been claimed." },
    });
    const { claim, screens } = showSlip();
    await userEvent.click(defined(claim()));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Not so fast!" })).toBeInTheDocument();
    expect(within(sheet).getByText("These winnings have already been claimed.")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Cancel" }));
    // Dismissing the error sheet navigates nowhere: the slip is still the one screen, and its
    // button is back because isLoading is false again.
    expect(screens()).toEqual(["TestScreen"]);
    expect(claim()).toBeInTheDocument();
  });

  it("a double press sends one claim", async () => {
    api.server.answer({ body: { status: "success", message: "Paid" } });
    const { claim } = showSlip();
    const button = defined(claim());
    // Both presses fall in one act, before the loading button can take the place of this one. The
    // second therefore reaches the cubit while isLoading is set and is refused there.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByRole("dialog");
    expect(claims()).toHaveLength(1);
  });

  it("shows the green loading button while any claim runs, and ignores another slip's outcome", () => {
    const { registry, screens } = showSlip();
    // The same instance the screen listens to, so states emitted here reach the slip as if another
    // slip had made the claim.
    const holder = registry.get(ClaimStakeCubit);
    // This slip's id is "42". Loading is shown whatever the stakeId, because one claim runs at a
    // time for all slips; the two outcomes for "7" below must open no sheet here.
    act(() => holder.emit(claimStakeState({ stakeId: "7", isLoading: true })));
    expect(screen.getByRole("button", { name: "Loading" })).toHaveStyle({ background: StatusColors.green });
    act(() => holder.emit(claimStakeState({ stakeId: "7", isSuccess: true, message: "Paid" })));
    act(() => holder.emit(claimStakeState({ stakeId: "7", isError: true, message: "No" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screens()).toEqual(["TestScreen"]);
  });
});
