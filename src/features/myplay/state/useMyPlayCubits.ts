import { useCubit } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { LimitsCubit } from "./LimitsCubit.ts";
import { PlaySummaryCubit } from "./PlaySummaryCubit.ts";

// My play's holders are registered at their first use rather than at start-up: a guest never needs
// them, so the first visit does not carry them. They hold the player's data: the session owns them.

/** The weekly limit's holder (My play, and the play screen's note of the limit). */
export function useLimitsCubit(): LimitsCubit {
  return useCubit(LimitsCubit, () => playerSession().own(new LimitsCubit()));
}

/** The play summary's holder (My play). */
export function usePlaySummaryCubit(): PlaySummaryCubit {
  return useCubit(PlaySummaryCubit, () => playerSession().own(new PlaySummaryCubit()));
}
