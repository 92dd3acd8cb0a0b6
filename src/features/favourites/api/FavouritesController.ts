import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject, kindOf } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import { ResponseFormatError } from "@/shared/api/RequestErrors.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodeFavourite, decodeFavourites, type Favourite } from "./Favourite.ts";
import type { FavouriteToSave } from "./FavouriteToSave.ts";

/** The answer's list of favourites; an answer without a list is unreadable. */
function favouritesList(answer: JsonObject): JsonValue[] {
  const list = answer.favourites;
  if (!Array.isArray(list)) {
    throw new ResponseFormatError(`The answer's "favourites" is ${kindOf(list)}, not a list`);
  }
  return list;
}

export class FavouritesController {
  /** The player's favourites, newest first; "absent" when the server keeps none (a 404). */
  static getFavourites(context: AppContext): Promise<OptionalOutcome<Favourite[]>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.favourites),
      context,
      decode: (answer) => decodeFavourites(favouritesList(answer)),
    });
  }

  /**
   * Saves numbers (in picking order) under a bet type, with a name (empty text: none). A message
   * object is flattened into lines. Its value: the saved favourite, null when the answer holds
   * no favourite object.
   */
  static saveFavourite(
    context: AppContext,
    { name, betType, numbers }: FavouriteToSave,
  ): Promise<Outcome<Favourite | null>> {
    return callController({
      send: () => Api.post(ApiEndpoints.favourites, { name, bet_type: betType, numbers: [...numbers] }),
      context,
      message: "flattened",
      decode: (answer) => savedFavourite(answer.favourite),
    });
  }

  /** Removes one favourite; the answer carries nothing the client reads. */
  static deleteFavourite(context: AppContext, id: string): Promise<Outcome<null>> {
    return callController({
      send: () => Api.delete(ApiEndpoints.favourite(id)),
      context,
      message: "flattened",
      decode: () => null,
    });
  }
}

function savedFavourite(value: JsonValue | undefined): Favourite | null {
  return isJsonObject(value) ? decodeFavourite(value) : null;
}
