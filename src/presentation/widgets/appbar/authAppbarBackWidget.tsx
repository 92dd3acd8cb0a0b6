import { ArrowLeft } from "lucide-react";
import logo from "../../../assets/images/tolarodark.png";
import { useAppContext } from "../../navigation/RouteContext.ts";
import styles from "./AppBar.module.css";

/** The top bar of pages opened over the dashboard: back arrow (pops) and the centred logo. */
export function authAppbarBackWidget() {
  return <AuthAppbarBack />;
}

function AuthAppbarBack() {
  const { navigator } = useAppContext();
  return (
    <header className={`${styles.bar} ${styles.centred}`}>
      <div className={`${styles.side} ${styles.sideStart}`}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowLeft size={24} color="#000" aria-hidden="true" />
        </button>
      </div>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={40} />
    </header>
  );
}
