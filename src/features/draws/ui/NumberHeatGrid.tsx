import type { NumberFigure } from "../api/DrawFigures.ts";
import styles from "./figures.module.css";

/** Five shades from "never" to "most often"; the count is always written on the cell. */
const LEVELS = 4;

export function shadeLevel(times: number, most: number): number {
  return times === 0 || most === 0 ? 0 : Math.max(1, Math.ceil((times / most) * LEVELS));
}

/**
 * The 49 numbers seven to a row, each with how many times it was drawn in the period, shaded by
 * it. A picture only: the table beside it says the same to screen readers.
 */
export function NumberHeatGrid({ numbers }: { numbers: readonly NumberFigure[] }) {
  const most = Math.max(0, ...numbers.map((figure) => figure.times));
  return (
    <div aria-hidden="true">
      <ol className={styles.heat} data-testid="number-heat-grid">
        {numbers.map((figure) => (
          <li key={figure.number} className={styles.cell} data-level={shadeLevel(figure.times, most)}>
            <span className={styles.cellNumber}>{figure.number}</span>
            <span className={styles.cellCount}>×{figure.times}</span>
          </li>
        ))}
      </ol>
      <p className={styles.legend}>
        <span>Drawn less often</span>
        {[0, 1, 2, 3, 4].map((level) => (
          <span key={level} className={styles.swatch} data-level={level} />
        ))}
        <span>more often. Each cell shows its number and the times it was drawn.</span>
      </p>
    </div>
  );
}
