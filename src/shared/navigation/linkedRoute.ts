// The addresses a page can be opened at: the places an operator's text message or e-mail may send
// a player to, and the address bar of the page on top, so that a reload reopens it. Opening the
// app at one of them shows that page over the dashboard once the player is known to be logged in.

/** Pages over the dashboard, opened by their address. */
const PAGES = ["/deposit", "/withdraw", "/draws", "/howtoplay", "/play/standard", "/play/direct", "/myplay"];
/** The dashboard itself on one of its tabs. */
export const TAB_ADDRESSES = ["/stakes", "/transactions"] as const;
export type TabAddress = (typeof TAB_ADDRESSES)[number];
/** A slip: "/slip/" and the stake's id (letters, digits, "-" and "_"). */
const SLIP = /^\/slip\/([A-Za-z0-9_-]{1,64})$/;
/** An autoplay plan in My play: "/myplay/autoplay/" and the plan's id (digits). */
const AUTOPLAY_PLAN = /^\/myplay\/autoplay\/(\d{1,15})$/;

let pending: string | null = null;

/** The address as a page's ("/deposit" or "/#/deposit" give "/deposit"); null for every other address. */
export function linkedAddressOf(address: string): string | null {
  const name = address.startsWith("/#/") ? address.slice(2) : address;
  if (PAGES.includes(name) || (TAB_ADDRESSES as readonly string[]).includes(name)) return name;
  return SLIP.test(name) || AUTOPLAY_PLAN.test(name) ? name : null;
}

/** The plan id of an autoplay plan's address; null for any other address. */
export function autoplayPlanIdOf(address: string): string | null {
  return AUTOPLAY_PLAN.exec(address)?.[1] ?? null;
}

/** The stake id of a slip's address; null for any other address. */
export function slipIdOf(address: string): string | null {
  return SLIP.exec(address)?.[1] ?? null;
}

export function isTabAddress(address: string): address is TabAddress {
  return (TAB_ADDRESSES as readonly string[]).includes(address);
}

/** Remembers the address the app was opened at, for the splash to take. */
export function rememberOpeningAddress(address: string): void {
  pending = linkedAddressOf(address);
}

/** The remembered address, kept: a start that could not open the box tries again with it. */
export function peekLinkedAddress(): string | null {
  return pending;
}

/** The remembered address, once: later starts of the splash find none. */
export function takeLinkedAddress(): string | null {
  const address = pending;
  pending = null;
  return address;
}
