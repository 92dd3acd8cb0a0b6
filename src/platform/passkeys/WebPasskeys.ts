import type { CeremonyJson, CeremonyResult, Passkeys } from "./Passkeys.ts";

/** Where "Not now" is remembered: the browser's storage, apart from the account box a logout empties. */
export const OFFER_DECLINED_KEY = "tolaro.passkeyOfferDeclined";
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

const ceremonies = () => import("./webAuthn.ts");

/** The browser's WebAuthn (through @simplewebauthn/browser, loaded when a ceremony first needs it). */
export class WebPasskeys implements Passkeys {
  supported(): boolean {
    return (
      typeof window !== "undefined" &&
      typeof window.PublicKeyCredential === "function" &&
      window.isSecureContext &&
      !IP_HOST.test(window.location.hostname)
    );
  }

  async canMakeOnThisPhone(): Promise<boolean> {
    return this.supported() && (await ceremonies()).canMakeOnThisPhone();
  }

  async offersInAutofill(): Promise<boolean> {
    return this.supported() && (await ceremonies()).offersInAutofill();
  }

  async create(options: CeremonyJson): Promise<CeremonyResult> {
    return (await ceremonies()).create(options);
  }

  async get(options: CeremonyJson, autofill: boolean): Promise<CeremonyResult> {
    return (await ceremonies()).get(options, autofill);
  }

  cancel(): void {
    void ceremonies().then((loaded) => loaded.cancel());
  }

  async deviceName(): Promise<string> {
    return (await ceremonies()).deviceName();
  }

  offerDeclined(): boolean {
    try {
      return window.localStorage.getItem(OFFER_DECLINED_KEY) === "1";
    } catch {
      return false;
    }
  }

  declineOffer(): void {
    try {
      window.localStorage.setItem(OFFER_DECLINED_KEY, "1");
    } catch {
      // Storage refused (a private window): the offer may come again, no harm.
    }
  }
}
