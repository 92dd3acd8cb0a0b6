import { LimitsCubit } from "../../../../logic/cubit/myplay/LimitsCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import styles from "./favourites.module.css";

/** Above the play screen's "Play": the weekly limit and what is left, while the player has one. */
export function WeeklyLimitNote() {
  const { limit } = useCubitState(useCubit(LimitsCubit));
  const amount = limit?.weekly_amount_text;
  if (typeof amount !== "string") return null;
  const left = typeof limit?.left_text === "string" ? limit.left_text : "--";
  return (
    <p className={styles.limit} aria-live="polite">
      Weekly limit {amount} · {left} left this week
    </p>
  );
}
