import styles from "./ShimmerBox.module.css";

export interface ShimmerBoxProps {
  /** In pixels; without it the box takes the height its class gives it. */
  height?: number;
  /** "light": grey shade 100 with a band of 50 (cards); "dark": shade 300 with a band of 200 (slides). */
  tone?: "light" | "dark";
  className?: string;
}

/** A grey loading placeholder over which a light band sweeps repeatedly. */
export function ShimmerBox({ height, tone = "light", className }: ShimmerBoxProps) {
  const classes = [styles.box, tone === "dark" ? styles.dark : styles.light, className].filter(Boolean);
  return (
    <div
      className={classes.join(" ")}
      style={height === undefined ? undefined : { height }}
      aria-hidden="true"
      data-placeholder=""
    />
  );
}
