import type { BoxStore } from "../box/BoxStore.ts";
import { UserAccountAdapter } from "./UserAccountAdapter.ts";
import { UserTokenAdapter } from "./UserTokenAdapter.ts";

/** Type id of the user account record; the token record follows it. */
export const USER_ACCOUNT_TYPE_ID = 0;
export const USER_TOKEN_TYPE_ID = 1;

/** Registers the two record codecs once per store; a second splash screen registers nothing. */
export function registerAccountCodecs(store: BoxStore): void {
  if (store.isAdapterRegistered(USER_ACCOUNT_TYPE_ID)) return;
  store.registerAdapter(new UserAccountAdapter());
  store.registerAdapter(new UserTokenAdapter());
}
