import { PasskeyController } from "@/features/accounts/api/PasskeyController.ts";
import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import type { User } from "@/features/accounts/api/User.ts";
import type { Passkeys } from "@/platform/passkeys/Passkeys.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { type RequestState, requestState } from "@/shared/state/RequestState.ts";
import { PASSKEY_NOT_USED } from "./passkeyWords.ts";

function nextRoute(user: User) {
  return user.phoneVerified ? "/dashbase" : "/otp";
}

/**
 * Logs in with a passkey, from the login screen's button or its phone field's autofill: a
 * challenge from the server, the phone's answer, then the same steps as a password login (user
 * and token stored, the push player id sent, the login screen replaced). A ceremony that gives no
 * passkey says so and leaves the screen as it was.
 */
export class PasskeyLoginCubit extends Cubit<RequestState> {
  constructor(private readonly passkeys: Passkeys) {
    super(requestState());
  }

  /** The button: the browser's prompt of this site's passkeys. */
  async logIn(context: AppContext): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(requestState({ isLoading: true }));
    await this.ceremony(context, false);
  }

  /** The phone field's autofill, started as the login screen shows; waits until a passkey is picked. */
  async offerInAutofill(context: AppContext): Promise<void> {
    if (!(await this.passkeys.offersInAutofill())) return;
    await this.ceremony(context, true);
  }

  /** The screen closes: a ceremony still waiting ends. */
  stop(): void {
    this.passkeys.cancel();
  }

  private async ceremony(context: AppContext, autofill: boolean): Promise<void> {
    const options = await PasskeyController.loginOptions();
    if (options.kind !== "ok") return this.failed(options.message, autofill);
    const result = await this.passkeys.get(options.value, autofill);
    if (result.kind === "superseded") {
      if (!autofill) this.emit(requestState());
      return;
    }
    // The autofill ends without a passkey whenever the browser drops it (a form sent, the screen
    // left): the player did not ask for it, so only the button's prompt says so.
    if (result.kind === "cancelled") return this.failed(PASSKEY_NOT_USED, autofill);
    if (autofill) this.emit(requestState({ isLoading: true }));
    const outcome = await PasskeyController.login(result.credential);
    if (outcome.kind !== "ok") return this.failed(outcome.message, false);
    this.emit(requestState());
    await ProfileController.sendOneSignalPlayerID(context);
    context.replaceRoute(nextRoute(outcome.value));
  }

  /** A failure the player asked for shows; the autofill's own setup fails silently. */
  private failed(message: string, silent: boolean): void {
    this.emit(silent ? requestState() : requestState({ isError: true, message }));
  }
}
