// Reads the account box back out of the browser's Origin Private File System and decodes it in
// Node with the box code itself, so a journey sees exactly what a later start of the app would read.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { boxFileNames } from "../../src/storage/box/BoxFileBackend.ts";
import { ACCOUNT_BOX, BOX_DIRECTORY } from "../../src/storage/user/AccountBox.ts";
import { dumpBox } from "../../tools/box/boxInspector.ts";

/** The bytes of the box file, or null when the page's storage has none. */
async function boxBytes(page: Page): Promise<number[] | null> {
  const file = boxFileNames(ACCOUNT_BOX).box;
  return page.evaluate(
    async ({ directory, file }) => {
      try {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle(directory);
        const handle = await folder.getFileHandle(file);
        return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
      } catch {
        return null;
      }
    },
    { directory: BOX_DIRECTORY, file },
  );
}

/** The live entries of the account box as JSON (records as their fields), or null without a file. */
export async function readAccountBox(page: Page): Promise<Record<string, unknown> | null> {
  const bytes = await boxBytes(page);
  if (bytes === null) return null;
  const folder = await mkdtemp(join(tmpdir(), "account-box-"));
  try {
    const path = join(folder, boxFileNames(ACCOUNT_BOX).box);
    await writeFile(path, Uint8Array.from(bytes));
    return await dumpBox(path, false, () => {});
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
