import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";
import { callOptional, type OptionalResponse } from "./optionalEndpoint.ts";

export class FavouritesController {
  /** The player's favourites, newest first; absent when the server keeps none. Data: "favourites". */
  static getFavourites(context: AppContext): Promise<OptionalResponse> {
    return callOptional({
      send: () => Api.get(ApiEndpoints.favourites),
      context,
      data: member("favourites"),
    });
  }

  /**
   * Saves numbers (in picking order) under a bet type, with a name (empty text: none). A message object is
   * flattened into lines. Data: "favourite".
   */
  static saveFavourite(
    context: AppContext,
    name: string,
    betType: string,
    numbers: readonly number[],
  ): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.favourites, { name, bet_type: betType, numbers: [...numbers] }),
      context,
      message: "flattened",
      data: member("favourite"),
    });
  }

  /** Removes one favourite. Data: "favourite". */
  static deleteFavourite(context: AppContext, id: string): Promise<ApiResponse> {
    return callController({
      send: () => Api.delete(ApiEndpoints.favourite(id)),
      context,
      message: "flattened",
      data: member("favourite"),
    });
  }
}
