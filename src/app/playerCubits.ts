import { StakeAmountCubit } from "@/features/play/state/StakeAmountCubit.ts";
import { StakeCubit } from "@/features/play/state/StakeCubit.ts";
import { ClaimStakeCubit } from "@/features/tickets/state/ClaimStakeCubit.ts";
import { WalletPaymentCubit } from "@/features/wallet/state/wallet/WalletPaymentCubit.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { registerMyPlayCubits } from "./myPlayCubits.ts";

/**
 * The holders only a logged-in player's screens use: the money actions' (a deposit or withdrawal,
 * a stake with its price, a claim), then those of favourites and "My play". A guest's start never
 * fetches this code.
 */
export function registerPlayerCubits(registry: CubitRegistry): CubitRegistry {
  registry
    .register(WalletPaymentCubit, () => playerSession().own(new WalletPaymentCubit(accountBox())))
    .register(StakeCubit, () => playerSession().own(new StakeCubit()))
    .register(StakeAmountCubit, () => new StakeAmountCubit())
    .register(ClaimStakeCubit, () => playerSession().own(new ClaimStakeCubit()));
  return registerMyPlayCubits(registry);
}
