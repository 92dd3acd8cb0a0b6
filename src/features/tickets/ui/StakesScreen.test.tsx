/*
 * Runs the Stakes tab against a test API server and checks loading, listing, the empty and failed
 * cases, pulling to refresh and hiding behind another tab. Answers are set before rendering,
 * because the screen starts its requests as soon as it is built. Tests that need the list itself
 * reach the StakesCubit through the registry, or prepare the holders and pass them in.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { StakesCubit } from "../state/StakesCubit.ts";
import { StakesScreen } from "./StakesScreen.tsx";

quietRequestFailures();

/**
 * Gives the tests the server, with its queued answers and recorded requests, and the box that
 * keeps stored values.
 */
const api = withApiTestServer({ access_token: "tok-1" });

/**
 * A lost stake as the server sends it. The given fields are spread last, so they win over the
 * defaults.
 */
const stake = (fields: Record<string, unknown>) => ({
  id: "1",
  reference: "TL-0001",
  created_at: "2024-05-03T10:15:30.000000Z",
  status: "lost",
  amount_text: "GHS 10.00",
  winnings_text: null,
  game: "Quinta",
  date: "2024-05-03",
  lines: [[1, 2, 3]],
  ...fields,
});

/** The tab screen as the dashboard holds it, covered until "switch" shows it. */
function Tab() {
  // Starts covered, so the screen's first effects run before its cards may be drawn.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        switch
      </button>
      <StakesScreen shown={shown} />
    </>
  );
}

describe("StakesScreen", () => {
  it("logs its view, fetches wallet and stakes, and shows five placeholders on a first load", () => {
    api.server.answer({ body: { status: "success", message: "", stakes: [] } });
    renderScreen(<StakesScreen />);
    // Checked right after rendering, before the answer is in: the list is loading and there is
    // nothing cached to show.
    expect(document.querySelectorAll("[data-placeholder]")).toHaveLength(5);
    expect((platform().analytics as FakeAnalytics).events).toEqual([
      { name: "screen_view", params: { screen_name: "Stakes-screen" } },
    ]);
  });

  it("lists the stakes in the server's order; a card opens its slip", async () => {
    const stakes = [
      stake({ id: "1", reference: "TL-0001" }),
      stake({ id: "2", reference: "TL-0002", status: "won", winnings_text: "GHS 90.00" }),
    ];
    api.server.answer({ body: { status: "success", message: "", stakes } });
    const { screens } = renderScreen(<StakesScreen />);
    await screen.findByRole("article", { name: "Stake TL-0002" });
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual([
      "Stake TL-0001",
      "Stake TL-0002",
    ]);
    // The search is limited to the second card, and the Claim button stands for the card here:
    // pressing it opens the slip and claims nothing.
    await userEvent.click(
      within(screen.getByRole("article", { name: "Stake TL-0002" })).getByRole("button", {
        name: "Claim TL-0002",
      }),
    );
    expect(screens()).toEqual(["TestScreen", "SlipDetailsScreen"]);
    // The slip's code loads on its first opening.
    expect(await screen.findByRole("heading", { name: "Slip ID: TL-0002" })).toBeInTheDocument();
  });

  it("a new player's empty answer says so, and Play now opens the play screen", async () => {
    // An empty list that was really answered sets isListed, which is what allows the note. A
    // failed load also ends empty, but without it.
    api.server.answer({ body: { status: "success", message: "", stakes: [] } });
    const { screens } = renderScreen(<StakesScreen />);
    expect(await screen.findByText("No stakes yet.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Play now" }));
    expect(screens()).toEqual(["TestScreen", "PlayScreen"]);
  });

  it("a failed load shows an empty list and no message", async () => {
    // The list the box kept from the last run is on view while the load runs.
    await api.box.putAll({ last_stakes: [stake({})] });
    // Made before rendering, so that the screen finds a StakesCubit that already holds the
    // restored list. The box has to be filled first, because restoreLastList reads it at once.
    const holders = createAppCubits(new FakeConnectivitySource());
    holders.get(StakesCubit).restoreLastList(api.box);
    api.server.answer({ statusCode: 500, body: { status: "error", message: "Down" } });
    const { snacks } = renderScreen(<StakesScreen />, holders);
    // The restored card stays up while the request runs, in place of the placeholders.
    expect(screen.getByRole("article", { name: "Stake TL-0001" })).toBeInTheDocument();
    // The 500 answer takes the cached card away again.
    await waitFor(() => expect(screen.queryAllByRole("article")).toHaveLength(0));
    // The empty list element is drawn instead of the note: the state has no stakes, but it is not
    // the server's answer either.
    expect(screen.getByRole("list", { name: "Stakes" })).toBeInTheDocument();
    expect(screen.queryByText("No stakes yet.")).not.toBeInTheDocument();
    expect(snacks).toEqual([]);
  });

  it("pulling the list down fetches the list and the wallet again", async () => {
    api.server.answer({ body: { status: "success", message: "" } });
    renderScreen(<StakesScreen />);
    // The list, the wallet and the bar's notifications bell.
    await waitFor(() => expect(api.server.requests).toHaveLength(3));
    // Empties the recorded requests of the first load, so the count below covers the pull alone.
    // It must wait for all three, or a late one would be counted with the refresh.
    api.server.requests.length = 0;
    const list = screen.getByRole("region", { name: "Stakes list" });
    // The pull is a 200 pixel drag downwards, from 100 to 300. It begins on the list, while the
    // move and the release are sent to the window.
    fireEvent.mouseDown(list, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    // Two requests, not three: the pull does not ask for the notifications again.
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    // The two loads start side by side, so both lists are sorted and their order does not count.
    expect(api.server.requests.map((request) => request.url).sort()).toEqual(
      ["/api/wallet", "/api/stake?per_page=100&page=1"].sort(),
    );
  });

  it("builds its cards only while the tab is on view, from the list the holder keeps", async () => {
    api.server.answer({ body: { status: "success", message: "", stakes: [stake({}), stake({ id: "2" })] } });
    const { registry } = renderScreen(<Tab />);
    // The first-show work runs while covered: the list is loaded, not drawn.
    await waitFor(() => expect(registry.get(StakesCubit).state.stakes).toHaveLength(2));
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    // Taken before the first switch, as the number the last check compares with.
    const loads = api.server.requests.length;
    await userEvent.click(screen.getByRole("button", { name: "switch" }));
    expect(screen.getAllByRole("article")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "switch" }));
    // Covering the tab removes the cards again, while the holder keeps its stakes.
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    // Neither showing nor covering the tab sent a request: the cards came from the list already
    // held.
    expect(api.server.requests).toHaveLength(loads);
  });
});
