/*
 * Fetches the wallet and the stakes together, once on mount and again on each pull to refresh, and
 * draws the list from the stakes cubit's state. The wallet's answer is not read here; the fetch
 * only updates its cubit. Taps push routes on the navigator: a card its slip, the empty note the
 * play screen.
 */
import { useEffect } from "react";
import { StakesCubit } from "../../../../logic/cubit/stakes/StakesCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { WalletCubit } from "../../../../logic/cubit/wallet/WalletCubit.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { AccountAppBar } from "../../../widgets/appbar/AccountAppBar.tsx";
import { PushOfferCard } from "../../../widgets/notifications/PushOfferCard.tsx";
import { EmptyListNote } from "../../../widgets/placeholder/EmptyListNote.tsx";
import { SweepingPlaceholders } from "../../../widgets/placeholder/SweepingPlaceholders.tsx";
import { PullToRefresh } from "../../../widgets/refresh/PullToRefresh.tsx";
import { StakeCardWidget } from "../../../widgets/stake/StakeCardWidget.tsx";
import { logScreenView } from "../../useScreenView.ts";
import styles from "../tabList.module.css";
import { usePlayRoutes } from "./playRoutes.ts";
import { slipDetailsRoute } from "./SlipDetailsScreen.tsx";

/** The dashboard's Stakes tab: the player's tickets as cards; a card opens its slip. */
export function StakesScreen() {
  const context = useAppContext();
  const playRoutes = usePlayRoutes();
  const cubit = useCubit(StakesCubit);
  const wallet = useCubit(WalletCubit);
  const state = useCubitState(cubit);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab is first built
  useEffect(() => {
    logScreenView("Stakes-screen");
    // Neither call is awaited, so the two requests run side by side and the tab is drawn
    // meanwhile.
    void wallet.getWallet();
    void cubit.getStakes(context);
  }, []);

  const loadStakeData = async () => {
    // The returned promise settles only when both reloads have resolved or one has rejected, which
    // lets the refresh widget wait for the pair.
    await Promise.all([wallet.getWallet(), cubit.getStakes(context)]);
  };

  // Placeholders appear only while loading with no stakes held, so a refresh leaves existing cards
  // in place. The "No stakes yet." note also needs `isListed`; without it, an empty array before
  // any list has arrived would read as a player with no stakes. A stake with an empty id falls
  // back to its index as the key.
  return (
    <div className={styles.page}>
      <AccountAppBar />
      <PullToRefresh onRefresh={loadStakeData} label="Stakes list">
        <PushOfferCard hasStakes={state.stakes.length > 0} />
        {state.isLoading && state.stakes.length === 0 ? (
          <SweepingPlaceholders height={200} label="Loading stakes" />
        ) : state.isListed && state.stakes.length === 0 ? (
          <EmptyListNote
            text="No stakes yet."
            action="Play now"
            onAction={() => context.navigator.push(playRoutes.play())}
          />
        ) : (
          <ul className={styles.list} aria-label="Stakes">
            {state.stakes.map((stake, index) => (
              <li key={stake.id || index}>
                <StakeCardWidget
                  stake={stake}
                  action={() => context.navigator.push(slipDetailsRoute(stake))}
                />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}
