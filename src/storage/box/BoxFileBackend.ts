// What the store needs from a file system: a flat directory of named files, and an exclusive lock.

/** An open file of the box's directory, read and written at explicit offsets. */
export interface BoxFile {
  size(): Promise<number>;
  /** Up to length bytes from offset; fewer when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Forces what was written onto the storage (before a rename relies on it). */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** Held while a box is open; releasing it deletes the lock file. */
export interface BoxLock {
  release(): Promise<void>;
}

export interface BoxFileBackend {
  /** Creates the directory and its parents when missing. */
  ensureDirectory(directory: string): Promise<void>;
  exists(directory: string, fileName: string): Promise<boolean>;
  /** Opens a file for reading and writing; creates it empty when missing, unless create is false. */
  open(directory: string, fileName: string, create?: boolean): Promise<BoxFile>;
  /** Deletes a file; a missing file is no error. */
  remove(directory: string, fileName: string): Promise<void>;
  /** Renames a file, replacing the target. */
  rename(directory: string, from: string, to: string): Promise<void>;
  /**
   * Takes the exclusive lock of a box (its lower-case name) and creates its lock file. Fails with
   * BoxLockedError, touching nothing, when another tab, window or process holds it; with `wait`
   * it waits its turn instead (backends without a way to wait fail as without it).
   */
  lock(directory: string, boxFileName: string, wait?: boolean): Promise<BoxLock>;
}

/** The files of one box: the box name in lower case with these extensions. */
export const BOX_EXTENSION = ".box";
export const COPY_EXTENSION = ".boxc";
export const LOCK_EXTENSION = ".lock";

export function boxFileNames(name: string): { base: string; box: string; copy: string; lock: string } {
  const base = name.toLowerCase();
  return { base, box: base + BOX_EXTENSION, copy: base + COPY_EXTENSION, lock: base + LOCK_EXTENSION };
}
