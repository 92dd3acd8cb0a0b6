/*
 * Checks that a failed load or save is reported where it happened and that "Try again" recovers
 * from it. Each case renders real screens or parts against a test API server, whose answer is
 * switched between a good body and a 502. One shared test drives all cases: set the answer,
 * render, provoke the failure if needed, check the note, restore the good answer and retry. The
 * order matters, because each request should meet the answer meant for it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { HowToPlayScreen } from "@/features/content/ui/cmspages/HowToPlayScreen.tsx";
import { useFavouritesCubit } from "@/features/favourites/state/useFavouritesCubits.ts";
import { MyPlayScreen } from "@/features/myplay/ui/MyPlayScreen.tsx";
import { decodeGame } from "@/features/play/api/Game.ts";
import { FavouritesRow } from "@/features/play/ui/favourites/FavouritesRow.tsx";
import { SaveFavouriteButton } from "@/features/play/ui/favourites/SaveFavouriteButton.tsx";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { UNREADABLE_TEXT } from "@/shared/api/requestFailure.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { defined } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * The body is HTML rather than JSON, and the message expected in each case ends with
 * UNREADABLE_TEXT.
 */
const PROXY_502: TestAnswer = {
  statusCode: 502,
  body: "<html>502 Bad Gateway</html>",
  contentType: "text/html",
};
const limit = {
  weekly_amount: 5000,
  weekly_amount_text: "GHS 50.00",
  used_text: "GHS 0.00",
  left_text: "GHS 50.00",
};
const summary = {
  weeks: [],
  this_week: { staked_text: "GHS 7.00" },
  this_month: { staked_text: "GHS 9.00" },
};
/**
 * One body holds the fields that all the cases need, so the same answer can serve any request. The
 * cases look for its values on screen: "Pair" as a favourite's button, the page title as a heading
 * and the limit's text in a sentence.
 */
const everything = {
  body: {
    status: "success",
    message: "Done.",
    summary,
    limit,
    favourites: [{ id: "1", name: "Pair", bet_type: "standard", numbers: [7, 3] }],
    favourite: { id: "2", name: null, bet_type: "standard", numbers: [1, 2] },
    pages: [{ title: "How to play Quinta", content: "<p>Pick six</p>" }],
    sliders: [],
    plans: [],
  },
};

/**
 * Puts the favourites row and the save button side by side and starts the load itself on mount, so
 * the favourites cases need no full play screen.
 */
function FavouritesPart() {
  const context = useAppContext();
  const favourites = useFavouritesCubit();
  useEffect(() => {
    void favourites.getFavourites(context);
  }, [favourites, context]);
  return (
    <>
      <FavouritesRow game={decodeGame({ id: "1", bet_types: ["standard"] })} onPick={() => {}} />
      <SaveFavouriteButton betType="standard" numbers={[1, 2]} enabled />
    </>
  );
}

function renderOnline(screenNode: ReactNode) {
  const registry = createAppCubits(new FakeConnectivitySource());
  // Emitted before the render, so the screen mounts with the connection already reported.
  registry.get(InternetCubit).emitInternetConnected();
  return renderScreen(screenNode, registry);
}

beforeEach(() => {
  // Keeps the errors these failures are expected to log out of the test output; restoreAllMocks
  // brings the real console back after each test.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Each failure in place: how to reach it (answers still good, then the bad one), its words, what "Try again" brings. */
const cases: Array<{
  name: string;
  render: () => ReturnType<typeof renderScreen>;
  /** Reaches the failing request once the screen has loaded with good answers (none: it fails at once). */
  provoke?: () => Promise<void>;
  text: string;
  /** The snackbar that reads the failure aloud, where there is one: the note in place is then no alert. */
  snackbar?: string;
  recovered: () => Promise<unknown>;
}> = [
  {
    name: "a weekly-limit save",
    render: () => renderOnline(<MyPlayScreen />),
    provoke: async () => {
      await screen.findByText("Your weekly limit is GHS 50.00.", {}, { timeout: 4000 });
      // Autoplay's plans load on their own; the save that fails comes after them.
      await screen.findByText(/^Autoplay plays your numbers/, {}, { timeout: 4000 });
      // Switched only once the earlier loads are on screen, so that the save is the request that
      // fails.
      api.server.answer(PROXY_502);
      await userEvent.type(screen.getByLabelText("New weekly limit (GHS)"), "20");
      await userEvent.click(screen.getByRole("button", { name: "Set limit" }));
    },
    text: `Your limit was not saved. ${UNREADABLE_TEXT}`,
    snackbar: UNREADABLE_TEXT,
    // The typed 20 goes out as a string, and the retry sends it again without anything being
    // retyped.
    recovered: () => waitFor(() => expect(api.server.last.body).toBe('{"weekly_amount":"20"}')),
  },
  {
    name: "a favourite save",
    render: () => renderOnline(<FavouritesPart />),
    provoke: async () => {
      // Waiting for the row shows that the favourites have loaded. The bad answer is set after the
      // save form is opened and just before "Save" is clicked.
      await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
      await userEvent.click(screen.getByRole("button", { name: "Save numbers" }));
      api.server.answer(PROXY_502);
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
    },
    text: `Not saved. ${UNREADABLE_TEXT}`,
    // A successful save shows by the form closing, which takes its "Save numbers" heading away.
    recovered: () =>
      waitFor(() => expect(screen.queryByRole("heading", { name: "Save numbers" })).toBeNull()),
  },
  {
    name: "the favourites list",
    // With no provoke step the server answers 502 from the start, so the load on mount is what
    // fails.
    render: () => renderOnline(<FavouritesPart />),
    text: `Your favourites could not be loaded. ${UNREADABLE_TEXT}`,
    recovered: () => screen.findByRole("button", { name: /^Pair/ }),
  },
  {
    name: "My play's figures",
    render: () => renderOnline(<MyPlayScreen />),
    text: `Your figures could not be loaded. ${UNREADABLE_TEXT}`,
    recovered: () => screen.findByRole("region", { name: "This week" }),
  },
  {
    name: "how to play",
    render: () => renderOnline(<HowToPlayScreen />),
    text: `How to play could not be loaded. ${UNREADABLE_TEXT}`,
    recovered: () => screen.findByRole("heading", { name: "How to play Quinta" }),
  },
];

describe.each(cases)("$name that fails", ({ render, provoke, text, snackbar, recovered }) => {
  it("says so in place with Try again, which asks again; it is read aloud once; no snackbar is empty", async () => {
    // Set before the render because screens send requests as they mount. Cases with a provoke step
    // need good answers first; the others must fail at once.
    api.server.answer(provoke ? everything : PROXY_502);
    const { snacks } = render();
    await provoke?.();
    // The text's parent is the note itself, the element that may carry the alert role and that
    // contains the retry button.
    const failure = (await screen.findByText(text, {}, { timeout: 4000 })).parentElement;
    if (snackbar === undefined) {
      expect(failure).toHaveAttribute("role", "alert");
    } else {
      // When a snackbar already reads the failure, an alert role here would have it read a second
      // time. So there must be no alert at all and exactly one snack with that text.
      expect(failure).not.toHaveAttribute("role");
      expect(screen.queryAllByRole("alert")).toEqual([]);
      expect(snacks.filter((snack) => snack.text === snackbar)).toHaveLength(1);
    }
    // Must come before the click, or the retry would meet the 502 again.
    api.server.answer(everything);
    // Searches within this note, as a screen with several failed parts can show more than one "Try
    // again" button.
    await userEvent.click(within(defined(failure)).getByRole("button", { name: "Try again" }));
    await recovered();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // Runs last so that snacks from the failure and from the retry are both covered; one made of
    // spaces alone counts as empty.
    for (const snack of snacks) expect(snack.text.trim()).not.toBe("");
  });
});
