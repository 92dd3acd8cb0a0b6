import { PasskeyController } from "@/features/accounts/api/PasskeyController.ts";
import type { Passkeys } from "@/platform/passkeys/Passkeys.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { takePasswordLogin } from "./passwordLoginMark.ts";

/** Whether home offers a passkey: shown while true. */
export interface PasskeyOfferState {
  readonly shown: boolean;
}

/**
 * The one card on home after a password login, on a phone that can make passkeys, for an account
 * with none: once per login, and never again on this phone after "Not now".
 */
export class PasskeyOfferCubit extends Cubit<PasskeyOfferState> {
  constructor(private readonly passkeys: Passkeys) {
    super({ shown: false });
  }

  async check(context: AppContext): Promise<void> {
    if (this.passkeys.offerDeclined() || !takePasswordLogin()) return;
    if (!(await this.passkeys.canMakeOnThisPhone())) return;
    const list = await PasskeyController.list(context);
    if (list.kind === "ok" && list.value.length === 0) this.emit({ shown: true });
  }

  /** "Not now": remembered on this phone. */
  decline(): void {
    this.passkeys.declineOffer();
    this.emit({ shown: false });
  }

  /** "Add a passkey": the card goes, the Passkeys page takes over. */
  taken(): void {
    this.emit({ shown: false });
  }
}
