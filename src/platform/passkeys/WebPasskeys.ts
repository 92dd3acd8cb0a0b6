import type { CeremonyJson, CeremonyResult, Passkeys } from "./Passkeys.ts";

/** Where "Not now" is remembered: the browser's storage, apart from the account box a logout empties. */
export const OFFER_DECLINED_KEY = "tolaro.passkeyOfferDeclined";
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

// The WebAuthn library loads with the first screen that uses passkeys, never with the first visit.
const library = () => import("@simplewebauthn/browser");

function failed(error: unknown): CeremonyResult {
  const name = error instanceof Error ? error.name : "";
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "ERROR_CEREMONY_ABORTED" || name === "AbortError") return { kind: "superseded" };
  return { kind: "cancelled", reason: error instanceof Error ? error.message : String(error) };
}

/** The browser's WebAuthn through @simplewebauthn/browser. */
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
    if (!this.supported()) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async offersInAutofill(): Promise<boolean> {
    if (!this.supported()) return false;
    try {
      return await (await library()).browserSupportsWebAuthnAutofill();
    } catch {
      return false;
    }
  }

  async create(options: CeremonyJson): Promise<CeremonyResult> {
    try {
      const { startRegistration } = await library();
      // biome-ignore lint/suspicious/noExplicitAny: the server's options, handed on as they came
      const credential = await startRegistration({ optionsJSON: options as any });
      return { kind: "answered", credential: credential as unknown as CeremonyJson };
    } catch (error) {
      return failed(error);
    }
  }

  async get(options: CeremonyJson, autofill: boolean): Promise<CeremonyResult> {
    try {
      const { startAuthentication } = await library();
      const credential = await startAuthentication({
        // biome-ignore lint/suspicious/noExplicitAny: the server's options, handed on as they came
        optionsJSON: options as any,
        useBrowserAutofill: autofill,
      });
      return { kind: "answered", credential: credential as unknown as CeremonyJson };
    } catch (error) {
      return failed(error);
    }
  }

  cancel(): void {
    void library().then(({ WebAuthnAbortService }) => WebAuthnAbortService.cancelCeremony());
  }

  deviceName(): string {
    const agent = navigator.userAgent;
    const browser = /Edg\//.test(agent)
      ? "Edge"
      : /Firefox\//.test(agent)
        ? "Firefox"
        : /Chrom(e|ium)\//.test(agent)
          ? "Chrome"
          : /Safari\//.test(agent)
            ? "Safari"
            : "Browser";
    const system = /Android/.test(agent)
      ? "Android"
      : /iPhone|iPad/.test(agent)
        ? "iPhone"
        : /Mac OS X/.test(agent)
          ? "Mac"
          : /Windows/.test(agent)
            ? "Windows"
            : /Linux/.test(agent)
              ? "Linux"
              : "this phone";
    return `${browser} on ${system}`;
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
