/*
 * Serves reads from entries in memory and keeps them in an append-only file. A write is encoded
 * first, then shows in memory at once, and only its file work goes through the serial queue, where
 * it is committed or rolled back. Clearing, compacting and closing use the same queue, so the file
 * handle and the append position are changed by one operation at a time.
 */
import { BinaryWriter } from "./BinaryWriter.ts";
import type { Box } from "./Box.ts";
import { BoxClosedError } from "./BoxErrors.ts";
import type { BoxFile, BoxFileBackend, BoxLock } from "./BoxFileBackend.ts";
import { copyFrames } from "./compactFrames.ts";
import { type BoxKey, writeFrame } from "./Frame.ts";
import type { KeyStore } from "./KeyStore.ts";
import { SerialQueue } from "./SerialQueue.ts";
import type { ValueCodec } from "./ValueCodec.ts";

/** Everything an opened box works with; made by openFileBox. */
export interface BoxFiles {
  backend: BoxFileBackend;
  directory: string;
  boxFile: string;
  copyFile: string;
  /**
   * Replaced by every compaction, so it is read from here at each use and not kept in a variable
   * across operations.
   */
  file: BoxFile;
  lock: BoxLock;
  keys: KeyStore;
  /**
   * The end of the last committed frame, where the next write starts.
   */
  appendAt: number;
  codec: ValueCodec;
  log: (message: string) => void;
}

/** An open box over its append-only file; file operations run one after another. */
export class FileBox implements Box {
  private readonly queue = new SerialQueue();
  private open = true;

  constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get(key: BoxKey): unknown {
    this.assertOpen();
    return this.files.keys.get(key)?.value ?? null;
  }

  get isEmpty(): boolean {
    this.assertOpen();
    return this.files.keys.size === 0;
  }

  get length(): number {
    this.assertOpen();
    return this.files.keys.size;
  }

  keys(): BoxKey[] {
    this.assertOpen();
    return this.files.keys.keys();
  }

  async putAll(entries: Record<string, unknown>): Promise<void> {
    this.assertOpen();
    const pairs = Object.entries(entries);
    if (pairs.length === 0) return;
    const { keys, codec } = this.files;
    const writer = new BinaryWriter();
    // Encoding everything before memory is touched means a value that cannot be written throws
    // here with nothing to undo.
    const frames = pairs.map(([key, value]) => ({
      key,
      value,
      length: writeFrame(writer, codec, key, value),
    }));
    const bytes = writer.bytes();
    const written = keys.applyPending(frames);
    return this.queue.run(async () => {
      // Read only when the write's turn comes, as earlier writes, a clear or a compaction may have
      // moved it.
      const start = this.files.appendAt;
      try {
        await this.files.file.write(start, bytes);
      } catch (error) {
        keys.rollback(
          frames.map((frame) => frame.key),
          written,
        );
        // Bytes that did reach the file would otherwise linger behind the next frames.
        await this.files.file.truncate(start).catch(() => {});
        throw error;
      }
      keys.commit(written, start);
      this.files.appendAt = start + bytes.length;
      if (keys.shouldCompact()) {
        // The entries are already in the file, so a failed compaction is logged and the write
        // still succeeds. Going through compact() would queue behind this very operation and wait
        // forever.
        await this.compactNow().catch((error: unknown) => this.files.log(String(error)));
      }
    });
  }

  /** Removes every entry once the operations requested before it have run. */
  async clear(): Promise<void> {
    this.assertOpen();
    return this.queue.run(async () => {
      await this.files.file.truncate(0);
      this.files.appendAt = 0;
      // Entries put after the clear was requested are already in memory but not yet filed, and
      // they must survive.
      this.files.keys.clearFiled();
    });
  }

  /** Rewrites the file with only the newest frame of every key. Writes run it by themselves. */
  async compact(): Promise<void> {
    this.assertOpen();
    return this.queue.run(() => this.compactNow());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    // Set before queueing: new operations are refused at once, while those already queued still
    // finish before the file closes.
    this.open = false;
    this.onClose();
    await this.queue.run(async () => {
      try {
        await this.files.file.close();
      } finally {
        await this.files.lock.release();
      }
    });
  }

  private async compactNow(): Promise<void> {
    const { backend, directory, boxFile, copyFile, keys } = this.files;
    const filed = keys.filedFrames();
    await backend.remove(directory, copyFile);
    const copy = await backend.open(directory, copyFile);
    let offsets: number[];
    try {
      offsets = await copyFrames(this.files.file, copy, filed);
      await copy.sync();
    } catch (error) {
      await copy.close();
      await backend.remove(directory, copyFile);
      throw error;
    }
    await copy.close();
    await this.files.file.close();
    try {
      await backend.rename(directory, copyFile, boxFile);
    } finally {
      // After a failed rename the old file is used as it stands; its offsets are unchanged.
      this.files.file = await backend.open(directory, boxFile, false);
    }
    keys.relocate(filed, offsets);
    const last = filed.at(-1);
    const lastOffset = offsets.at(-1);
    // A last frame of 17 bytes copied to offset 20 puts the next write at 37; with no live frames
    // it starts at 0.
    this.files.appendAt = last && lastOffset !== undefined ? lastOffset + last.length : 0;
  }

  private assertOpen(): void {
    if (!this.open) throw new BoxClosedError();
  }
}
