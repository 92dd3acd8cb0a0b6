/*
 * Renders the home screen against a test server whose answers are held back, so the empty forms
 * can be checked before release and the filled ones after it. The tests cover the first load,
 * answers with nothing to show, slides that are already kept, and the routes and links the screen
 * opens. Shared answers describe one normal load, and a test overrides the members it needs to
 * differ. Answers must be held before the screen renders, since rendering starts the requests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { newSlidersCubit, SlidersCubit } from "@/features/content/state/sliders/SlidersCubit.ts";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import type { FakeUrlLauncher } from "@/platform/urlLauncher/FakeUrlLauncher.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { testContext } from "@/test/fakeContext.ts";
import { holdAnswers } from "@/test/heldAnswers.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { HomeScreen } from "./HomeScreen.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1", balance_text: "GHS 25.00" });

/**
 * A success answer with its payload under the endpoint's own member name: ok("draws", list) gives
 * a body with status, message and draws.
 */
const ok = (member: string, value: unknown) => ({
  body: { status: "success", message: "", [member]: value },
});
const DRAW = {
  date: "2023-05-09",
  numbers: ["4", "8", "15", "16", "23"],
  watch_url: "https://replay.example/9",
};
const STAKE = {
  id: 7,
  reference: "TL-0007",
  created_at: "2023-05-09T18:00:00.000000Z",
  status: "won",
  amount_text: "GHS 2.00",
  winnings_text: "GHS 120.00",
};
/**
 * Two draws are listed, and the tests expect the first, May 9, to be shown. The game's draw lies
 * in 2099 so that it is still ahead whenever the tests run.
 */
const ANSWERS = {
  slider: ok("sliders", [
    { slides: [{ photo: "https://media.example/a.svg" }, { photo: "https://media.example/b.svg" }] },
  ]),
  wallet: ok("wallet", { balance_text: "GHS 25.00" }),
  draw: ok("draws", [DRAW, { ...DRAW, date: "2023-05-08" }]),
  stake: ok("stakes", [STAKE]),
  game: ok("game", { dates: [{ date: "2099-01-01", draw_start_time: "19:00:00" }] }),
  appinfo: ok("appinfo", { force_update: "no" }),
};

function renderHome() {
  const registry = createAppCubits(new FakeConnectivitySource());
  // Marks the connection as up before rendering. The kept-slides test leaves this out, and there
  // the promotions are not shown.
  registry.get(InternetCubit).emitInternetConnected();
  return renderScreen(<HomeScreen />, registry);
}

/**
 * Read from the accessible label, in the order days, hours, minutes, seconds.
 */
const countdown = () => screen.getByRole("timer").getAttribute("aria-label");
const balls = () => within(screen.getByRole("list", { name: "Winning numbers" })).getAllByRole("listitem");

describe("HomeScreen", () => {
  it("shows its empty forms while nothing is cached, then fills in as each load answers", async () => {
    const held = holdAnswers(api.server, ANSWERS);
    const { container } = renderHome();
    // Seven requests here and seven different names in the set below together mean that each one
    // was asked exactly once.
    await waitFor(() => expect(held.asked()).toHaveLength(7));
    expect(new Set(held.asked())).toEqual(
      new Set(["slider", "wallet", "draw", "stake", `game/quinta`, "appinfo", "notifications"]),
    );
    expect((platform().analytics as FakeAnalytics).events).toContainEqual({
      name: "screen_view",
      params: { screen_name: "Home-screen" },
    });

    expect(container.querySelectorAll("[data-slide-placeholder]")).toHaveLength(1);
    // The placeholder countdown from 0/1/1/1 (a slow run may already be a second further).
    expect(countdown()).toMatch(/^00:01:0[01]:\d\d left$/);
    expect(screen.getByText("--,--")).toBeInTheDocument();
    // Six zero balls stand in until a draw arrives; the real draw below has five, so the row must
    // be replaced, not merely refilled.
    expect(balls().map((ball) => ball.textContent)).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(screen.queryByRole("button", { name: "Watch Draw" })).toBeNull();
    expect(container.querySelectorAll("[data-placeholder]").length).toBeGreaterThanOrEqual(2);
    // The wallet answer is still held at this point, so this balance cannot come from it; it
    // matches the balance text given to the test server's setup.
    expect(screen.getByText("GHS 25.00")).toBeInTheDocument();

    // Releasing inside act lets React apply the state changes the answers cause before the test
    // goes on.
    await act(async () => held.release());
    await screen.findByText("May 9, 2023");
    expect(balls().map((ball) => ball.textContent)).toEqual(["4", "8", "15", "16", "23"]);
    expect(screen.getByRole("button", { name: "Watch Draw" })).toBeInTheDocument();
    expect(container.querySelectorAll("[data-slide-placeholder]")).toHaveLength(0);
    expect(container.querySelectorAll("img[src^='https://media.example/']")).toHaveLength(2);
    expect(screen.getByRole("article", { name: "Stake TL-0007" })).toHaveTextContent("GHS 120.00");
    // The game's next draw is decades away; the display takes it up at its next tick.
    await waitFor(() => expect(countdown()).toMatch(/^\d{4,}:/), { timeout: 2500 });
  });

  it("with nothing to show after the loads shows no stake card and no slides", async () => {
    // Slides, stakes and game dates come back empty while the draw request reports an error, so
    // this covers both an empty success and a failure.
    const held = holdAnswers(api.server, {
      ...ANSWERS,
      slider: ok("sliders", []),
      stake: ok("stakes", []),
      draw: { body: { status: "error", message: "Down" } },
      game: ok("game", { dates: [] }),
    });
    const { container } = renderHome();
    await act(async () => held.release());
    // Placeholders disappear once loading is over. Without this wait, the absence checks below
    // would pass simply because nothing had arrived.
    await waitFor(() => expect(container.querySelectorAll("[data-placeholder]")).toHaveLength(0));
    expect(screen.queryByRole("article", { name: /^Stake / })).toBeNull();
    expect(container.querySelectorAll("img[src^='https://media.example/']")).toHaveLength(0);
    expect(screen.getByText("--,--")).toBeInTheDocument();
    // An empty date list keeps the 0/1/1/1 placeholder instead of all zeros, which would mean
    // every listed draw has passed. The pattern allows for ticking: two seconds on, 00:01:01:01
    // reads 00:01:00:59 and still matches.
    expect(countdown()).toMatch(/^00:01:0[01]:\d\d left$/);
  });

  it("does not ask for the slides again when they are kept, and shows no slides offline", async () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    api.server.answer(ok("sliders", [{ slides: [{ photo: "https://media.example/cached.svg" }] }]));
    // Loads the slides through the same registry the screen will use. This must finish before
    // holdAnswers below, so that the screen finds them kept and this request stays out of the held
    // ones.
    await registry.getOrRegister(SlidersCubit, newSlidersCubit).getSliders(testContext("/dashbase"));
    const held = holdAnswers(api.server, ANSWERS);
    renderScreen(<HomeScreen />, registry);
    await waitFor(() =>
      expect(new Set(held.asked())).toEqual(
        new Set(["wallet", "draw", "stake", "game/quinta", "appinfo", "notifications"]),
      ),
    );
    expect(held.asked()).not.toContain("slider");
    // The slides are in the cubit, yet the region is missing: being offline hides them, not a lack
    // of data.
    expect(screen.queryByRole("region", { name: "Promotions" })).toBeNull();
  });

  it("opens play, the slip, the replay, how-to-play and the draws", async () => {
    const held = holdAnswers(api.server, ANSWERS);
    const { navigator, screens } = renderHome();
    await act(async () => held.release());
    // The Watch Draw button and the stake card depend on loaded data, so the taps wait until the
    // draw's date is on screen.
    await screen.findByText("May 9, 2023");
    const user = userEvent.setup();
    // The patterns match part of a button's accessible name, while the plain strings must match
    // all of it.
    const opens = [
      ["Standard", "PlayScreen"],
      ["Direct Match", "PlayScreen"],
      [/How to play/, "/howtoplay"],
      [/^Draws/, "/draws"],
    ] as const;
    for (const [name, route] of opens) {
      await user.click(screen.getByRole("button", { name }));
      expect(screens()).toEqual(["TestScreen", route]);
      // Going back after each tap keeps the stack at its starting screen, so every check expects
      // exactly one route on top.
      act(() => navigator.pop());
    }
    await user.click(screen.getByRole("article", { name: "Stake TL-0007" }));
    expect(screens()).toEqual(["TestScreen", "SlipDetailsScreen"]);
    act(() => navigator.pop());
    await user.click(screen.getByRole("button", { name: "Watch Draw" }));
    // The replay goes to the platform's launcher with the draw's own address, exactly once,
    // instead of being pushed as a route.
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual([DRAW.watch_url]);
  });
});
