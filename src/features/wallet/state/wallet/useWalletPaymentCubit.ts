import { useCubit } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { WalletPaymentCubit } from "./WalletPaymentCubit.ts";

/**
 * The deposit's and withdrawal's holder, registered at its first use rather than at start-up: a
 * guest never pays, so the first visit does not carry it. The player's session owns it.
 */
export const newWalletPaymentCubit = () => playerSession().own(new WalletPaymentCubit(accountBox()));

export function useWalletPaymentCubit(): WalletPaymentCubit {
  return useCubit(WalletPaymentCubit, newWalletPaymentCubit);
}
