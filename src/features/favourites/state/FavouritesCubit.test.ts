/*
 * Runs the two favourites cubits against a test API server and compares the states they emit, in
 * order, with the ones expected. A test queues an answer with api.server.answer before the call
 * that consumes it, then reads the request back from api.server.last. The recorders attach after
 * construction, so the recorded lists start with the first emitted state, not the initial one.
 * Saving and deleting are judged by what they do to the list held in favourites.state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { actionState } from "@/shared/state/RequestState.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeFavourite } from "../api/Favourite.ts";
import { FavouritesCubit } from "./FavouritesCubit.ts";
import { type FavouritesState, favouritesState } from "./FavouritesState.ts";
import { SaveFavouriteCubit, type SaveFavouriteState } from "./SaveFavouriteCubit.ts";

const api = withApiTestServer({ access_token: "tok-1" });

let favourites: FavouritesCubit;
let save: SaveFavouriteCubit;
let states: FavouritesState[];
let saves: SaveFavouriteState[];
let context: TestContext;

beforeEach(() => {
  favourites = new FavouritesCubit();
  // Shares the favourites cubit above, so a successful save shows up in favourites.state without
  // another load.
  save = new SaveFavouriteCubit(favourites);
  states = recorded(favourites);
  saves = recorded(save);
  context = testContext("/dashbase");
});

const birthdays = { id: "2", name: "Birthdays", bet_type: "standard", numbers: [1, 5, 9] };
const pair = { id: "1", name: null, bet_type: "direct2", numbers: [7, 3] };
// The records the holder keeps for those two answers.
const birthdaysRecord = decodeFavourite(birthdays);
/**
 * Decoding keeps the raw record in source, so comparing with these also checks that the record is
 * carried along unchanged.
 */
const pairRecord = decodeFavourite(pair);

describe("FavouritesCubit.getFavourites", () => {
  it("loads the list, newest first as the server keeps it", async () => {
    api.server.answer({ body: { status: "success", message: "Favourites", favourites: [birthdays, pair] } });
    await favourites.getFavourites(context);
    expect(api.server.last.url).toBe("/api/favourites");
    expect(states).toEqual([
      favouritesState({ isLoading: true }),
      favouritesState({ favourites: [birthdaysRecord, pairRecord] }),
    ]);
  });

  // Both cases send the same body, so the status alone decides: a 404 drops the words, a 500 keeps
  // them as the failure.
  it.each([
    ["a 404: the server keeps none", 404, favouritesState({ isAbsent: true })],
    ["any other failure, with its words", 500, favouritesState({ failure: "No." })],
  ])("shows none after %s", async (_case, statusCode, expected) => {
    api.server.answer({ statusCode, body: { status: "error", message: "No." } });
    await favourites.getFavourites(context);
    expect(states.at(-1)).toEqual(expected);
  });

  it("drops an answer that arrives after a logout", async () => {
    api.server.answer({ body: { status: "success", message: "", favourites: [pair] } });
    // Not awaited, so the logout falls between request and answer. The cubit has taken its session
    // before its first await, finds it ended afterwards and emits nothing more; the last state
    // stays on loading.
    const loading = favourites.getFavourites(context);
    AuthController.logout(testContext("/dashbase"));
    await loading;
    expect(states).toEqual([favouritesState({ isLoading: true })]);
  });
});

describe("SaveFavouriteCubit.saveFavourite", () => {
  it("sends the name (trimmed), bet type and numbers in order, and puts the new favourite first", async () => {
    api.server.answer({ body: { status: "success", message: "", favourites: [pair] } });
    await favourites.getFavourites(context);
    api.server.answer({
      statusCode: 201,
      body: { status: "success", message: "Saved.", favourite: birthdays },
    });
    await save.saveFavourite(context, { name: " Birthdays ", betType: "standard", numbers: [1, 5, 9] });
    expect(api.server.last.body).toBe('{"name":"Birthdays","bet_type":"standard","numbers":[1,5,9]}');
    expect(saves).toEqual([
      actionState({ isLoading: true }),
      actionState({ isSuccess: true, message: "Saved." }),
    ]);
    // The save prepends to the list already loaded: [pair] becomes [birthdays, pair] with no
    // second GET.
    expect(favourites.state.favourites).toEqual([birthdaysRecord, pairRecord]);
  });

  it("ends in failure with the server's refusal and leaves the list alone", async () => {
    api.server.answer({
      statusCode: 400,
      body: { status: "error", message: "You can keep up to 10 favourites." },
    });
    await save.saveFavourite(context, { name: "", betType: "direct2", numbers: [1, 2] });
    expect(saves.at(-1)).toEqual(
      actionState({ isError: true, message: "You can keep up to 10 favourites." }),
    );
    // Nothing was loaded here, so an empty list shows that the refusal added no entry.
    expect(favourites.state.favourites).toEqual([]);
  });
});

describe("FavouritesCubit.deleteFavourite", () => {
  it("removes it from the list once the server has", async () => {
    api.server.answer({ body: { status: "success", message: "", favourites: [birthdays, pair] } });
    await favourites.getFavourites(context);
    // The favourite in this answer is ignored; the entry goes because its id equals the one passed
    // in.
    api.server.answer({ body: { status: "success", message: "Favourite removed.", favourite: pair } });
    expect(await favourites.deleteFavourite(context, "1")).toBeNull();
    expect(api.server.last).toMatchObject({ method: "DELETE", url: "/api/favourites/1" });
    expect(favourites.state.favourites).toEqual([birthdaysRecord]);
    // Unlike on loading, a 404 on delete is an ordinary refusal: its message is returned and the
    // list keeps its entry.
    api.server.answer({ statusCode: 404, body: { status: "error", message: "Favourite not found." } });
    expect(await favourites.deleteFavourite(context, "9")).toBe("Favourite not found.");
    expect(favourites.state.favourites).toEqual([birthdaysRecord]);
  });
});
