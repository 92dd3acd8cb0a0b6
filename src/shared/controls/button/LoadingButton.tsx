import styles from "./Button.module.css";
import { raisedButtonStyle } from "./raisedButtonStyle.ts";

export interface LoadingButtonProps {
  background: string;
  spinnerColor: string;
  fullWidth?: boolean;
}

/**
 * Shown in place of a button while its request runs: looks active, but a press does nothing
 * (and, being type "button", never submits the form around it).
 */
export function LoadingButton({ background, spinnerColor, fullWidth = true }: LoadingButtonProps) {
  return (
    <button
      type="button"
      aria-busy="true"
      aria-label="Loading"
      className={fullWidth ? `${styles.button} ${styles.fullWidth}` : styles.button}
      style={raisedButtonStyle(background, spinnerColor, 16)}
      onClick={() => {}}
    >
      <DiscreteCircle color={spinnerColor} />
    </button>
  );
}

/** Eight dots on a circle, fading round: turned in eight discrete steps. */
function DiscreteCircle({ color }: { color: string }) {
  const dots = Array.from({ length: 8 }, (_, index) => {
    const angle = (index / 8) * 2 * Math.PI;
    return (
      <circle
        key={angle}
        cx={9 + 7 * Math.cos(angle)}
        cy={9 + 7 * Math.sin(angle)}
        r={1.8}
        fill={color}
        opacity={0.25 + (index / 7) * 0.75}
      />
    );
  });
  return (
    <span style={{ display: "inline-flex", padding: 1 }}>
      <svg className={styles.spinner} width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
        {dots}
      </svg>
    </span>
  );
}
