import { useSyncExternalStore } from "react";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import type { PlayState } from "./playState.ts";

/**
 * One part of the play screen's state; the component redraws only when that part changes, so a
 * number tap redraws the cell tapped and not the whole screen. `select` must give a primitive
 * or a part of the state as it is (never a new object).
 */
export function usePlay<T>(model: PlayScreenModel, select: (state: PlayState) => T): T {
  return useSyncExternalStore(model.subscribe, () => select(model.state));
}
