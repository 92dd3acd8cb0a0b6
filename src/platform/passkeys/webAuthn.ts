import {
  browserSupportsWebAuthnAutofill,
  startAuthentication,
  startRegistration,
  WebAuthnAbortService,
} from "@simplewebauthn/browser";
import type { CeremonyJson, CeremonyResult } from "./Passkeys.ts";

// The ceremonies themselves, loaded with the first screen that uses passkeys, never with the first visit.

function failed(error: unknown): CeremonyResult {
  const name = error instanceof Error ? error.name : "";
  const code = (error as { code?: unknown } | null)?.code;
  // Tested before the general case: a ceremony aborted by cancel or by a newer one would otherwise
  // count as cancelled by the player. Either the library's code or the plain AbortError name is
  // enough.
  if (code === "ERROR_CEREMONY_ABORTED" || name === "AbortError") return { kind: "superseded" };
  return { kind: "cancelled", reason: error instanceof Error ? error.message : String(error) };
}

export async function canMakeOnThisPhone(): Promise<boolean> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export async function offersInAutofill(): Promise<boolean> {
  try {
    return await browserSupportsWebAuthnAutofill();
  } catch {
    return false;
  }
}

export async function create(options: CeremonyJson): Promise<CeremonyResult> {
  try {
    // biome-ignore lint/suspicious/noExplicitAny: the server's options, handed on as they came
    const credential = await startRegistration({ optionsJSON: options as any });
    return { kind: "answered", credential: credential as unknown as CeremonyJson };
  } catch (error) {
    return failed(error);
  }
}

export async function get(options: CeremonyJson, autofill: boolean): Promise<CeremonyResult> {
  try {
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

export function cancel(): void {
  WebAuthnAbortService.cancelCeremony();
}

/** "Chrome on Android": the browser and the system, from the user agent. */
export function deviceName(): string {
  const agent = navigator.userAgent;
  // The first match wins, so the order matters: Edge's user agent also contains "Chrome/" and
  // "Safari/", and Chrome's contains "Safari/".
  const browsers: [RegExp, string][] = [
    [/Edg\//, "Edge"],
    [/Firefox\//, "Firefox"],
    [/Chrom(e|ium)\//, "Chrome"],
    [/Safari\//, "Safari"],
  ];
  // Ordered for the same reason: Android's user agent also says "Linux", and an iPhone's says
  // "like Mac OS X".
  const systems: [RegExp, string][] = [
    [/Android/, "Android"],
    [/iPhone|iPad/, "iPhone"],
    [/Mac OS X/, "Mac"],
    [/Windows/, "Windows"],
    [/Linux/, "Linux"],
  ];
  const browser = browsers.find(([pattern]) => pattern.test(agent))?.[1] ?? "Browser";
  const system = systems.find(([pattern]) => pattern.test(agent))?.[1] ?? "this phone";
  return `${browser} on ${system}`;
}
