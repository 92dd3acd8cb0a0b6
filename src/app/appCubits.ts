import { AppInfoCubit } from "@/features/content/state/appinfo/AppInfoCubit.ts";
import { DrawsCubit } from "@/features/draws/state/DrawsCubit.ts";
import { GameCubit } from "@/features/play/state/GameCubit.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import type { ConnectivitySource } from "../platform/connectivity/ConnectivitySource.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { forceUpdateRoute } from "./AppRouter.tsx";

/**
 * The application's 7 state holders of the start and the dashboard, in order; the others (the
 * account screens', the slides', favourites', "My play"'s) are registered by their screens at their first use.
 * Each is made at its first lookup; the holders that read the account box take it then, which is
 * after the splash screen has opened it. The holders of the player's own data are made in the
 * player's session, which returns them to their first states when it ends.
 */
export function createAppCubits(connectivity: ConnectivitySource): CubitRegistry {
  return appHolders(connectivity);
}

function appHolders(connectivity: ConnectivitySource): CubitRegistry {
  const registry = new CubitRegistry();
  return registry
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(WalletCubit, () => playerSession().own(new WalletCubit(accountBox())))
    .register(TransactionsCubit, () => playerSession().own(new TransactionsCubit(accountBox())))
    .register(StakesCubit, () => playerSession().own(new StakesCubit(accountBox())))
    .register(GameCubit, () => new GameCubit())
    .register(DrawsCubit, () => new DrawsCubit())
    .register(
      AppInfoCubit,
      () =>
        new AppInfoCubit(accountBox(), (context) => context.navigator.pushAndRemoveUntil(forceUpdateRoute())),
    );
}
