import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import type { ProfileChange, ProfileDetails } from "@/features/accounts/api/ProfileDetails.ts";
import { startSave } from "@/shared/api/callController.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { actionState, fieldsOf } from "@/shared/state/RequestState.ts";
import type { Box } from "@/storage/box/Box.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import type { ProfileState } from "./ProfileState.ts";

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly box: Box) {
    super(actionState());
  }

  /**
   * The first profile after the phone check; success stores the user (unless a logout came in
   * between) and opens the welcome screen.
   */
  async completeProfile(context: AppContext, details: ProfileDetails): Promise<void> {
    this.emit(actionState({ isLoading: true }));
    const session = playerSession();
    const user = this.userOf(await ProfileController.completeProfile(context, details));
    if (!user) return;
    this.emit(actionState({ isSuccess: true }));
    startSave(new HiveStore(session).saveCompletedProfile(user));
    context.replaceRoute("/complete_and_welcome");
  }

  /** A profile change; success stores the user and keeps the player on the screen. */
  async updateProfile(context: AppContext, change: ProfileChange): Promise<void> {
    this.emit(actionState({ isLoading: true }));
    const session = playerSession();
    const outcome = await ProfileController.updateProfile(context, change);
    const user = this.userOf(outcome);
    if (!user) return;
    this.emit(actionState({ isSuccess: true, message: outcome.message }));
    startSave(new HiveStore(session).saveUser(user));
  }

  /**
   * The returned user record, as it came, or null after emitting the failure. A success without a
   * user record is unreadable: the box could not follow the server's record.
   */
  private userOf(outcome: Outcome<JsonObject>): JsonObject | null {
    if (outcome.kind === "ok") return outcome.value;
    const fields = outcome.kind === "refused" ? fieldsOf(outcome) : {};
    this.emit(actionState({ isError: true, message: outcome.message, ...fields }));
    return null;
  }
}
