import styles from "./NumberBalls.module.css";

export interface NumberBallsProps {
  /** The numbers in the order given; each is shown as its text. */
  numbers: readonly (string | number)[];
  /** "light": the app colour on its 10 % tint (home); "dark": white on black (draws list). */
  tone: "light" | "dark";
  label?: string;
}

/** A centred row of 40 × 40 number balls, one per entry, in the given order. */
export function NumberBalls({ numbers, tone, label = "Winning numbers" }: NumberBallsProps) {
  return (
    <ul className={styles.row} aria-label={label}>
      {numbers.map((number, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same number may stand twice in a malformed list
        <li key={index} className={`${styles.ball} ${tone === "dark" ? styles.dark : styles.light}`}>
          {String(number)}
        </li>
      ))}
    </ul>
  );
}
