import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { JsonValue } from "../models/jsonValues.ts";
import { platform } from "../platform/Platform.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";

export class ProfileController {
  /**
   * The first profile, right after the phone is verified. A refusal's field report is joined into
   * lines. Data: "user" (the caller stores it).
   */
  static completeProfile(
    context: AppContext,
    firstName: string,
    lastName: string,
    dob: string,
    address: string,
  ): Promise<ApiResponse> {
    return callController({
      send: () =>
        Api.post(ApiEndpoints.updateProfile, { first_name: firstName, last_name: lastName, dob, address }),
      context,
      message: "flattened",
      failure: "described",
      data: member("user"),
    });
  }

  /**
   * A profile change. Unchanged fields are sent back as stored, so they may be any stored value.
   * A refusal's field report is joined into lines. Data: "user" (the caller stores it).
   */
  static updateProfile(
    context: AppContext,
    firstName: JsonValue,
    lastName: JsonValue,
    email: JsonValue,
    dob: string,
    address: JsonValue,
  ): Promise<ApiResponse> {
    return callController({
      send: () =>
        Api.post(ApiEndpoints.updateProfile, {
          first_name: firstName,
          last_name: lastName,
          email,
          dob,
          address,
        }),
      context,
      message: "flattened",
      failure: "described",
      data: member("user"),
    });
  }

  /** Sends this device's push player id (null while the service has none). Data: the empty text. */
  static sendOneSignalPlayerID(context: AppContext): Promise<ApiResponse> {
    return callController({
      send: async () => {
        const playerId = await platform().push.playerId();
        return Api.post(ApiEndpoints.updateProfile, { push_notification: playerId });
      },
      context,
      data: () => "",
    });
  }
}
