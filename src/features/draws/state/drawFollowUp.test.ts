/*
 * Drives followDraws with a fake clock and checks at which moments it reloads. The countdown's
 * draw, the newest draw and the random number are plain variables that each test sets before
 * calling start. Every reload notes its time and takes the next entry of answers as the newest
 * draw, which decides whether retries go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePageVisibility } from "@/platform/pageVisibility/FakePageVisibility.ts";
import { type DrawFollowUp, followDraws } from "./drawFollowUp.ts";

const SECOND = 1000;
/**
 * Months count from 0, so 2 is March. The clock starts 60 seconds before DRAW, and NEXT is exactly
 * one day after it.
 */
const START = Date.UTC(2025, 2, 10, 18, 59, 0);
const DRAW = Date.UTC(2025, 2, 10, 19, 0, 0);
const NEXT = Date.UTC(2025, 2, 11, 19, 0, 0);

describe("followDraws", () => {
  let visibility: FakePageVisibility;
  let upcoming: number | null;
  let newest: string;
  let reloads: number[];
  /** What each reload brings: the newest draw after it. */
  let answers: string[];
  let follow: DrawFollowUp;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    visibility = new FakePageVisibility();
    upcoming = DRAW;
    newest = "2025-03-09";
    reloads = [];
    answers = [];
  });
  afterEach(() => {
    follow.stop();
    vi.useRealTimers();
  });

  const start = (random = 0.5) => {
    follow = followDraws({
      // Gives the draw while it is still ahead, and NEXT once DRAW has passed, as a reloaded game
      // record would.
      upcomingDraw: () =>
        upcoming !== null && upcoming > Date.now() ? upcoming : upcoming === DRAW ? NEXT : null,
      newestDraw: () => newest,
      reload: async () => {
        reloads.push(Date.now());
        // When answers has run out the newest draw stays the same, which keeps the retries going.
        newest = answers.shift() ?? newest;
      },
      visibility,
      random: () => random,
    });
  };
  // The async form also lets promises settle between timers; a retry is only scheduled after the
  // awaited reload has finished.
  const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // The wait is 5000 + floor(random × 25000) ms: 0.5 gives 17500, and 0.99996 gives 5000 + 24999 =
  // 29999, just short of 30 seconds.
  it.each([
    [0, 5],
    [0.5, 17.5],
    [0.99996, 29.999],
  ])(
    "with a random %f reloads %f seconds after the draw, once a new draw has come",
    async (random, seconds) => {
      answers = ["2025-03-10"];
      start(random);
      await pass(DRAW - START + seconds * SECOND - 1);
      expect(reloads).toEqual([]);
      await pass(1);
      expect(reloads).toEqual([DRAW + seconds * SECOND]);
      await pass(10 * 60 * SECOND);
      expect(reloads).toHaveLength(1);
    },
  );

  it("reloads each minute, five times at most, while the newest draw stays the same", async () => {
    start(0);
    await pass(DRAW - START + 5 * SECOND + 20 * 60 * SECOND);
    // One first reload plus five retries makes six entries.
    expect(reloads.map((at) => (at - DRAW) / SECOND)).toEqual([5, 65, 125, 185, 245, 305]);
  });

  it("stops reloading when a later reload brings the new draw, and waits for the next draw", async () => {
    answers = ["2025-03-09", "2025-03-10"];
    start(0);
    await pass(DRAW - START + 10 * 60 * SECOND);
    expect(reloads.map((at) => (at - DRAW) / SECOND)).toEqual([5, 65]);
    await pass(NEXT - Date.now() + 5 * SECOND);
    // 86 405 is one day of 86 400 seconds plus the shortest first wait of 5.
    expect(reloads.map((at) => (at - DRAW) / SECOND)).toEqual([5, 65, 86_405]);
  });

  it("follows a draw whose time passed while the page was hidden as soon as it is shown again", async () => {
    answers = ["2025-03-10"];
    start(0);
    visibility.set(false);
    // A hidden page's timers may not run: the draw moment passes without the timer firing.
    vi.setSystemTime(DRAW + 3 * 60 * SECOND);
    visibility.set(true);
    await pass(5 * SECOND);
    expect(reloads).toEqual([DRAW + 3 * 60 * SECOND + 5 * SECOND]);
  });

  it("does nothing without a draw to count to until recount finds one, and nothing after stop", async () => {
    upcoming = null;
    start(0);
    await pass(2 * 60 * SECOND);
    // With no draw known no timer is set at all, so nothing polls; recount is the only way to
    // begin.
    expect(vi.getTimerCount()).toBe(0);
    upcoming = DRAW;
    follow.recount();
    follow.stop();
    await pass(DRAW - START + 60 * SECOND);
    expect(reloads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
