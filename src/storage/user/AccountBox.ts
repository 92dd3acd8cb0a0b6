import { type Box, BoxStore } from "../box/BoxStore.ts";

/** The name of the account box: token, user record, wallet figures and app information. */
export const ACCOUNT_BOX = "userAccount";

let store = new BoxStore();

/** The store that holds the account box for this run. */
export function accountBoxStore(): BoxStore {
  return store;
}

/** Replaces the store (tests, and the browser's file-backed store at start-up). */
export function setAccountBoxStore(next: BoxStore): void {
  store = next;
}

/** The open account box; the splash screen opens it before any reader runs. */
export function accountBox(): Box {
  return store.box(ACCOUNT_BOX);
}
