import logo from "../../../assets/images/tolarodark.png";
import styles from "./AuthLayout.module.css";

/** The bar of the registration and PIN screens: the logo alone, centred, no menu. */
export function LogoBar() {
  return (
    <header className={styles.logoBar}>
      <img src={logo} alt="Tolaro Lotto" height={60} />
    </header>
  );
}
