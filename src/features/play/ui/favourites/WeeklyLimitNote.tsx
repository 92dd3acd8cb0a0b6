import { useLimitsCubit } from "@/features/myplay/index.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./favourites.module.css";

/** Above the play screen's "Play": the weekly limit and what is left, while the player has one. */
export function WeeklyLimitNote() {
  const { limit } = useCubitState(useLimitsCubit());
  const amount = limit?.weeklyAmountText ?? null;
  if (amount === null) return null;
  const left = limit?.leftText ?? "--";
  return (
    <p className={styles.limit} aria-live="polite">
      Weekly limit {amount} · {left} left this week
    </p>
  );
}
