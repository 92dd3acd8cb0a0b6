import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { StakesController } from "../api/StakesController.ts";
import { type ClaimStakeState, claimStakeState } from "./ClaimStakeState.ts";

/**
 * Claims a won stake's winnings. The holder is shared by every slip, and one claim runs at a
 * time: a claim asked for while one is under way is refused (null) and sends nothing. A claim whose
 * answer could not be read ends "unconfirmed" and keeps its idempotency key for the next press.
 */
export class ClaimStakeCubit extends Cubit<ClaimStakeState> {
  private readonly attempt: AttemptKey;

  constructor(makeKey?: () => string) {
    super(claimStakeState());
    this.attempt = new AttemptKey(makeKey);
  }

  async claimStake(context: AppContext, id: string): Promise<ClaimStakeState | null> {
    if (this.state.isLoading) return null;
    this.emit(claimStakeState({ stakeId: id, isLoading: true }));
    const outcome = await StakesController.claimStake(context, id, this.attempt.keyFor(id));
    const { message } = outcome;
    if (outcome.kind === "unconfirmed") {
      const unconfirmed = claimStakeState({ stakeId: id, isUnconfirmed: true, message });
      this.emit(unconfirmed);
      return unconfirmed;
    }
    this.attempt.settle();
    const next =
      outcome.kind === "ok"
        ? claimStakeState({ stakeId: id, isSuccess: true, message })
        : claimStakeState({ stakeId: id, isError: true, message });
    this.emit(next);
    return next;
  }
}
