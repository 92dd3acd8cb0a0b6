import { CreditCard } from "lucide-react";
import { Suspense } from "react";
import logo from "@/assets/images/tolarodark.png";
import styles from "@/shared/controls/appbar/AppBar.module.css";
import { useAppBarParts } from "@/shared/controls/appbar/appBarParts.ts";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import type { Wallet } from "../api/Wallet.ts";
import { WalletCubit } from "../state/wallet/WalletCubit.ts";

/** The balance as the chip shows it: "0.00" before any wallet was loaded or kept. */
export function balanceChipText(wallet: Wallet): string {
  return wallet.balanceText ?? "0.00";
}

/**
 * The dashboard tabs' top bar: logo at the start; at the end the notifications bell (when the
 * server has them) and the balance chip (opens "/withdraw").
 */
export function AccountAppBar() {
  const { navigator } = useAppContext();
  const { bell: Bell } = useAppBarParts();
  const balance = balanceChipText(useCubitState(useCubit(WalletCubit)));
  return (
    <header className={`${styles.bar} ${styles.start}`}>
      <img className={styles.logo} src={logo} alt="Tolaro Lotto" height={30} />
      <div className={styles.end}>
        {Bell && (
          // The bell's code may still be loading: the bar draws without it meanwhile.
          <Suspense fallback={null}>
            <Bell />
          </Suspense>
        )}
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
