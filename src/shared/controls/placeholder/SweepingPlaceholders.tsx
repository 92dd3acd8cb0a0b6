import { ShimmerBox } from "../loading/ShimmerBox.tsx";
import styles from "./SweepingPlaceholders.module.css";

interface Props {
  /** Height of each box in CSS pixels (200 for stakes, 100 for transactions). */
  height: number;
  count?: number;
  /** What the list stands in for, for screen readers ("Loading stakes"). */
  label: string;
}

/** Five sweeping grey boxes, shown while a first load runs with nothing cached. */
export function SweepingPlaceholders({ height, count = 5, label }: Props) {
  return (
    <div className={styles.list} role="progressbar" aria-label={label} aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of identical boxes
        <ShimmerBox key={index} height={height} />
      ))}
    </div>
  );
}
