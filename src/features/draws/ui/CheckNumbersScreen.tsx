/*
 * Lets the player pick numbers and a period, checks them against past draws and shows the answer
 * on the same page. One cubit holds the picks, the period, the busy flag, the failure and the
 * result. The controls call its methods and the render reads its state back, so the screen keeps
 * no second copy that could drift. From here the picks can also be carried to the play screen,
 * through the route that useFigureRoutes supplies.
 */
import { Play } from "lucide-react";
import { useEffect, useState } from "react";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { LeadingIconButton } from "@/shared/controls/button/LeadingIconButton.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useScreenView } from "@/shared/navigation/useScreenView.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import type { Period } from "../api/DrawFigures.ts";
import { HIGHEST_NUMBER, MOST_CHECKED, NumberCheckCubit } from "../state/NumberCheckCubit.ts";
import { CheckResult } from "./CheckResult.tsx";
import { useFigureRoutes } from "./figureRoutes.ts";
import styles from "./figures.module.css";
import { RANDOM_NOTE } from "./figureTexts.ts";
import { NumberPicker } from "./NumberPicker.tsx";
import { PeriodChoice } from "./PeriodChoice.tsx";

/**
 * "Check my numbers": up to six numbers against a period of past draws. Opened with numbers (a
 * favourite's, a slip's) it checks them at once. Nothing here is a stake.
 */
export function CheckNumbersScreen({
  numbers = [],
  period,
}: {
  numbers?: readonly number[];
  /**
   * Handed to the cubit even when undefined, so the cubit settles the starting period; the radio
   * row shows whatever its state then holds.
   */
  period?: Period;
}) {
  const context = useAppContext();
  const routes = useFigureRoutes();
  // The initialiser runs on the first render, so one cubit lasts as long as the screen is mounted.
  // Building it straight in the body would drop the picks on every render. Numbers or a period
  // that change in later props do not reach it.
  const [cubit] = useState(() => new NumberCheckCubit(numbers, period));
  const state = useCubitState(cubit);
  const { picked } = state;

  useScreenView("Check-numbers-screen");
  // biome-ignore lint/correctness/useExhaustiveDependencies: numbers handed in are checked once, on opening
  useEffect(() => {
    // Asks the cubit for its picks instead of looking at the prop, so an opening without picks
    // sends no check. The promise is dropped because the outcome comes back through the state.
    if (cubit.state.picked.length > 0) void cubit.check(context);
  }, []);

  // Failure and result are tested separately, so either can stand without the other. "Play these
  // numbers" passes the current picks, not the numbers the shown result was worked out for.
  return (
    <div className={styles.screen}>
      <BackAppBar />
      <div className={styles.checker}>
        <h1 className={styles.title}>Check my numbers</h1>
        <p className={styles.note}>
          See how your numbers would have done in past draws. This places no stake. {RANDOM_NOTE}
        </p>
        <PeriodChoice
          name="check-period"
          period={state.period}
          onChoose={(period) => cubit.choosePeriod(period)}
        />
        <NumberPicker
          highest={HIGHEST_NUMBER}
          picked={picked}
          most={MOST_CHECKED}
          onToggle={(n) => cubit.toggle(n)}
        />
        <p className={styles.picked} aria-live="polite">
          {picked.length === 0 ? "No numbers picked yet." : `Picked: ${picked.join(", ")}`}
        </p>
        <div className={styles.pair}>
          <Button
            label={state.isChecking ? "Checking…" : "Check"}
            background={AppColors.btnColor}
            labelColor={AppColors.btnColorWhite}
            padding={14}
            enabled={picked.length > 0 && !state.isChecking}
            onPressed={() => void cubit.check(context)}
          />
          <Button
            label="Clear"
            background="#EEEEEE"
            labelColor="#000000"
            padding={14}
            enabled={picked.length > 0}
            onPressed={() => cubit.clear()}
          />
        </div>
        <div aria-live="polite" aria-busy={state.isChecking}>
          {state.failure !== null ? (
            <FailedInPlace
              text={`Your numbers could not be checked. ${state.failure}`.trim()}
              onRetry={() => void cubit.check(context)}
            />
          ) : null}
          {state.result !== null ? <CheckResult result={state.result} /> : null}
        </div>
        {picked.length > 0 ? (
          <div className={styles.actions}>
            <LeadingIconButton
              label="Play these numbers"
              background="#000"
              foreground="#fff"
              icon={Play}
              padding={14}
              fullWidth={true}
              onPressed={() => context.navigator.push(routes.playNumbers(picked))}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
