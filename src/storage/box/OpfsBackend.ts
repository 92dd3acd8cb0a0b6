import { BoxLockedError } from "./BoxErrors.ts";
import type { BoxFile, BoxFileBackend, BoxLock } from "./BoxFileBackend.ts";
import { LOCK_EXTENSION } from "./BoxFileBackend.ts";

// The DOM types lack FileSystemHandle.move (renames within the directory).
type MovableHandle = FileSystemFileHandle & { move(newName: string): Promise<void> };

/**
 * Box files in the browser's Origin Private File System; the lock is a Web Lock named after the box,
 * so a second tab or window of the app cannot open it while this one has it open.
 */
export class OpfsBackend implements BoxFileBackend {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  static isSupported(): boolean {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof navigator.locks?.request === "function"
    );
  }

  async ensureDirectory(directory: string): Promise<void> {
    await this.directory(directory, true);
  }

  async exists(directory: string, fileName: string): Promise<boolean> {
    return (await this.fileHandle(directory, fileName, false)) !== null;
  }

  async open(directory: string, fileName: string, create = true): Promise<BoxFile> {
    const handle = await this.fileHandle(directory, fileName, create);
    if (!handle) throw new Error(`No such file: ${directory}/${fileName}`);
    return new OpfsFile(handle);
  }

  async remove(directory: string, fileName: string): Promise<void> {
    try {
      await (await this.directory(directory, false)).removeEntry(fileName);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    const handle = (await this.fileHandle(directory, from, false)) as MovableHandle | null;
    if (!handle) throw new Error(`No such file: ${directory}/${from}`);
    // Where move does not replace an existing target, the target goes first; a box file missing
    // beside its copy is restored from the copy on the next open.
    try {
      await handle.move(to);
    } catch {
      await this.remove(directory, to);
      await handle.move(to);
    }
  }

  async lock(directory: string, boxFileName: string, wait = false): Promise<BoxLock> {
    const lockFile = boxFileName + LOCK_EXTENSION;
    const held = await holdWebLock(`${directory}/${lockFile}`, wait);
    if (!held) throw new BoxLockedError(boxFileName);
    try {
      await this.fileHandle(directory, lockFile, true);
    } catch (error) {
      held();
      throw error;
    }
    return {
      release: async () => {
        await this.remove(directory, lockFile).finally(held);
      },
    };
  }

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const part of path.split("/").filter((segment) => segment && segment !== ".")) {
      handle = await handle.getDirectoryHandle(part, { create });
    }
    return handle;
  }

  private async fileHandle(
    directory: string,
    fileName: string,
    create: boolean,
  ): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.directory(directory, create)).getFileHandle(fileName, { create });
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
}

/**
 * Takes the Web Lock if no one holds it (or, with `wait`, once the tabs before it in the queue have
 * let it go); returns its release, or null when it is held elsewhere and not waited for.
 */
function holdWebLock(name: string, wait: boolean): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    navigator.locks
      .request(name, { ifAvailable: !wait }, async (lock) => {
        if (!lock) return resolve(null);
        resolve(release);
        await released;
      })
      .catch(reject);
  });
}

class OpfsFile implements BoxFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  // A writable stream commits on close: the file holds either the old bytes or the new ones.
  async write(offset: number, bytes: Uint8Array): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await stream.write({ type: "write", position: offset, data: bytes as Uint8Array<ArrayBuffer> });
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => {});
      throw error;
    }
  }

  async truncate(length: number): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    await stream.truncate(length);
    await stream.close();
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {}
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}
