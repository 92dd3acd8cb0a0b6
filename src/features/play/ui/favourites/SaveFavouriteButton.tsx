import { Star } from "lucide-react";
import { useFavouritesCubit } from "@/features/favourites/index.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./favourites.module.css";
import { SaveFavouriteSheet } from "./SaveFavouriteSheet.tsx";

export interface SaveFavouriteButtonProps {
  betType: string;
  numbers: readonly number[];
  /** The numbers make a complete selection for the bet type. */
  enabled: boolean;
}

/** "Save numbers", a star: opens the sheet that saves them as a favourite. Hidden when the server keeps none. */
export function SaveFavouriteButton({ betType, numbers, enabled }: SaveFavouriteButtonProps) {
  const { navigator } = useAppContext();
  const { isAbsent } = useCubitState(useFavouritesCubit());
  if (isAbsent) return null;
  return (
    <button
      type="button"
      className={styles.save}
      disabled={!enabled}
      onClick={() =>
        navigator.push(
          sheetRoute("SaveFavouriteSheet", () => <SaveFavouriteSheet betType={betType} numbers={numbers} />),
        )
      }
    >
      <Star size={18} aria-hidden="true" /> Save numbers
    </button>
  );
}
