import type { Box } from "../storage/box/BoxStore.ts";
import { BoxStore } from "../storage/box/BoxStore.ts";
import { ACCOUNT_BOX, setAccountBoxStore } from "../storage/user/AccountBox.ts";
import { BOX_DIRECTORY } from "../storage/user/HiveStore.ts";

/** A new in-memory account store with the account box open, for tests that read or write it. */
export async function openFreshAccountBox(entries: Record<string, unknown> = {}): Promise<Box> {
  const store = new BoxStore();
  setAccountBoxStore(store);
  store.init(BOX_DIRECTORY);
  const box = await store.openBox(ACCOUNT_BOX);
  if (Object.keys(entries).length > 0) await box.putAll(entries);
  return box;
}

/** A new in-memory account store with no box open yet. */
export function freshAccountStore(): BoxStore {
  const store = new BoxStore();
  setAccountBoxStore(store);
  return store;
}
