/*
 * Lists the saved favourites, each with buttons to pick it, remove it or check its numbers against
 * past draws. The list, its failure and its absence come from the favourites cubit, while the game
 * passed in decides which entries can be picked. A pick goes to the caller through onPick, a
 * removal to the cubit, and a check opens another route. The last two also work for entries whose
 * bet type is gone.
 */
import { ChartColumn, Star, X } from "lucide-react";
import { checkNumbersRoute } from "@/features/draws/index.ts";
import type { Favourite } from "@/features/favourites/index.ts";
import { useFavouritesCubit } from "@/features/favourites/index.ts";
import type { Game } from "@/features/play/api/Game.ts";
import { BET_TYPE_GONE, isBetTypeOffered } from "@/features/play/state/playAgain.ts";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { formatBetTypeName, STANDARD } from "@/shared/game/betTypes.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./favourites.module.css";

/** The favourite's bet type as the play screen names it. */
export function betTypeName(code: string): string {
  // Each run of whitespace in the formatted name, line breaks included, becomes one space, so the
  // name fits on a single line of text.
  return code === STANDARD ? "Standard" : formatBetTypeName(code).replace(/\s+/g, " ");
}

/**
 * The player's favourites above the grid, newest first; a tap picks one. A favourite whose bet
 * type the game no longer offers is greyed and says so. Nothing shows while there are none, or
 * when the server keeps no favourites.
 */
export function FavouritesRow({ game, onPick }: { game: Game; onPick: (favourite: Favourite) => void }) {
  const context = useAppContext();
  const cubit = useFavouritesCubit();
  const { isAbsent, favourites, failure } = useCubitState(cubit);
  // Absence outranks failure: where the server keeps no favourites, an error about them would mean
  // nothing to the player. Otherwise a failure replaces the whole list with a retry, even if
  // favourites are present in the state.
  if (failure !== null && !isAbsent) {
    return (
      <section className={styles.row} aria-labelledby="favourites-heading">
        <h2 id="favourites-heading" className={styles.heading}>
          <Star size={16} aria-hidden="true" /> Favourites
        </h2>
        <FailedInPlace
          text={`Your favourites could not be loaded. ${failure}`.trim()}
          onRetry={() => void cubit.getFavourites(context)}
        />
      </section>
    );
  }
  if (isAbsent || favourites.length === 0) return null;

  const remove = async (id: string) => {
    // Resolves to null when there is nothing to report, otherwise to the text shown in the snack.
    // The row is not edited here; it follows the cubit's state.
    const refusal = await cubit.deleteFavourite(context, id);
    if (refusal !== null) context.showSnackBar(errorSnack(refusal));
  };

  return (
    <section className={styles.row} aria-labelledby="favourites-heading">
      <h2 id="favourites-heading" className={styles.heading}>
        <Star size={16} aria-hidden="true" /> Favourites
      </h2>
      <ul className={styles.list}>
        {favourites.map((favourite) => {
          const { id, betType, name } = favourite;
          const fits = isBetTypeOffered(betType, game);
          const numbers = favourite.numbers.join(" ");
          const title = name ?? betTypeName(betType);
          // A favourite named "Lucky" has that as its title and its bet type as the detail. An
          // unnamed one already has the bet type as its title, so the detail is empty and nothing
          // is said twice. One that no longer fits shows BET_TYPE_GONE in either case.
          const detail = fits ? (name ? betTypeName(betType) : "") : BET_TYPE_GONE;
          // The pick button below is marked aria-disabled and not disabled, because a disabled
          // button gets no click: a tap on a greyed favourite still has to explain itself with a
          // snack.
          return (
            <li key={id} className={fits ? styles.item : `${styles.item} ${styles.unfit}`}>
              <button
                type="button"
                className={styles.pick}
                aria-disabled={!fits}
                onClick={() => (fits ? onPick(favourite) : context.showSnackBar(errorSnack(BET_TYPE_GONE)))}
              >
                <span className={styles.name}>{title}</span> <span className={styles.numbers}>{numbers}</span>
                {detail ? (
                  <>
                    {" "}
                    <span className={styles.detail}>{detail}</span>
                  </>
                ) : null}
              </button>
              <button
                type="button"
                className={styles.remove}
                aria-label={`Remove favourite ${name ?? numbers}`}
                onClick={() => void remove(id)}
              >
                <X size={14} aria-hidden="true" />
              </button>
              <button
                type="button"
                className={styles.check}
                aria-label={`Check favourite ${name ?? numbers} against past draws`}
                onClick={() => context.navigator.push(checkNumbersRoute(favourite.numbers))}
              >
                <ChartColumn size={14} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
