import type { BoxFile, BoxFileBackend } from "./BoxFileBackend.ts";
import { boxFileNames } from "./BoxFileBackend.ts";
import { FileBox } from "./FileBox.ts";
import { frameValueReader } from "./Frame.ts";
import { indexFrames } from "./FrameIndex.ts";
import { KeyStore } from "./KeyStore.ts";
import type { ValueCodec } from "./ValueCodec.ts";

export interface OpenRequest {
  backend: BoxFileBackend;
  directory: string;
  name: string;
  codec: ValueCodec;
  log: (message: string) => void;
  onClose: () => void;
  /** Wait for the lock held elsewhere instead of failing with BoxLockedError. */
  waitForLock?: boolean;
}

/**
 * Opens a box: takes its lock first (a box locked elsewhere is left untouched), settles a leftover
 * or interrupted compaction, reads every frame and cuts a damaged tail off.
 */
export async function openFileBox(request: OpenRequest): Promise<FileBox> {
  const { backend, directory, name, codec, log } = request;
  const names = boxFileNames(name);
  await backend.ensureDirectory(directory);
  const lock = await backend.lock(directory, names.base, request.waitForLock === true);
  let file: BoxFile | null = null;
  try {
    // Most opens find the box file: it is opened at once, while a leftover copy is looked for.
    const [opened, hasCopy] = await Promise.all([
      backend.open(directory, names.box, false).catch(() => null),
      backend.exists(directory, names.copy),
    ]);
    file = opened;
    const hasBox = file !== null || (await backend.exists(directory, names.box));
    // A box file that is there but did not open is opened again, so that its failure reaches the opener.
    if (hasBox) file ??= await backend.open(directory, names.box, false);
    if (hasBox && hasCopy) await backend.remove(directory, names.copy);
    if (!hasBox && hasCopy) {
      await backend.rename(directory, names.copy, names.box);
      log("Restoring compacted file.");
    }
    file ??= await backend.open(directory, names.box);
    const bytes = await file.read(0, await file.size());
    // Every frame is checked; only the newest frame of each key is decoded.
    const index = indexFrames(bytes, codec);
    const keys = KeyStore.fromIndex(index, frameValueReader(bytes, codec));
    const { damagedAt } = index;
    let appendAt = bytes.length;
    if (damagedAt !== null) {
      log("Recovering corrupted box.");
      await file.truncate(damagedAt);
      appendAt = damagedAt;
    }
    const files = {
      backend,
      directory,
      boxFile: names.box,
      copyFile: names.copy,
      file,
      lock,
      keys,
      appendAt,
      codec,
      log,
    };
    return new FileBox(name, files, request.onClose);
  } catch (error) {
    await file?.close().catch(() => {});
    await lock.release().catch(() => {});
    throw error;
  }
}
