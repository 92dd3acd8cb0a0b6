import type { RouteName } from "../../models/RouteName.ts";

// The places an operator's text message or e-mail may send a player to. Opening the app at one of
// these addresses shows that screen over the dashboard once the player is known to be logged in.
const LINKABLE: readonly RouteName[] = ["/deposit", "/withdraw", "/draws", "/howtoplay"];

let pending: RouteName | null = null;

/** The route an address names ("/deposit" or "/#/deposit"); null for every other address. */
export function linkedRouteOf(address: string): RouteName | null {
  const name = address.startsWith("/#/") ? address.slice(2) : address;
  return LINKABLE.find((candidate) => candidate === name) ?? null;
}

/** Remembers the route of the address the app was opened at, for the splash to take. */
export function rememberOpeningAddress(address: string): void {
  pending = linkedRouteOf(address);
}

/** The remembered route, once: later starts of the splash find none. */
export function takeLinkedRoute(): RouteName | null {
  const route = pending;
  pending = null;
  return route;
}
