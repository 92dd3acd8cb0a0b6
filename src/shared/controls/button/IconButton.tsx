import type { LucideIcon } from "lucide-react";
import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./Button.module.css";
import { raisedButtonStyle } from "./raisedButtonStyle.ts";

export interface IconButtonProps {
  label: string;
  background: string;
  /** Colour of the label and the icon. */
  foreground: string;
  enabled?: boolean;
  /** A lucide-react icon, drawn at size 24. */
  icon: LucideIcon;
  padding?: number;
  elevation?: number;
  onPressed?: () => void;
  fullWidth?: boolean;
}

/** The shared body of the leading and trailing icon buttons; `iconFirst` decides the order. */
export function IconButton({
  iconFirst,
  ...props
}: IconButtonProps & {
  /** True puts the icon before the label. */
  iconFirst: boolean;
}) {
  const { label, background, foreground, enabled = true, icon: Icon, padding = 16, elevation } = props;
  const icon = <Icon size={24} color={foreground} aria-hidden="true" style={{ flex: "none" }} />;
  const text = <TextWidget text={label} weight="semibold" size={16} color={foreground} />;
  return (
    <button
      type="button"
      className={props.fullWidth ? `${styles.button} ${styles.fullWidth}` : styles.button}
      style={raisedButtonStyle(background, foreground, padding, enabled ? elevation : 0)}
      disabled={!enabled}
      onClick={enabled ? props.onPressed : undefined}
    >
      {iconFirst ? icon : text}
      {iconFirst ? text : icon}
    </button>
  );
}
