import type { Box } from "../storage/box/Box.ts";
import { BoxStore } from "../storage/box/BoxStore.ts";
import { openAccountBox, setAccountBoxStore } from "../storage/user/AccountBox.ts";

/** A new in-memory account store with the account box open, for tests that read or write it. */
export async function openFreshAccountBox(entries: Record<string, unknown> = {}): Promise<Box> {
  setAccountBoxStore(new BoxStore());
  const box = await openAccountBox();
  if (Object.keys(entries).length > 0) await box.putAll(entries);
  return box;
}

/** A new in-memory account store with no box open yet. */
export function freshAccountStore(): BoxStore {
  const store = new BoxStore();
  setAccountBoxStore(store);
  return store;
}
