import logo from "@/assets/images/tolarodark.png";
import styles from "./AppBar.module.css";

/** The bar of screens without a menu or back arrow: the logo alone, centred, 80 high. */
export function LogoBar({ logoHeight = 60 }: { logoHeight?: number }) {
  return (
    <header className={`${styles.bar} ${styles.centred}`}>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={logoHeight} />
    </header>
  );
}
