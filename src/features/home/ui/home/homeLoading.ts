import type { AppInfoCubit, SlidersCubit } from "@/features/content/index.ts";
import type { DrawsCubit } from "@/features/draws/index.ts";
import type { GameCubit } from "@/features/play/index.ts";
import type { StakesCubit } from "@/features/tickets/index.ts";
import type { WalletCubit } from "@/features/wallet/index.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";

export interface HomeHolders {
  sliders: SlidersCubit;
  wallet: WalletCubit;
  draws: DrawsCubit;
  stakes: StakesCubit;
  game: GameCubit;
  appInfo: AppInfoCubit;
}

/**
 * The home screen's loading: six loads started side by side, none awaited (the slides only while
 * none are kept). It ends as soon as they are started; results arrive through the holders. The
 * promise it gives is kept once every load has ended, well or not.
 */
export function loadHome(holders: HomeHolders, context: AppContext): Promise<void> {
  const started: Promise<unknown>[] = [];
  if (!holders.sliders.hasSlides) started.push(holders.sliders.getSliders(context));
  started.push(holders.wallet.getWallet());
  started.push(holders.draws.getDraws(context));
  started.push(holders.stakes.getStakes(context));
  started.push(holders.game.getGame(context));
  started.push(holders.appInfo.getAppInfo(context));
  for (const load of started) load.catch((error: unknown) => console.error("A home load failed", error));
  return Promise.allSettled(started).then(() => {});
}
