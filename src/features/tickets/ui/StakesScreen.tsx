import { useEffect } from "react";
import { AutoplayOffer } from "@/features/myplay/index.ts";
import { PushOfferCard } from "@/features/notifications/index.ts";
import { AccountAppBar, WalletCubit } from "@/features/wallet/index.ts";
import { useShownItems } from "@/shared/controls/list/useShownItems.ts";
import { EmptyListNote } from "@/shared/controls/placeholder/EmptyListNote.tsx";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { PullToRefresh } from "@/shared/controls/refresh/PullToRefresh.tsx";
import styles from "@/shared/controls/tabList.module.css";
import { HiddenPageTitle } from "@/shared/controls/text/HiddenPageTitle.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { logScreenView } from "@/shared/navigation/useScreenView.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import { StakesCubit } from "../state/StakesCubit.ts";
import { usePlayRoutes } from "./playRoutes.ts";
import { StakeCardWidget } from "./StakeCardWidget.tsx";
import { slipDetailsRoute } from "./slipDetailsRoute.tsx";
import { useProcessingStakeWatch } from "./useProcessingStakeWatch.ts";

/**
 * The dashboard's Stakes tab: the player's tickets as cards; a card opens its slip. `shown` is
 * false while another tab of the dashboard is on view: the cards are built only while the tab is
 * (the holder keeps the list, so it is there at once when the tab is chosen again). While it is
 * shown, tickets waiting for their payment are checked silently.
 */
export function StakesScreen({ shown = true }: { shown?: boolean }) {
  const context = useAppContext();
  const playRoutes = usePlayRoutes();
  const cubit = useCubit(StakesCubit);
  const wallet = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  const cards = useShownItems(state.stakes, shown);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab is first built
  useEffect(() => {
    logScreenView("Stakes-screen");
    void wallet.getWallet();
    void cubit.getStakes(context);
  }, []);

  useProcessingStakeWatch(state.stakes, shown, () => cubit.checkStakes(context));

  const loadStakeData = async () => {
    await Promise.all([wallet.getWallet(), cubit.getStakes(context)]);
  };

  return (
    <div className={styles.page}>
      <AccountAppBar />
      <HiddenPageTitle text="Stakes" />
      <PullToRefresh onRefresh={loadStakeData} label="Stakes list">
        <PushOfferCard hasStakes={state.stakes.length > 0} />
        <AutoplayOffer />
        {state.isLoading && state.stakes.length === 0 ? (
          <SweepingPlaceholders height={200} label="Loading stakes" />
        ) : state.isListed && state.stakes.length === 0 ? (
          <EmptyListNote
            text="No stakes yet."
            action="Play now"
            onAction={() => context.navigator.push(playRoutes.play())}
          />
        ) : !shown ? null : (
          <ul className={styles.list} aria-label="Stakes" onFocus={cards.onFocus}>
            {cards.items.map((stake, index) => (
              <li key={stake.id || index} aria-setsize={state.stakes.length} aria-posinset={index + 1}>
                <StakeCardWidget
                  stake={stake}
                  action={() => context.navigator.push(slipDetailsRoute(stake))}
                />
              </li>
            ))}
            {cards.edge && <li ref={cards.edge} aria-hidden="true" />}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}
