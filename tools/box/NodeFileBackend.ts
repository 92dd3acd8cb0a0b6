import { randomUUID } from "node:crypto";
import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  linkSync,
  mkdirSync,
  openSync,
  read,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  write,
  writeSync,
} from "node:fs";
import { dirname, join as joinPath } from "node:path";
import { promisify } from "node:util";
import { BoxLockedError } from "../../src/storage/box/BoxErrors.ts";
import type { BoxFile, BoxFileBackend, BoxLock } from "../../src/storage/box/BoxFileBackend.ts";
import { LOCK_EXTENSION } from "../../src/storage/box/BoxFileBackend.ts";

const readAt = promisify(read);
const writeAt = promisify(write);

/**
 * Box files in a directory of the local file system (tests and tools). The small operations
 * (open, stat, rename, lock files) are system calls made at once: through the thread pool each
 * would cost a round trip many times its own time. Reading and writing the bytes go through the
 * thread pool, so a large box does not hold up the process.
 */
export class NodeFileBackend implements BoxFileBackend {
  /** Directories made or found already; one removed later is made again when its lock is taken. */
  private readonly directories = new Set<string>();

  async ensureDirectory(directory: string): Promise<void> {
    if (this.directories.has(directory)) return;
    mkdirSync(directory || ".", { recursive: true });
    this.directories.add(directory);
  }

  async exists(directory: string, fileName: string): Promise<boolean> {
    return statSync(join(directory, fileName), { throwIfNoEntry: false })?.isFile() ?? false;
  }

  async open(directory: string, fileName: string, create = true): Promise<BoxFile> {
    const flags = create ? constants.O_RDWR | constants.O_CREAT : constants.O_RDWR;
    return new NodeFile(openSync(join(directory, fileName), flags));
  }

  async remove(directory: string, fileName: string): Promise<void> {
    unlinkIfPresent(join(directory, fileName));
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    renameSync(join(directory, from), join(directory, to));
  }

  async lock(directory: string, boxFileName: string): Promise<BoxLock> {
    return takeLockFile(join(directory, boxFileName + LOCK_EXTENSION), boxFileName);
  }
}

class NodeFile implements BoxFile {
  constructor(private readonly fd: number) {}

  async size(): Promise<number> {
    return fstatSync(this.fd).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await readAt(this.fd, buffer, filled, length - filled, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      done += (await writeAt(this.fd, bytes, done, bytes.length - done, offset + done)).bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    ftruncateSync(this.fd, length);
  }

  async sync(): Promise<void> {
    fsyncSync(this.fd);
  }

  async close(): Promise<void> {
    closeSync(this.fd);
  }
}

/**
 * An exclusive lock file holding "pid token", created only when no such file exists. A lock file
 * whose process has died is stale and is taken over; one still empty is being written, unless old.
 */
async function takeLockFile(path: string, boxFileName: string): Promise<BoxLock> {
  const token = `${process.pid} ${randomUUID()}`;
  for (let attempt = 0; attempt < 3; attempt++) {
    let fd: number;
    try {
      fd = openSync(path, "wx");
    } catch (error) {
      if (isCode(error, "ENOENT") && attempt === 0) {
        mkdirSync(dirname(path), { recursive: true });
        continue;
      }
      if (!isCode(error, "EEXIST")) throw error;
      const holder = readText(path);
      if (holder === null) continue;
      if (holderIsAlive(path, holder)) throw new BoxLockedError(boxFileName);
      removeStaleLock(path, holder);
      continue;
    }
    try {
      writeSync(fd, token);
    } catch (error) {
      unlinkIfPresent(path);
      throw error;
    } finally {
      closeSync(fd);
    }
    return { release: async () => releaseLockFile(path, token) };
  }
  throw new BoxLockedError(boxFileName);
}

/** Moves a stale lock aside first, so that a lock another process took meanwhile is put back. */
function removeStaleLock(path: string, staleContent: string): void {
  const aside = `${path}.stale.${randomUUID()}`;
  try {
    renameSync(path, aside);
  } catch (error) {
    if (isCode(error, "ENOENT")) return;
    throw error;
  }
  if (readText(aside) !== staleContent) {
    try {
      linkSync(aside, path);
    } catch {}
  }
  unlinkIfPresent(aside);
}

/** Deletes the lock file only while it still holds this lock's token. */
function releaseLockFile(path: string, token: string): void {
  if (readText(path) === token) unlinkIfPresent(path);
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

const FRESH_LOCK_MS = 10_000;

function holderIsAlive(path: string, content: string): boolean {
  const pid = Number.parseInt(content.split(" ")[0] ?? "", 10);
  if (!Number.isInteger(pid) || pid <= 0) {
    const written = statSync(path, { throwIfNoEntry: false });
    return written !== undefined && Date.now() - written.mtimeMs < FRESH_LOCK_MS;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return isCode(error, "EPERM");
  }
}

function unlinkIfPresent(path: string): void {
  try {
    unlinkSync(path);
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
