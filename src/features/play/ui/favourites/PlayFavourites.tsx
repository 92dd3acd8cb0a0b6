import { useEffect } from "react";
import { useFavouritesCubit } from "@/features/favourites/index.ts";
import { useLimitsCubit } from "@/features/myplay/index.ts";
import { NO_BET_TYPE } from "@/features/play/state/PlaySelection.ts";
import { replaySourceOf } from "@/features/tickets/index.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import type { PlayScreenModel } from "../PlayScreenModel.ts";
import { usePlay } from "../usePlay.ts";
import { FavouritesRow } from "./FavouritesRow.tsx";
import styles from "./favourites.module.css";
import { SaveFavouriteButton } from "./SaveFavouriteButton.tsx";

type Props = { model: PlayScreenModel };

/** Loads the player's favourites and weekly limit when the play screen opens. */
export function usePlayExtras(): void {
  const context = useAppContext();
  const favourites = useFavouritesCubit();
  const limits = useLimitsCubit();
  useEffect(() => {
    void favourites.getFavourites(context);
    void limits.getLimits(context);
  }, [favourites, limits, context]);
}

/** The favourites row above the grid; a tap picks the favourite as play again does. */
export function PlayFavouritesRow({ model }: Props) {
  const game = usePlay(model, (s) => s.game);
  return (
    <FavouritesRow
      game={game}
      onPick={(favourite) => {
        const source = replaySourceOf(favourite.source);
        if (source) model.playAgain(source);
      }}
    />
  );
}

/** "Save numbers" under the grid, enabled while the numbers make a complete pick for the bet type. */
export function PlaySaveFavourite({ model }: Props) {
  const visible = usePlay(model, (s) => s.selection.selectionVisible);
  const betType = usePlay(model, (s) => s.selection.betType);
  const numbers = usePlay(model, (s) => s.selection.selectedNumbers);
  const minimum = usePlay(model, (s) => s.selection.minimumBalls);
  const maximum = usePlay(model, (s) => s.selection.maximumBalls);
  if (!visible) return null;
  const complete =
    betType !== NO_BET_TYPE && numbers.length >= Math.max(1, minimum) && numbers.length <= maximum;
  return (
    <div className={styles.saveRow}>
      <SaveFavouriteButton betType={betType} numbers={numbers} enabled={complete} />
    </div>
  );
}
