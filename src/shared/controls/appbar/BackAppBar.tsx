import logo from "@/assets/images/tolarodark.png";
import { BackButton } from "../button/BackButton.tsx";
import styles from "./AppBar.module.css";

/** The top bar of pages opened over the dashboard: back arrow (pops) and the centred logo. */
export function BackAppBar() {
  return (
    <header className={`${styles.bar} ${styles.centred}`}>
      <div className={`${styles.side} ${styles.sideStart}`}>
        <BackButton className={styles.iconButton} />
      </div>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={40} />
    </header>
  );
}
