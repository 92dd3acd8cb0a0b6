/*
 * Draws a header with a menu button at its start and the logo. A press builds a sheet route,
 * labels it "Menu" through labelledSheet, and pushes it on the navigator taken from the app
 * context. The sheet's content is given as a function, so the press itself creates no
 * GuestMenuSheet element.
 */
import { Menu } from "lucide-react";
import logo from "../../../assets/images/tolarodark.png";
import { useAppContext } from "../../navigation/RouteContext.ts";
import { labelledSheet, sheetRoute } from "../../navigation/routes.ts";
import { GuestMenuSheet } from "../sheets/menus/GuestMenuSheet.tsx";
import styles from "./AppBar.module.css";

/** The guest screens' top bar: the menu icon (opens the guest menu sheet) and the centred logo. */
export function GuestAppBar() {
  // Read from context, so the bar has to be rendered below the provider of the app context.
  const { navigator } = useAppContext();
  return (
    <header className={`${styles.bar} ${styles.centred}`}>
      <div className={`${styles.side} ${styles.sideStart}`}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Menu"
          onClick={() =>
            navigator.push(
              labelledSheet(
                sheetRoute("GuestMenuSheet", () => <GuestMenuSheet />),
                "Menu",
              ),
            )
          }
        >
          <Menu size={26} color="#232323" aria-hidden="true" />
        </button>
      </div>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={30} />
    </header>
  );
}
