import { platform } from "@/platform/Platform.ts";
import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import type { ProfileChange, ProfileDetails } from "./ProfileDetails.ts";

/**
 * The user record of a profile answer, as it came: the caller stores it in the box unchanged. An
 * answer without a user object is unreadable.
 */
function returnedUser(answer: JsonObject): JsonObject {
  return readObject(answer, "user");
}

export class ProfileController {
  /**
   * The first profile, right after the phone is verified. A refusal's field report is joined into
   * lines. Its value: the returned user record (the caller stores it).
   */
  static completeProfile(
    context: AppContext,
    { firstName, lastName, dob, address }: ProfileDetails,
  ): Promise<Outcome<JsonObject>> {
    return callController({
      send: () =>
        Api.post(ApiEndpoints.updateProfile, { first_name: firstName, last_name: lastName, dob, address }),
      context,
      message: "flattened",
      failure: "described",
      decode: returnedUser,
    });
  }

  /**
   * A profile change. Unchanged fields are sent back as stored, so they may be any stored value.
   * A refusal's field report is joined into lines. Its value: the returned user record (the caller
   * stores it).
   */
  static updateProfile(
    context: AppContext,
    { firstName, lastName, email, dob, address }: ProfileChange,
  ): Promise<Outcome<JsonObject>> {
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
      decode: returnedUser,
    });
  }

  /**
   * Sends this device's push player id (null while the service has none); the answer carries
   * nothing the client reads. A push service that cannot give the id sends nothing (unreadable).
   */
  static sendOneSignalPlayerID(context: AppContext): Promise<Outcome<null>> {
    return callController({
      send: async () => {
        const playerId = await platform().push.playerId();
        return Api.post(ApiEndpoints.updateProfile, { push_notification: playerId });
      },
      context,
      decode: () => null,
    });
  }
}
