import { developmentLog } from "@/shared/config/developmentLog.ts";
import type { Box } from "../box/Box.ts";
import { BoxStore } from "../box/BoxStore.ts";
import { OpfsBackend } from "../box/OpfsBackend.ts";
import { registerAccountCodecs } from "./accountCodecs.ts";

/** The name of the account box: token, user record, wallet figures and app information. */
export const ACCOUNT_BOX = "userAccount";

/** The documents directory of the app's box store. */
export const BOX_DIRECTORY = "tolaro";

// In memory until start-up switches to the browser's files; unit tests keep it that way.
let store = new BoxStore();

/** The store that holds the account box for this run. */
export function accountBoxStore(): BoxStore {
  return store;
}

/** Replaces the store (tests, and the browser's file-backed store at start-up). */
export function setAccountBoxStore(next: BoxStore): void {
  store = next;
}

/**
 * Opens a box as the app opens its account box: the store's directory set, the account record
 * codecs registered (once per store), the box opened. The box tool opens files the same way.
 */
export function openBoxWithAccountCodecs(
  target: BoxStore,
  directory: string,
  name: string,
  options: { waitForLock?: boolean } = {},
): Promise<Box> {
  target.init(directory);
  registerAccountCodecs(target);
  return target.openBox(name, options);
}

/** Opens this run's account box (again: an open box is handed back as it is). */
export function openAccountBox(): Promise<Box> {
  return openBoxWithAccountCodecs(store, BOX_DIRECTORY, ACCOUNT_BOX);
}

/** Opens the account box once the tab that holds it lets it go (a tab waiting its turn). */
export function openAccountBoxWhenFree(): Promise<Box> {
  return openBoxWithAccountCodecs(store, BOX_DIRECTORY, ACCOUNT_BOX, { waitForLock: true });
}

/**
 * Closes the account box, its writes done, so that another tab may open it; this tab keeps no box.
 * Nothing happens when it is not open.
 */
export async function closeAccountBox(): Promise<void> {
  if (store.isBoxOpen(ACCOUNT_BOX)) await store.box(ACCOUNT_BOX).close();
}

/** The open account box; the splash screen opens it before any reader runs. */
export function accountBox(): Box {
  return store.box(ACCOUNT_BOX);
}

/** The browser's store: the Origin Private File System, or memory (nothing kept) where it is missing. */
export function browserAccountStore(): BoxStore {
  if (OpfsBackend.isSupported()) return new BoxStore(new OpfsBackend());
  developmentLog("This browser has no private file system: the account is kept for this visit only.");
  return new BoxStore();
}

/** Deletes the account box's files from this device (the reset offered when they cannot be read). */
export function resetAccountBox(): Promise<void> {
  return store.deleteBoxFromDisk(ACCOUNT_BOX);
}
