/*
 * Draws the weekly stakes and wins as pairs of SVG bars on one common scale, followed by a table
 * with the server's own texts. The numeric fields set only the bar heights and whether there is
 * anything to draw; the table shows the text fields, so no money is formatted here. `weekLabel`
 * names the weeks in both places.
 */
import type { WeekFigures } from "../api/PlaySummary.ts";
import styles from "./MyPlayScreen.module.css";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const STAKED = "#000000";
const WON = "#2E7D32";

/** "2025-03-10" → "Mar 10"; any other text as it came. */
export function weekLabel(day: string): string {
  // The pattern checks the shape, not the calendar. "2025-13-01" matches, but month 13 finds no
  // name and the text comes back unchanged.
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(day);
  const month = match ? MONTHS[Number(match[1]) - 1] : undefined;
  return match && month ? `${month} ${Number(match[2])}` : day;
}

const WIDTH = 320;
const HEIGHT = 150;
/**
 * SVG's y grows downwards: bars stand on y 128 and the tallest reaches up to y 8, which leaves 22
 * units below the line for the labels.
 */
const BASE = 128;
const TOP = 8;

/**
 * Staked against won for each week, as plain SVG bars. The picture is hidden from screen readers:
 * the table after it says the same.
 */
export function SpendingChart({ weeks }: { weeks: readonly WeekFigures[] }) {
  // `every` is also true for an empty list, so no weeks at all gives this note too.
  if (weeks.every((week) => week.staked === 0 && week.won === 0)) {
    return <p className={styles.note}>No stakes in the last 8 weeks.</p>;
  }
  // One maximum for both series keeps the bars comparable. With a largest amount of 12000, a stake
  // of 300 is 300 / 12000 × 120 = 3 units high. The 1 keeps the divisor above zero.
  const most = Math.max(1, ...weeks.flatMap((week) => [week.staked, week.won]));
  const slot = WIDTH / Math.max(1, weeks.length);
  // Eight weeks give slots of 40 and bars of 13.33; with seven or fewer the cap of 14 applies. A
  // third of the slot each leaves room between neighbouring pairs.
  const bar = Math.min(14, slot / 3);
  const height = (value: number) => (value / most) * (BASE - TOP);
  return (
    <figure className={styles.chart}>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" aria-hidden="true" focusable="false">
        <line x1={0} x2={WIDTH} y1={BASE} y2={BASE} stroke="#E0E0E0" strokeWidth={1} />
        {weeks.map((week, i) => {
          // The pair stands either side of the slot's middle with a gap of 2. In the first of
          // eight slots the middle is 20, so the bars run from 5.67 to 19 and from 21 to 34.33.
          const middle = slot * i + slot / 2;
          return (
            <g key={week.start || i}>
              <rect
                x={middle - bar - 1}
                y={BASE - height(week.staked)}
                width={bar}
                height={height(week.staked)}
                fill={STAKED}
                rx={2}
              />
              <rect
                x={middle + 1}
                y={BASE - height(week.won)}
                width={bar}
                height={height(week.won)}
                fill={WON}
                rx={2}
              />
              <text x={middle} y={HEIGHT - 4} textAnchor="middle" fontSize={10} fill="#62717F">
                {weekLabel(week.start)}
              </text>
            </g>
          );
        })}
      </svg>
      <figcaption className={styles.legend}>
        <span>
          <i style={{ background: STAKED }} /> Staked
        </span>
        <span>
          <i style={{ background: WON }} /> Won
        </span>
      </figcaption>
      {/* A table is as wide as its cells whatever its own width: the box around it keeps it to one pixel. */}
      <div className={styles.srOnly}>
        <table>
          <caption>Staked and won by week, the last eight weeks</caption>
          <thead>
            <tr>
              <th scope="col">Week of</th>
              <th scope="col">Staked</th>
              <th scope="col">Won</th>
              <th scope="col">Net</th>
            </tr>
          </thead>
          <tbody>
            {weeks.map((week, i) => (
              <tr key={week.start || i}>
                <th scope="row">{weekLabel(week.start)}</th>
                <td>{week.stakedText}</td>
                <td>{week.wonText}</td>
                <td>{week.netText}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  );
}
