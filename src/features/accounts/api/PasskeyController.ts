import type { CeremonyJson } from "@/platform/passkeys/Passkeys.ts";
import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readList, readObject } from "@/shared/api/decodeJsonObject.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AuthController } from "./AuthController.ts";
import { decodePasskey, type Passkey } from "./Passkey.ts";
import type { User } from "./User.ts";

/** The "auth/passkeys" endpoints: the player's passkeys, and logging in with one. */
export class PasskeyController {
  static list(context: AppContext): Promise<Outcome<Passkey[]>> {
    return callController({
      send: () => Api.get(ApiEndpoints.passkeys),
      context,
      decode: (answer) => readList(answer, "passkeys").map(decodePasskey),
    });
  }

  /** The options for making a passkey, given the account's password again; a wrong one comes as a field report. */
  static registerOptions(context: AppContext, password: string): Promise<Outcome<CeremonyJson>> {
    return callController({
      send: () => Api.post(ApiEndpoints.passkeyRegisterOptions, { password }),
      context,
      message: "flattened",
      decode: (answer) => readObject(answer, "options"),
    });
  }

  /** Stores the passkey the phone made, under the name typed (the server's default when empty). */
  static register(context: AppContext, credential: CeremonyJson, name: string): Promise<Outcome<Passkey>> {
    return callController({
      send: () => Api.post(ApiEndpoints.passkeyRegister, { credential: credential as JsonObject, name }),
      context,
      message: "flattened",
      decode: (answer) => decodePasskey(answer.passkey),
    });
  }

  static rename(context: AppContext, id: string, name: string): Promise<Outcome<Passkey>> {
    return callController({
      send: () => Api.post(ApiEndpoints.passkey(id), { name }),
      context,
      message: "flattened",
      decode: (answer) => decodePasskey(answer.passkey),
    });
  }

  static remove(context: AppContext, id: string): Promise<Outcome<null>> {
    return callController({
      send: () => Api.delete(ApiEndpoints.passkey(id)),
      context,
      decode: () => null,
    });
  }

  /** A challenge for any passkey of this site; no account is named and no token is needed. */
  static loginOptions(): Promise<Outcome<CeremonyJson>> {
    return callController({
      send: () => Api.post(ApiEndpoints.passkeyLoginOptions, {}),
      decode: (answer) => readObject(answer, "options"),
    });
  }

  /** Logs in with the phone's answer: stored exactly as a password login is. */
  static login(credential: CeremonyJson): Promise<Outcome<User>> {
    return AuthController.loggedInBy(() =>
      Api.post(ApiEndpoints.passkeyLogin, { credential: credential as JsonObject }),
    );
  }
}
