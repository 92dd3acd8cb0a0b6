/*
 * Shows the interval as a group of radio buttons and sends each choice to the cubit. The checked
 * button follows the cubit's `minutes`, not the click, so the mark moves only when the cubit's
 * state does.
 */
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import type { RealityCheckCubit } from "../state/RealityCheckCubit.ts";
import { REALITY_CHECK_CHOICES } from "../state/RealityCheckState.ts";
import styles from "./MyPlayScreen.module.css";

/**
 * 0 stands for "Off" and comes before the real intervals. It is sent to the cubit like any other
 * choice.
 */
const CHOICES = [0, ...REALITY_CHECK_CHOICES];

/** The reality check's interval: off, or every 30, 60 or 90 minutes, saved with the account. */
export function RealityCheckSection({ cubit }: { cubit: RealityCheckCubit }) {
  // A value outside `CHOICES` leaves every button unchecked.
  const { minutes } = useCubitState(cubit);
  const context = useAppContext();
  const choose = async (choice: number) => {
    const outcome = await cubit.setMinutes(context, choice);
    // "absent" stays as quiet as "ok"; every other outcome shows its message. `mounted` is asked
    // after the wait because the player may have left the screen meanwhile.
    if (outcome.kind !== "ok" && outcome.kind !== "absent" && context.mounted)
      context.showSnackBar(errorSnack(outcome.message));
  };
  return (
    <section className={styles.section} aria-labelledby="reality-heading">
      <h2 id="reality-heading" className={styles.heading}>
        Reality check
      </h2>
      <fieldset className={styles.choices}>
        <legend>Remind me how long I have been playing</legend>
        {CHOICES.map((choice) => (
          <label
            key={choice}
            className={choice === minutes ? `${styles.choice} ${styles.chosen}` : styles.choice}
          >
            <input
              type="radio"
              name="realityCheck"
              value={choice}
              checked={choice === minutes}
              onChange={() => void choose(choice)}
            />
            {choice === 0 ? "Off" : `Every ${choice} minutes`}
          </label>
        ))}
      </fieldset>
    </section>
  );
}
