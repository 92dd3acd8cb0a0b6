import { isNoAnswerText } from "../../controllers/requestFailure.ts";
import { type ApiResponse, isSuccess } from "../../models/ApiResponse.ts";
import type { JsonValue } from "../../models/jsonValues.ts";
import { playerSession } from "../../storage/user/PlayerSession.ts";

interface CachedList {
  /** The last good list, shown while a new fetch runs. */
  cached: () => JsonValue[];
  store: (list: JsonValue[]) => void;
  /** `listed` is true only for a list the server has just answered with (so an empty one means "none"). */
  emit: (isLoading: boolean, list: JsonValue[], listed: boolean) => void;
  fetch: () => Promise<ApiResponse>;
  /** The player's own data: an answer that arrives after a logout is dropped, never shown or cached. */
  playerData?: boolean;
}

/**
 * One fetch of a cached list: loading with the cached list, then the new list (which replaces the
 * cache) or, on any failure, an empty list with the cache kept. A success whose data is not a
 * list counts as a failure, and so does the answer to the previous player's request. Without a
 * network (the server not reached) the cached list stays on view: offline, the app shows what was
 * last loaded and says so. Resolves with whether the server's list came.
 */
export async function loadCachedList({
  cached,
  store,
  emit,
  fetch,
  playerData,
}: CachedList): Promise<boolean> {
  const session = playerSession();
  emit(true, cached(), false);
  const response = await fetch();
  const stale = playerData === true && session.ended;
  if (!stale && isSuccess(response) && Array.isArray(response.data)) {
    store(response.data);
    emit(false, response.data, true);
    return true;
  }
  if (!stale && isNoAnswerText(response.message)) {
    emit(false, cached(), false);
  } else {
    emit(false, [], false);
  }
  return false;
}
