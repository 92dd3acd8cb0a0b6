import { useCubit } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { StakeAmountCubit } from "./StakeAmountCubit.ts";
import { StakeCubit } from "./StakeCubit.ts";

// The play screen's holders are registered at their first use rather than at start-up: a guest
// never stakes, so the first visit does not carry them.

/** The stake's holder; it holds the player's attempt, so the session owns it. */
export const newStakeCubit = () => playerSession().own(new StakeCubit());

export function useStakeCubit(): StakeCubit {
  return useCubit(StakeCubit, newStakeCubit);
}

/** The price's holder. */
export function useStakeAmountCubit(): StakeAmountCubit {
  return useCubit(StakeAmountCubit, () => new StakeAmountCubit());
}
