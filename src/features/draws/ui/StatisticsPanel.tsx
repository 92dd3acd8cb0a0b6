/*
 * Shows how often and how recently each number was drawn in a chosen period. Opening the panel,
 * choosing a period and trying again all call the cubit's load, and the state it publishes decides
 * between placeholders, a failure message and the figures. The same list of figures feeds the
 * shaded grid, a table for screen readers and two short rankings. A button at the end opens the
 * number checker over the period now chosen.
 */
import { useEffect } from "react";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { formatDate, formatOr } from "@/shared/formatting/dateTexts.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import type { NumberFigure } from "../api/DrawFigures.ts";
import { DrawStatsCubit } from "../state/DrawStatsCubit.ts";
import { checkNumbersRoute } from "./checkNumbersRoute.tsx";
import styles from "./figures.module.css";
import { absentFor, clockTime, drawnTimes, periodText, RANDOM_NOTE } from "./figureTexts.ts";
import { NumberHeatGrid } from "./NumberHeatGrid.tsx";
import { PeriodChoice } from "./PeriodChoice.tsx";

/**
 * The length of both rankings; a shorter list is shown whole.
 */
const SHOWN = 6;

/**
 * Sorts a copy, because sort works in place and the same array feeds the grid and the table in its
 * given order. Equal counts fall back to the lower number: if 5 and 2 were both drawn twice, 2
 * comes first. The result is therefore the same whatever the input order.
 */
export function mostDrawn(numbers: readonly NumberFigure[]): NumberFigure[] {
  return [...numbers].sort((a, b) => b.times - a.times || a.number - b.number).slice(0, SHOWN);
}

/**
 * Ranks by draws since, with the same copy and tie rule: a number with 9 draws since stands before
 * one with 4, however often either was drawn.
 */
export function longestAbsent(numbers: readonly NumberFigure[]): NumberFigure[] {
  return [...numbers].sort((a, b) => b.drawsSince - a.drawsSince || a.number - b.number).slice(0, SHOWN);
}

function FigureBalls({
  title,
  figures,
  caption,
}: {
  title: string;
  figures: readonly NumberFigure[];
  caption: (figure: NumberFigure) => string;
}) {
  // "Most drawn" becomes "figures-most-drawn", which ties the section to its heading. Titles must
  // differ within a page, or the ids would clash.
  const id = `figures-${title.replace(/\s+/g, "-").toLowerCase()}`;
  return (
    <section className={styles.top} aria-labelledby={id}>
      <h3 id={id} className={styles.subheading}>
        {title}
      </h3>
      <ol className={styles.topList}>
        {figures.map((figure) => (
          <li key={figure.number} className={styles.topItem}>
            <span className={styles.ball}>{figure.number}</span>
            <span className={styles.topCaption}>{caption(figure)}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The visible grid is hidden from assistive technology, so this table, styled for screen readers,
 * carries its counts and adds the last date and the draws since.
 */
function FigureTable({ numbers }: { numbers: readonly NumberFigure[] }) {
  return (
    <table className={styles.srOnly}>
      <caption>Every number's figures</caption>
      <thead>
        <tr>
          <th scope="col">Number</th>
          <th scope="col">Times drawn</th>
          <th scope="col">Last drawn</th>
          <th scope="col">Draws since</th>
        </tr>
      </thead>
      <tbody>
        {numbers.map((figure) => (
          <tr key={figure.number}>
            <th scope="row">{figure.number}</th>
            <td>{figure.times}</td>
            <td>{figure.lastDate === null ? "never" : formatOr(figure.lastDate, formatDate)}</td>
            <td>{figure.drawsSince}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The draws tab's statistics: how often each number came in the chosen period, and a checker. */
export function StatisticsPanel() {
  const context = useAppContext();
  const cubit = useCubit(DrawStatsCubit, () => new DrawStatsCubit());
  const state = useCubitState(cubit);
  const { figures, failure, fetchedAt } = state;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the figures are asked for once per showing
  useEffect(() => {
    // Reads the period from the cubit when the effect runs. DrawsScreen mounts the panel only
    // while its tab is chosen, so each return to the tab loads again.
    void cubit.load(context, cubit.state.period);
  }, []);

  // Figures already held win over everything else: they stay on view during a new load and after a
  // failed one.
  const content = () => {
    // With nothing to show, a failure gets a message and a retry. Otherwise the placeholders
    // appear without looking at isLoading, which also covers the first render, before the effect
    // has asked for anything.
    if (figures === null) {
      if (failure !== null)
        return (
          <FailedInPlace
            text={`The statistics could not be loaded. ${failure}`.trim()}
            onRetry={() => void cubit.load(context, state.period)}
          />
        );
      return <SweepingPlaceholders height={100} count={2} label="Loading statistics" />;
    }
    // The period line describes the figures on view, not the chosen radio button, so it stays true
    // while another period is loading. The stale notice needs both a failure and a load time,
    // since its sentence names the two.
    return (
      <>
        <p className={styles.periodLine}>{periodText(figures.period)}</p>
        {failure !== null && fetchedAt !== null ? (
          <div role="status" className={styles.stale}>
            <p>
              These figures are from {clockTime(fetchedAt)}, when they last loaded. {failure}
            </p>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void cubit.load(context, state.period)}
            >
              Try again
            </button>
          </div>
        ) : null}
        <NumberHeatGrid numbers={figures.numbers} />
        <FigureTable numbers={figures.numbers} />
        <FigureBalls
          title="Most drawn"
          figures={mostDrawn(figures.numbers)}
          caption={(figure) => drawnTimes(figure.times)}
        />
        <FigureBalls
          title="Longest absent"
          figures={longestAbsent(figures.numbers)}
          caption={(figure) => absentFor(figure.drawsSince)}
        />
      </>
    );
  };

  // The period choice stands outside the switched content, so another period can be picked while
  // loading or after a failure. The checker opens with no numbers but takes over the current
  // period.
  return (
    <div className={styles.panel}>
      <h2 className={styles.heading}>Statistics</h2>
      <PeriodChoice
        name="stats-period"
        period={state.period}
        onChoose={(period) => void cubit.load(context, period)}
      />
      <p className={styles.note}>{RANDOM_NOTE}</p>
      <div aria-busy={state.isLoading}>{content()}</div>
      <div className={styles.actions}>
        <Button
          label="Check my numbers"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          padding={14}
          onPressed={() => context.navigator.push(checkNumbersRoute([], state.period))}
        />
      </div>
    </div>
  );
}
