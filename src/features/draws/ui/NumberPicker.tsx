import { type PointerEvent, useId } from "react";
import { useRovingFocus } from "@/shared/controls/group/useRovingFocus.ts";
import styles from "./figures.module.css";

/** The play grid's row of six; the arrow keys move between the numbers. */
const COLUMNS = 6;

function cancelPress(event: PointerEvent<HTMLFieldSetElement>): void {
  event.preventDefault();
}

/**
 * The numbers 1 to `highest` as the play grid shows them: one toggle button per number, one tab
 * stop for the grid. Past `most` picks the others are not taken, and say so.
 */
export function NumberPicker({
  highest,
  picked,
  most,
  onToggle,
}: {
  highest: number;
  picked: readonly number[];
  most: number;
  onToggle: (n: number) => void;
}) {
  const roving = useRovingFocus<HTMLFieldSetElement>(COLUMNS);
  const hint = useId();
  const full = picked.length >= most;
  return (
    <fieldset
      className={styles.picker}
      aria-label="Numbers"
      aria-describedby={hint}
      onPointerDown={cancelPress}
      {...roving}
    >
      <p id={hint} className={styles.pickerHint}>
        {full ? `${most} numbers picked: unpick one to pick another.` : `Pick up to ${most} numbers.`}
      </p>
      {Array.from({ length: highest }, (_, index) => index + 1).map((n) => {
        const chosen = picked.includes(n);
        return (
          <button
            key={n}
            type="button"
            className={styles.pick}
            aria-pressed={chosen}
            aria-disabled={full && !chosen}
            onClick={() => onToggle(n)}
          >
            {n}
          </button>
        );
      })}
    </fieldset>
  );
}
