/*
 * Renders the stakes screen against a test server and counts its list reads to show when a
 * processing ticket is asked about again. Each test queues or fixes the server's answers, moves
 * the faked interval clock by hand, then compares the number of reads with the one opening read
 * plus the checks expected. The reads share one request log, so every expected count includes that
 * first load.
 */
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/Platform.ts";
import type { FakePageVisibility } from "@/platform/pageVisibility/FakePageVisibility.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { StakesScreen } from "./StakesScreen.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * The id must be non-empty, since the watch skips tickets without one. It is the same in each
 * answer, so all the checks count towards one ticket's limit.
 */
const ticket = (status: string) => ({
  id: "7",
  reference: "TL-0007",
  created_at: "2024-05-03T10:15:30.000000Z",
  status,
  amount_text: "GHS 2.00",
  winnings_text: null,
  game: "Quinta",
  date: "2024-05-03",
  lines: [[1, 2, 3]],
});
const listOf = (status: string): TestAnswer => ({
  body: { status: "success", message: "", stakes: [ticket(status)] },
});
const stakeReads = () => api.server.requests.filter((request) => request.url.startsWith("/api/stake")).length;
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
const card = () => screen.getByRole("article", { name: "Stake TL-0007" });

/** The Stakes tab, hidden at first; `showTab` shows it as a tap on its bar entry would. */
let showTab: (shown: boolean) => void = () => {};
function Tab() {
  const [shown, setShown] = useState(false);
  // Hands the state setter out of the component, so a test can show the tab without remounting the
  // screen and losing its watch.
  showTab = setShown;
  return <StakesScreen shown={shown} />;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a processing ticket on view", () => {
  it.each<[string, TestAnswer[], number, string]>([
    [
      "approved on the third check: the card follows, and the checks stop",
      [listOf("processing"), listOf("processing"), listOf("pending")],
      3,
      "pending",
    ],
    [
      "a failed check leaves the card as it was and the next one goes on",
      [{ statusCode: 500, body: { status: "error", message: "Down" } }, listOf("pending")],
      2,
      "pending",
    ],
  ])("%s", async (_case, checks, expectedChecks, status) => {
    // The opening load takes the first answer and each check the next. In the first case reads 1
    // to 3 say processing and read 4 says pending: one load plus three checks.
    const answers = [listOf("processing"), ...checks];
    api.server.answerEach((request) =>
      request.url.startsWith("/api/stake") ? (answers.shift() ?? listOf(status)) : listOf(status),
    );
    const { snacks } = renderScreen(<StakesScreen shown={true} />);
    await screen.findByRole("article", { name: "Stake TL-0007" });
    await vi.waitFor(() => expect(stakeReads()).toBe(1));
    // Each read is awaited before the clock moves on, so the answers are used up in order.
    for (let i = 1; i <= expectedChecks; i++) {
      await seconds(10);
      await vi.waitFor(() => expect(stakeReads()).toBe(1 + i));
    }
    await vi.waitFor(() => expect(card()).toHaveTextContent(new RegExp(status, "i")));
    // Six more intervals pass without a read, because a pending ticket is no longer followed.
    await seconds(60);
    expect(stakeReads()).toBe(1 + expectedChecks);
    // Silent: no snackbar, and the card never left the screen.
    expect(snacks).toEqual([]);
  });

  it("is checked at most 30 times, and only while the tab is shown and the page visible", async () => {
    // The ticket never leaves processing, so only the limit can end the checks.
    api.server.answerEach(() => listOf("processing"));
    const visibility = platform().pageVisibility as FakePageVisibility;
    renderScreen(<Tab />);
    // A covered tab builds no cards, but its holder has read the list.
    await vi.waitFor(() => expect(stakeReads()).toBe(1));
    await seconds(60);
    expect(stakeReads()).toBe(1);
    act(() => showTab(true));
    await screen.findByRole("article", { name: "Stake TL-0007" });
    await seconds(10);
    await vi.waitFor(() => expect(stakeReads()).toBe(2));
    act(() => visibility.set(false));
    await seconds(60);
    expect(stakeReads()).toBe(2);
    act(() => visibility.set(true));
    // One check was spent before the page was hidden, and hiding does not restore it: 40 intervals
    // add only 29 more, giving 1 + 1 + 29 = 31 reads.
    for (let i = 0; i < 40; i++) await seconds(10);
    await vi.waitFor(() => expect(stakeReads()).toBe(31));
    expect(card()).toBeInTheDocument();
  });
});
