/** The options a server hands to a ceremony, and the browser's answer, in WebAuthn's JSON form. */
export type CeremonyJson = Readonly<Record<string, unknown>>;

/**
 * How a ceremony ended: the browser's answer to send to the server; "cancelled" when the player
 * closed the prompt, the phone had no passkey to offer, or it refused; "superseded" when another
 * ceremony took its place (a button pressed while the autofill waited, the screen left).
 */
export type CeremonyResult =
  | { readonly kind: "answered"; readonly credential: CeremonyJson }
  | { readonly kind: "cancelled"; readonly reason: string }
  | { readonly kind: "superseded" };

/** The phone's passkeys (WebAuthn), and what this phone remembers about offering them. */
export interface Passkeys {
  /** Whether passkeys can be used on this page at all: WebAuthn there, the page on a host name. */
  supported(): boolean;
  /** Whether the phone itself can make one, with its fingerprint, face or screen lock. */
  canMakeOnThisPhone(): Promise<boolean>;
  /** Whether the browser offers passkeys among a field's autofill suggestions. */
  offersInAutofill(): Promise<boolean>;
  /** Makes a passkey with registration options. */
  create(options: CeremonyJson): Promise<CeremonyResult>;
  /**
   * Signs a login challenge with a passkey the player picks: in a prompt, or (`autofill`) from
   * the suggestions of the field marked `autocomplete="username webauthn"`, waiting until one is
   * picked.
   */
  get(options: CeremonyJson, autofill: boolean): Promise<CeremonyResult>;
  /** Ends a ceremony still waiting (the autofill when its screen closes). */
  cancel(): void;
  /** The name a passkey made here gets unless the player types another ("Chrome on Android"). */
  deviceName(): Promise<string>;
  /** Whether the player said "Not now" to the offer of a passkey on this phone. */
  offerDeclined(): boolean;
  declineOffer(): void;
}
