import type { JsonValue } from "../../constants/Globals.ts";
import { type ApiResponse, isSuccess } from "../../models/ApiResponse.ts";

interface CachedList {
  /** The last good list, shown while a new fetch runs. */
  cached: () => JsonValue[];
  store: (list: JsonValue[]) => void;
  emit: (isLoading: boolean, list: JsonValue[]) => void;
  fetch: () => Promise<ApiResponse>;
}

/**
 * One fetch of a cached list: loading with the cached list, then the new list (which replaces the
 * cache) or, on any failure, an empty list with the cache kept. A success whose data is not a
 * list counts as a failure.
 */
export async function loadCachedList({ cached, store, emit, fetch }: CachedList): Promise<void> {
  emit(true, cached());
  const response = await fetch();
  if (isSuccess(response) && Array.isArray(response.data)) {
    store(response.data);
    emit(false, response.data);
  } else {
    emit(false, []);
  }
}
