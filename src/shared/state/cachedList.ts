import { playerSession } from "@/storage/user/PlayerSession.ts";
import type { Outcome } from "../api/Outcome.ts";

interface CachedList<T> {
  /** The holder's last good list, shown while a new fetch runs. */
  cached: () => readonly T[];
  /** Keeps the server's new list as the holder's last good one. */
  store: (list: readonly T[]) => void;
  /** `listed` is true only for a list the server has just answered with (so an empty one means "none"). */
  emit: (isLoading: boolean, list: readonly T[], listed: boolean) => void;
  fetch: () => Promise<Outcome<readonly T[]>>;
  /** The player's own data: an answer that arrives after a logout is dropped, never shown or cached. */
  playerData?: boolean;
}

/**
 * One fetch of a cached list: loading with the cached list, then the new list (which replaces the
 * cache) or, on any failure, an empty list with the cache kept; so does the answer to the
 * previous player's request. Without a network (the server not reached) the cached list stays on
 * view: offline, the app shows what was last loaded and says so. Resolves with whether the
 * server's list came.
 */
export async function loadCachedList<T>({
  cached,
  store,
  emit,
  fetch,
  playerData,
}: CachedList<T>): Promise<boolean> {
  const session = playerSession();
  emit(true, cached(), false);
  const outcome = await fetch();
  const stale = playerData === true && session.ended;
  if (stale) {
    emit(false, [], false);
    return false;
  }
  if (outcome.kind === "ok") {
    store(outcome.value);
    emit(false, outcome.value, true);
    return true;
  }
  emit(false, outcome.kind === "unreachable" ? cached() : [], false);
  return false;
}
