import { useCubit } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { ClaimStakeCubit } from "./ClaimStakeCubit.ts";

/** The claim's holder, registered at its first use (a slip): a guest never claims. The session owns it. */
export const newClaimStakeCubit = () => playerSession().own(new ClaimStakeCubit());

export function useClaimStakeCubit(): ClaimStakeCubit {
  return useCubit(ClaimStakeCubit, newClaimStakeCubit);
}
