/*
 * Keeps the player's list in step with the server by editing the held copy after each successful
 * change, without reading it again. A change turns on isSaving, makes its calls in order, and ends
 * through done or failed, both of which build a state with isSaving off. The boolean tells the
 * caller whether the change went through.
 */
import type { Passkey } from "@/features/accounts/api/Passkey.ts";
import { PasskeyController } from "@/features/accounts/api/PasskeyController.ts";
import type { Passkeys } from "@/platform/passkeys/Passkeys.ts";
import type { FieldReport } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf } from "@/shared/state/RequestState.ts";
import { type PasskeysState, passkeysState } from "./PasskeysState.ts";
import { PASSKEY_NOT_MADE } from "./passkeyWords.ts";

/** The player's passkeys: the list, adding one (the password again, then the phone), rename, remove. */
export class PasskeysCubit extends Cubit<PasskeysState> {
  constructor(private readonly passkeys: Passkeys) {
    super(passkeysState());
  }

  async load(context: AppContext): Promise<void> {
    this.emit({ ...this.base(), isLoading: true });
    const outcome = await PasskeyController.list(context);
    // A failed read keeps the earlier list and isLoaded, so passkeys already shown stay beside the
    // error.
    if (outcome.kind === "ok") this.emit({ ...this.base(), passkeys: outcome.value, isLoaded: true });
    else this.emit({ ...this.base(), isError: true, message: outcome.message });
  }

  async add(context: AppContext, password: string, name: string): Promise<boolean> {
    // Nothing is awaited between this check and the emit, so a second call made meanwhile returns
    // false and leaves the state alone.
    if (this.state.isSaving) return false;
    this.emit({ ...this.base(), isSaving: true });
    const options = await PasskeyController.registerOptions(context, password);
    if (options.kind !== "ok") return this.failed(options);
    const made = await this.passkeys.create(options.value);
    // Whatever the reason for no answer, the change ends here and no registration is sent.
    if (made.kind !== "answered") return this.failed({ message: PASSKEY_NOT_MADE });
    const added = await PasskeyController.register(context, made.credential, name);
    if (added.kind !== "ok") return this.failed(added);
    // The list is read after the awaits, so the new passkey joins the list as it stands now; an
    // empty server message falls back to the fixed words.
    this.done([...this.state.passkeys, added.value], added.message || "Passkey added.");
    return true;
  }

  async rename(context: AppContext, id: string, name: string): Promise<boolean> {
    if (this.state.isSaving) return false;
    this.emit({ ...this.base(), isSaving: true });
    const renamed = await PasskeyController.rename(context, id, name);
    if (renamed.kind !== "ok") return this.failed(renamed);
    // The server's record takes the old one's place, so the order stays.
    const list = this.state.passkeys.map((passkey) => (passkey.id === id ? renamed.value : passkey));
    this.done(list, renamed.message || "Passkey renamed.");
    return true;
  }

  async remove(context: AppContext, id: string): Promise<boolean> {
    if (this.state.isSaving) return false;
    this.emit({ ...this.base(), isSaving: true });
    const removed = await PasskeyController.remove(context, id);
    if (removed.kind !== "ok") return this.failed(removed);
    this.done(
      this.state.passkeys.filter((passkey) => passkey.id !== id),
      removed.message || "Passkey removed.",
    );
    return true;
  }

  /** The list as it stands, without the last change's end. */
  private base(): PasskeysState {
    // Whatever isn't picked here returns to its default, so an old error, message or field report
    // can't leak into the next state.
    const { passkeys, isLoaded } = this.state;
    return passkeysState({ passkeys, isLoaded });
  }

  private done(passkeys: readonly Passkey[], message: string): void {
    this.emit(passkeysState({ passkeys, isLoaded: true, isSuccess: true, message }));
  }

  private failed(outcome: { readonly message: string; readonly fields?: FieldReport }): false {
    this.emit({ ...this.base(), isError: true, message: outcome.message, ...fieldsOf(outcome) });
    return false;
  }
}
