import { CreditCard } from "lucide-react";
import logo from "../../../assets/images/tolarodark.png";
import type { Box } from "../../../storage/box/Box.ts";
import { useAppContext } from "../../navigation/RouteContext.ts";
import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./AppBar.module.css";
import { useAppBarParts } from "./appBarParts.ts";

export interface AccountAppBarProps {
  /** The open account box; its "balance_text" is read when the bar is drawn. */
  box: Box;
}

/** The balance as stored, or "0.00" before any wallet was stored. */
export function storedBalanceText(box: Box): string {
  const balance = box.get("balance_text");
  return balance === null || balance === undefined ? "0.00" : String(balance);
}

/**
 * The dashboard tabs' top bar: logo at the start; at the end the notifications bell (when the
 * server has them) and the balance chip (opens "/withdraw").
 */
export function AccountAppBar({ box }: AccountAppBarProps) {
  const { navigator } = useAppContext();
  const { bell: Bell } = useAppBarParts();
  const balance = storedBalanceText(box);
  return (
    <header className={`${styles.bar} ${styles.start}`}>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={30} />
      <div className={styles.end}>
        {Bell && <Bell />}
        <button
          type="button"
          className={styles.chip}
          aria-label={`Wallet balance ${balance}`}
          onClick={() => navigator.pushNamed("/withdraw")}
        >
          <CreditCard size={20} color="#fff" aria-hidden="true" />
          <TextWidget text={balance} weight="semibold" size={14} color="#fff" />
        </button>
      </div>
    </header>
  );
}
