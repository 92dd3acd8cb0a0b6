/*
 * Offers the periods as a controlled radio group: the parent holds the choice, and a click merely
 * reports the new one.
 */
import { PERIODS, type Period } from "../api/DrawFigures.ts";
import styles from "./figures.module.css";

/**
 * The Record type makes a period without a name a compile error; the order shown comes from
 * PERIODS.
 */
const PERIOD_NAMES: Record<Period, string> = {
  "10": "Last 10",
  "50": "Last 50",
  "100": "Last 100",
  all: "All draws",
};

/** The period the figures count: four radio buttons drawn as one segmented row. */
export function PeriodChoice({
  name,
  period,
  onChoose,
}: {
  /**
   * Browsers group radio buttons by this name, so two choices on one page need different ones.
   */
  name: string;
  period: Period;
  onChoose: (period: Period) => void;
}) {
  return (
    <fieldset className={styles.periods}>
      <legend className={styles.periodsLegend}>Draws counted</legend>
      {PERIODS.map((each) => (
        <label key={each} className={styles.period}>
          <input
            type="radio"
            name={name}
            value={each}
            checked={each === period}
            onChange={() => onChoose(each)}
          />
          <span>{PERIOD_NAMES[each]}</span>
        </label>
      ))}
    </fieldset>
  );
}
