import { randomUUID } from "node:crypto";
import { constants } from "node:fs";
import {
  type FileHandle,
  link,
  mkdir,
  open,
  readFile,
  rename,
  stat,
  unlink,
  writeFile,
} from "node:fs/promises";
import { join as joinPath } from "node:path";
import { BoxLockedError } from "../../src/storage/box/BoxErrors.ts";
import type { BoxFile, BoxFileBackend, BoxLock } from "../../src/storage/box/BoxFileBackend.ts";
import { LOCK_EXTENSION } from "../../src/storage/box/BoxFileBackend.ts";

/** Box files in a directory of the local file system (tests and tools). */
export class NodeFileBackend implements BoxFileBackend {
  async ensureDirectory(directory: string): Promise<void> {
    await mkdir(directory || ".", { recursive: true });
  }

  async exists(directory: string, fileName: string): Promise<boolean> {
    try {
      return (await stat(join(directory, fileName))).isFile();
    } catch (error) {
      if (isCode(error, "ENOENT")) return false;
      throw error;
    }
  }

  async open(directory: string, fileName: string, create = true): Promise<BoxFile> {
    const flags = create ? constants.O_RDWR | constants.O_CREAT : constants.O_RDWR;
    return new NodeFile(await open(join(directory, fileName), flags));
  }

  async remove(directory: string, fileName: string): Promise<void> {
    await unlinkIfPresent(join(directory, fileName));
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    await rename(join(directory, from), join(directory, to));
  }

  async lock(directory: string, boxFileName: string): Promise<BoxLock> {
    return takeLockFile(join(directory, boxFileName + LOCK_EXTENSION), boxFileName);
  }
}

class NodeFile implements BoxFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(buffer, filled, length - filled, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async sync(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

/**
 * An exclusive lock file holding "pid token", created only when no such file exists. A lock file
 * whose process has died is stale and is taken over; one still empty is being written, unless old.
 */
async function takeLockFile(path: string, boxFileName: string): Promise<BoxLock> {
  const token = `${process.pid} ${randomUUID()}`;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await writeFile(path, token, { flag: "wx" });
      return { release: () => releaseLockFile(path, token) };
    } catch (error) {
      if (!isCode(error, "EEXIST")) throw error;
    }
    const holder = await readFile(path, "utf8").catch(() => null);
    if (holder === null) continue;
    if (await holderIsAlive(path, holder)) throw new BoxLockedError(boxFileName);
    await removeStaleLock(path, holder);
  }
  throw new BoxLockedError(boxFileName);
}

/** Moves a stale lock aside first, so that a lock another process took meanwhile is put back. */
async function removeStaleLock(path: string, staleContent: string): Promise<void> {
  const aside = `${path}.stale.${randomUUID()}`;
  try {
    await rename(path, aside);
  } catch (error) {
    if (isCode(error, "ENOENT")) return;
    throw error;
  }
  const moved = await readFile(aside, "utf8").catch(() => null);
  if (moved !== staleContent) await link(aside, path).catch(() => {});
  await unlinkIfPresent(aside);
}

async function releaseLockFile(path: string, token: string): Promise<void> {
  const holder = await readFile(path, "utf8").catch(() => null);
  if (holder === token) await unlinkIfPresent(path);
}

const FRESH_LOCK_MS = 10_000;

async function holderIsAlive(path: string, content: string): Promise<boolean> {
  const pid = Number.parseInt(content.split(" ")[0] ?? "", 10);
  if (!Number.isInteger(pid) || pid <= 0) {
    const written = await stat(path).catch(() => null);
    return written !== null && Date.now() - written.mtimeMs < FRESH_LOCK_MS;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return isCode(error, "EPERM");
  }
}

async function unlinkIfPresent(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch (error) {
    if (!isCode(error, "ENOENT")) throw error;
  }
}

/** The root directory "" is the working directory. */
function join(directory: string, fileName: string): string {
  return joinPath(directory || ".", fileName);
}

function isCode(error: unknown, code: string): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === code;
}
