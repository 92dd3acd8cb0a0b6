import { startSave } from "../../../controllers/callController.ts";
import { ProfileController } from "../../../controllers/ProfileController.ts";
import { UNREADABLE_TEXT } from "../../../controllers/requestFailure.ts";
import { type ApiResponse, isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { JsonObject, JsonValue } from "../../../models/jsonValues.ts";
import { isJsonObject, kindOf } from "../../../models/jsonValues.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { playerSession } from "../../../storage/user/PlayerSession.ts";
import { Cubit } from "../Cubit.ts";
import { actionState, fieldsOf } from "../RequestState.ts";
import type { ProfileState } from "./ProfileState.ts";

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly box: Box) {
    super(actionState());
  }

  /**
   * The first profile after the phone check; success stores the user (unless a logout came in
   * between) and opens the welcome screen.
   */
  async completeProfile(
    address: string,
    context: AppContext,
    dob: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    this.emit(actionState({ isLoading: true }));
    const session = playerSession();
    const response = await ProfileController.completeProfile(context, firstName, lastName, dob, address);
    const user = this.userOf(response);
    if (!user) return;
    this.emit(actionState({ isSuccess: true }));
    startSave(new HiveStore(session).saveCompletedProfile(user));
    context.replaceRoute("/complete_and_welcome");
  }

  /** A profile change; success stores the user and keeps the player on the screen. */
  async updateProfile(
    address: JsonValue,
    context: AppContext,
    dob: string,
    email: JsonValue,
    firstName: JsonValue,
    lastName: JsonValue,
  ): Promise<void> {
    this.emit(actionState({ isLoading: true }));
    const session = playerSession();
    const response = await ProfileController.updateProfile(context, firstName, lastName, email, dob, address);
    const user = this.userOf(response);
    if (!user) return;
    this.emit(actionState({ isSuccess: true, message: response.message }));
    startSave(new HiveStore(session).saveUser(user));
  }

  /**
   * The returned user record, or null after emitting the failure. A success without a user record
   * counts as a failure: the box could not follow the server's record.
   */
  private userOf(response: ApiResponse): JsonObject | null {
    if (!isSuccess(response)) {
      this.emit(actionState({ isError: true, message: response.message, ...fieldsOf(response) }));
      return null;
    }
    if (!isJsonObject(response.data)) {
      console.error(`Profile answer unreadable: its "user" is ${kindOf(response.data)}, not an object`);
      this.emit(actionState({ isError: true, message: UNREADABLE_TEXT }));
      return null;
    }
    return response.data;
  }
}
