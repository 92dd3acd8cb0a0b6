import { type ReactNode, useState } from "react";
import { UserMenuSheet } from "@/features/menus/index.ts";
import { GameCubit, playScreenRoute } from "@/features/play/index.ts";
import { StakesCubit, StakesScreen } from "@/features/tickets/index.ts";
import { TransactionsCubit, TransactionsScreen, WalletCubit } from "@/features/wallet/index.ts";
import { useAppContext, useRouteAddress } from "@/shared/navigation/RouteContext.ts";
import { labelledSheet, sheetRoute } from "@/shared/navigation/routes.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { HomeScreen } from "../home/HomeScreen.tsx";
import styles from "./DashboardBase.module.css";
import { DashboardBottomBar } from "./DashboardBottomBar.tsx";
import { useReloadOnReturn } from "./useReloadOnReturn.ts";

export const USER_MENU_HEIGHT_FACTOR = 0.94;

/** The address bar of each tab: a reload opens the dashboard on it again. */
const TAB_ADDRESS: Record<number, string> = { 1: "/stakes", 3: "/transactions" };

/** The play screen for the standard bet: by the central button with the fade, by the bar as a page. */
function playRoute(fade: boolean) {
  return playScreenRoute("standard", fade ? "fade" : undefined);
}

/**
 * The logged-in frame: the three tab screens, all built at once and kept alive (only the current
 * one is shown; the covered ones leave their long lists unbuilt), the five-entry bottom bar and
 * the amber play button docked in its middle.
 */
export function DashboardBase({ initialTab = 0 }: { initialTab?: number }) {
  const [current, setCurrent] = useState(() => (initialTab > 0 ? initialTab : 0));
  const context = useAppContext();
  const wallet = useCubit(WalletCubit);
  const stakes = useCubit(StakesCubit);
  const transactions = useCubit(TransactionsCubit);
  const game = useCubit(GameCubit);
  const internet = useCubitState(useCubit(InternetCubit));
  useRouteAddress(TAB_ADDRESS[current] ?? "/");
  useReloadOnReturn(() => {
    void wallet.getWallet();
    void stakes.getStakes(context);
    void transactions.getTransactions(context);
  });

  // Fetches are started, not awaited: the tab shows its cached list while they run.
  const onTap = (index: number) => {
    switch (index) {
      case 0:
        void wallet.getWallet();
        // The countdown names the next draw as the server sees it now.
        void game.getGame(context);
        setCurrent(0);
        break;
      case 1:
        void wallet.getWallet();
        void stakes.getStakes(context);
        setCurrent(1);
        break;
      case 2:
        context.navigator.push(playRoute(false));
        break;
      case 3:
        void wallet.getWallet();
        void transactions.getTransactions(context);
        setCurrent(3);
        break;
      case 4:
        context.navigator.push(
          labelledSheet(
            sheetRoute("UserMenuSheet", () => <UserMenuSheet box={accountBox()} />, USER_MENU_HEIGHT_FACTOR),
            "Menu",
          ),
        );
        break;
    }
  };

  const slots: ReactNode[] = [
    <HomeScreen key={0} />,
    <StakesScreen key={1} shown={current === 1} />,
    null,
    <TransactionsScreen key={3} shown={current === 3} />,
    null,
  ];

  return (
    <div className={styles.dashboard}>
      {internet.kind === "disconnected" && (
        <p className={styles.offline} role="status">
          You are offline. Showing what was last loaded.
        </p>
      )}
      <div className={styles.body}>
        {slots.map((slot, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the five slots are fixed
            key={index}
            className={styles.slot}
            // Hidden, not removed: the covered tabs keep their state and scroll position.
            style={index === current ? undefined : { visibility: "hidden" }}
            aria-hidden={index !== current}
            inert={index !== current}
            data-tab={index}
          >
            {slot}
          </section>
        ))}
      </div>
      <DashboardBottomBar
        current={current}
        onTap={onTap}
        onPlay={() => context.navigator.push(playRoute(true))}
      />
    </div>
  );
}
