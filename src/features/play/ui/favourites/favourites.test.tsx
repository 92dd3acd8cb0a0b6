import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { decodeFavourite, type Favourite } from "@/features/favourites/api/Favourite.ts";
import { FavouritesCubit } from "@/features/favourites/state/FavouritesCubit.ts";
import { useFavouritesCubit } from "@/features/favourites/state/useFavouritesCubits.ts";
import { useLimitsCubit } from "@/features/myplay/state/useMyPlayCubits.ts";
import { decodeGame } from "@/features/play/api/Game.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { at } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { FavouritesRow } from "./FavouritesRow.tsx";
import { SaveFavouriteButton } from "./SaveFavouriteButton.tsx";
import { WeeklyLimitNote } from "./WeeklyLimitNote.tsx";

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * The offered bet types decide what fits: "direct2" is listed, so `pair` can be picked, while
 * "direct5" is not, so `gone` is greyed.
 */
const game = decodeGame({
  id: "1",
  bet_types: ["standard", "direct1", "direct2"],
  highest_ball: 49,
  maximum_balls: 6,
});
const birthdays = { id: "2", name: "Birthdays", bet_type: "standard", numbers: [1, 5, 9] };
/**
 * Without a name the bet type label leads the entry. The numbers are deliberately not ascending: 7
 * then 3 must show as "7 3", because the picking order counts.
 */
const pair = { id: "1", name: null, bet_type: "direct2", numbers: [7, 3] };
const gone = { id: "3", name: "Old five", bet_type: "direct5", numbers: [1, 2, 3, 4, 5] };

/** The favourites' part of the play screen: the row above the grid and the star below it. */
function PlayPart({ onPick }: { onPick: (favourite: Favourite) => void }) {
  const context = useAppContext();
  const favourites = useFavouritesCubit();
  const limits = useLimitsCubit();
  // Both loads start on mount and neither is awaited here, so tests have to wait for their results
  // on the screen or in the state.
  useEffect(() => {
    void favourites.getFavourites(context);
    void limits.getLimits(context);
  }, [favourites, limits, context]);
  return (
    <>
      <FavouritesRow game={game} onPick={onPick} />
      <SaveFavouriteButton betType="direct2" numbers={[31, 4]} enabled />
      <WeeklyLimitNote />
    </>
  );
}

/**
 * One body carries both `favourites` and `limit`, because the two loads started on mount are
 * answered from this single setting.
 */
function show(favourites: object[], limit: object | null = null) {
  api.server.answer({ body: { status: "success", message: "", favourites, limit } });
  const onPick = vi.fn();
  return { ...renderScreen(<PlayPart onPick={onPick} />), onPick };
}

describe("favourites on the play screen", () => {
  it("lists them newest first and a tap picks one", async () => {
    const { onPick } = show([birthdays, pair]);
    // The longer timeout replaces the library's default of one second. Finding the region also
    // means the list items can be read straight away.
    const row = await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
    const items = within(row).getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual(["Birthdays 1 5 9 Standard", "Direct 2 7 3"]);
    await userEvent.click(within(at(items, 1)).getByRole("button", { name: "Direct 2 7 3" }));
    // The comparison is by content, so a second decoding of the same record matches the favourite
    // handed to the callback.
    expect(onPick).toHaveBeenCalledWith(decodeFavourite(pair));
  });

  it("greys one whose bet type the game no longer offers, and does not pick it", async () => {
    const { onPick, snacks } = show([gone, pair]);
    const unfit = await screen.findByRole("button", {
      name: "Old five 1 2 3 4 5 This bet type is no longer offered.",
    });
    // The button is marked with `aria-disabled` rather than `disabled`, so the click below still
    // reaches its handler, which shows the reason instead of picking.
    expect(unfit).toHaveAttribute("aria-disabled", "true");
    expect(unfit).toHaveTextContent("This bet type is no longer offered.");
    await userEvent.click(unfit);
    expect(onPick).not.toHaveBeenCalled();
    expect(snacks.at(-1)?.text).toBe("This bet type is no longer offered.");
  });

  it("saves the numbers with a name, and the new favourite heads the row", async () => {
    const { screens, snacks } = show([pair]);
    await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
    await userEvent.click(screen.getByRole("button", { name: "Save numbers" }));
    expect(screens()).toEqual(["TestScreen", "SaveFavouriteSheet"]);
    api.server.answer({
      statusCode: 201,
      body: {
        status: "success",
        message: "Numbers saved to your favourites.",
        favourite: { id: "4", name: "Lucky", bet_type: "direct2", numbers: [31, 4] },
      },
    });
    await userEvent.type(screen.getByLabelText("Name (optional)"), "Lucky");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screens()).toEqual(["TestScreen"]));
    // The raw text is compared, so member order counts too, and the numbers must go out as picked:
    // 31 before 4.
    expect(api.server.last.body).toBe('{"name":"Lucky","bet_type":"direct2","numbers":[31,4]}');
    expect(snacks.at(-1)?.text).toBe("Numbers saved to your favourites.");
    const names = within(screen.getByRole("region", { name: "Favourites" }))
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    // The save's answer holds a single record and no list, so the new first entry comes from that
    // record.
    expect(names[0]).toBe("Lucky 31 4 Direct 2");
  });

  it("takes a name of at most 40 characters", async () => {
    show([pair]);
    await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
    await userEvent.click(screen.getByRole("button", { name: "Save numbers" }));
    expect(screen.getByLabelText("Name (optional)")).toHaveAttribute("maxlength", "40");
  });

  it("shows the server's refusal of an eleventh and keeps the sheet open", async () => {
    const { screens, snacks } = show([pair]);
    await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
    await userEvent.click(screen.getByRole("button", { name: "Save numbers" }));
    api.server.answer({
      statusCode: 400,
      body: { status: "error", message: "You can keep up to 10 favourites." },
    });
    // No name is typed, as it is optional. Only one favourite is on the row, so the refusal can
    // come only from the server's answer.
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // Waiting for the message first matters: the sheet is open before the answer arrives too, so
    // checking the screens earlier would prove nothing.
    await waitFor(() => expect(snacks.at(-1)?.text).toBe("You can keep up to 10 favourites."));
    expect(screens()).toEqual(["TestScreen", "SaveFavouriteSheet"]);
  });

  it("removes one from the row", async () => {
    show([birthdays, pair]);
    await screen.findByRole("region", { name: "Favourites" }, { timeout: 4000 });
    api.server.answer({ body: { status: "success", message: "Favourite removed.", favourite: birthdays } });
    await userEvent.click(screen.getByRole("button", { name: "Remove favourite Birthdays" }));
    await waitFor(() => expect(screen.queryByText("Birthdays")).not.toBeInTheDocument());
    // The address ends in the favourite's id, "2" for `birthdays`, not its position in the row.
    expect(api.server.last).toMatchObject({ method: "DELETE", url: "/api/favourites/2" });
  });

  it("shows neither the row nor the star when the server keeps no favourites (404)", async () => {
    api.server.answer({
      statusCode: 404,
      body: { status: "error", message: "There is no endpoint GET /api/favourites." },
    });
    const { registry } = renderScreen(<PlayPart onPick={vi.fn()} />);
    // The row is also missing before the load ends, so the checks below mean something only once
    // the state records the 404.
    await waitFor(() => expect(registry.get(FavouritesCubit).state.isAbsent).toBe(true));
    expect(screen.queryByRole("region", { name: "Favourites" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save numbers" })).not.toBeInTheDocument();
    expect(screen.queryByText(/Weekly limit/)).not.toBeInTheDocument();
  });

  it("shows the weekly limit and what is left above Play, while there is one", async () => {
    // An empty list is not the same as a 404: the star stays available here, so a first favourite
    // can be saved.
    show([], { weekly_amount_text: "GHS 50.00", left_text: "GHS 12.00" });
    expect(
      await screen.findByText("Weekly limit GHS 50.00 · GHS 12.00 left this week", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save numbers" })).toBeEnabled();
  });
});
