import { Eye, EyeOff } from "lucide-react";
import styles from "./Field.module.css";

interface Props {
  shown: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field: shows the typed text, or hides it again. */
export function PasswordRevealButton({ shown, onToggle }: Props) {
  const Icon = shown ? EyeOff : Eye;
  return (
    <button
      type="button"
      className={styles.reveal}
      aria-label={shown ? "Hide password" : "Show password"}
      // Keeps the focus (and the phone's keyboard) in the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <Icon size={22} aria-hidden="true" />
    </button>
  );
}
