/*
 * Draws a header whose button pushes a sheet onto the app's navigator. The sheet's content comes
 * from the app bar parts context instead of an import, so whoever provides that context decides
 * which menu opens. The route is built inside the press handler, from the menu the latest render
 * read.
 */
import { Menu } from "lucide-react";
import logo from "@/assets/images/tolarodark.png";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { labelledSheet, sheetRoute } from "@/shared/navigation/routes.ts";
import styles from "./AppBar.module.css";
import { useAppBarParts } from "./appBarParts.ts";

/** The guest screens' top bar: the menu icon (opens the guest menu sheet) and the centred logo. */
export function GuestAppBar() {
  const { navigator } = useAppContext();
  const { guestMenu: GuestMenu } = useAppBarParts();
  return (
    <header className={`${styles.bar} ${styles.centred}`}>
      <div className={`${styles.side} ${styles.sideStart}`}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Menu"
          onClick={() => {
            // The context's default holds a null guestMenu, so without a provider the icon still
            // shows but a press pushes nothing.
            if (GuestMenu)
              navigator.push(
                labelledSheet(
                  sheetRoute("GuestMenuSheet", () => <GuestMenu />),
                  "Menu",
                ),
              );
          }}
        >
          <Menu size={26} color="#232323" aria-hidden="true" />
        </button>
      </div>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={30} />
    </header>
  );
}
