import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./Button.module.css";
import { raisedButtonStyle } from "./raisedButtonStyle.ts";

export interface ButtonProps {
  label: string;
  background: string;
  labelColor: string;
  /** When false the button gets no action: it ignores presses and shows the disabled look. */
  enabled?: boolean;
  /** Inner padding, the same on all four sides. */
  padding?: number;
  /** Shadow depth; the toolkit's default when absent, flat at 0. */
  elevation?: number;
  onPressed?: () => void;
  /** Screens usually stretch the button to the full width. */
  fullWidth?: boolean;
  /** "submit" lets a form's Enter key press it. */
  type?: "button" | "submit";
  /** The name read out where the label alone does not say enough ("Claim TL-0001"). */
  ariaLabel?: string;
}

/** The ordinary raised button. It holds no hooks, so the submit button may call it as a function. */
export function Button({
  label,
  background,
  labelColor,
  enabled = true,
  padding = 16,
  elevation,
  onPressed,
  fullWidth = true,
  type = "button",
  ariaLabel,
}: ButtonProps) {
  return (
    <button
      type={type}
      className={fullWidth ? `${styles.button} ${styles.fullWidth}` : styles.button}
      style={raisedButtonStyle(background, labelColor, padding, enabled ? elevation : 0)}
      disabled={!enabled}
      aria-label={ariaLabel}
      onClick={enabled ? onPressed : undefined}
    >
      <TextWidget text={label} weight="semibold" size={16} color={labelColor} />
    </button>
  );
}
