/*
 * Draws the top row of a menu sheet. The close button pops whatever route is on top of the
 * navigator, so the sheet passes no callback, but the header has to be rendered where the app
 * context is available.
 */
import { X } from "lucide-react";
import logo from "@/assets/images/tolarodark.png";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./MenuHeaderComponents.module.css";

/** The header both menus share: a close button and the logo. */
export function MenuHeaderComponents() {
  const { navigator } = useAppContext();
  return (
    <div className={styles.header}>
      <button type="button" aria-label="Close" className={styles.close} onClick={() => navigator.pop()}>
        <X size={26} color="#232323" aria-hidden="true" />
      </button>
      <span className={styles.logo}>
        <img src={logo} alt="Tolaro Lotto" height={40} />
      </span>
      <span className={styles.balance} aria-hidden="true" />
    </div>
  );
}
