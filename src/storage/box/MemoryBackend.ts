import { BoxLockedError } from "./BoxErrors.ts";
import type { BoxFile, BoxFileBackend, BoxLock } from "./BoxFileBackend.ts";
import { LOCK_EXTENSION } from "./BoxFileBackend.ts";

/** A write that fails after putting part of its bytes into the file, as a full disk or a crash would. */
export interface WriteFault {
  error: Error;
  /** How many of the write's bytes reach the file before it fails. */
  bytesWritten: number;
}

/**
 * Files kept in memory: fast unit tests. Two stores over one backend behave like two tabs over one
 * browser profile (they share files and locks).
 */
export class MemoryBackend implements BoxFileBackend {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  private readonly locks = new Set<string>();
  private readonly waiting: { key: string; granted: () => void }[] = [];
  private faults: WriteFault[] = [];

  /** The next write fails as described. */
  failNextWrite(fault: WriteFault): void {
    this.faults.push(fault);
  }

  async ensureDirectory(directory: string): Promise<void> {
    this.directories.add(directory);
  }

  async exists(directory: string, fileName: string): Promise<boolean> {
    return this.files.has(path(directory, fileName));
  }

  async open(directory: string, fileName: string, create = true): Promise<BoxFile> {
    const key = path(directory, fileName);
    if (!this.files.has(key)) {
      if (!create) throw new Error(`No such file: ${key}`);
      this.files.set(key, new Uint8Array(0));
    }
    return new MemoryFile(this, key);
  }

  async remove(directory: string, fileName: string): Promise<void> {
    this.files.delete(path(directory, fileName));
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    const bytes = this.files.get(path(directory, from));
    if (!bytes) throw new Error(`No such file: ${path(directory, from)}`);
    this.files.set(path(directory, to), bytes);
    this.files.delete(path(directory, from));
  }

  async lock(directory: string, boxFileName: string, wait = false): Promise<BoxLock> {
    const key = path(directory, boxFileName + LOCK_EXTENSION);
    if (this.locks.has(key)) {
      if (!wait) throw new BoxLockedError(boxFileName);
      // In line behind the holder and the earlier waiters; the release hands the lock on.
      await new Promise<void>((granted) => this.waiting.push({ key, granted }));
    } else {
      this.locks.add(key);
    }
    this.files.set(key, new Uint8Array(0));
    return {
      release: async () => {
        this.files.delete(key);
        const next = this.waiting.findIndex((waiter) => waiter.key === key);
        if (next < 0) {
          this.locks.delete(key);
          return;
        }
        const [waiter] = this.waiting.splice(next, 1);
        waiter?.granted();
      },
    };
  }

  /** @internal */
  takeFault(): WriteFault | undefined {
    return this.faults.shift();
  }
}

class MemoryFile implements BoxFile {
  constructor(
    private readonly backend: MemoryBackend,
    private readonly key: string,
  ) {}

  private get bytes(): Uint8Array {
    return this.backend.files.get(this.key) ?? new Uint8Array(0);
  }

  async size(): Promise<number> {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.bytes.slice(offset, offset + length);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    const fault = this.backend.takeFault();
    const written = fault ? bytes.subarray(0, fault.bytesWritten) : bytes;
    const current = this.bytes;
    const next = new Uint8Array(Math.max(current.length, offset + written.length));
    next.set(current);
    next.set(written, offset);
    this.backend.files.set(this.key, next);
    if (fault) throw fault.error;
  }

  async truncate(length: number): Promise<void> {
    const next = new Uint8Array(length);
    next.set(this.bytes.subarray(0, length));
    this.backend.files.set(this.key, next);
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {}
}

function path(directory: string, fileName: string): string {
  return `${directory}/${fileName}`;
}
