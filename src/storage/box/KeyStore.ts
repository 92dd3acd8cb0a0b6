import type { BoxKey, ReadFrame } from "./Frame.ts";
import type { FrameIndex } from "./FrameIndex.ts";

/**
 * The newest frame of a key. A written entry is pending until its bytes are in the file; while
 * pending it remembers the entry it replaced, so that a failed write can put that one back.
 */
export interface KeyEntry {
  value: unknown;
  /** Offset of the frame in the box file; -1 while pending. */
  offset: number;
  length: number;
  previous: KeyEntry | null;
}

const PENDING = -1;

/** The in-memory view of a box: every live key's newest frame, and the count of stale frames. */
export class KeyStore {
  private readonly entries = new Map<BoxKey, KeyEntry>();
  staleCount = 0;
  maxIntKey = -1;

  get size(): number {
    return this.entries.size;
  }

  get(key: BoxKey): KeyEntry | undefined {
    return this.entries.get(key);
  }

  entriesInMemory(): IterableIterator<KeyEntry> {
    return this.entries.values();
  }

  keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  /** The keys of a freshly opened file, each with its newest frame's decoded value. */
  static fromIndex(index: FrameIndex, readValue: (offset: number, length: number) => unknown): KeyStore {
    const store = new KeyStore();
    for (const { key, offset, length } of index.live) {
      store.entries.set(key, { value: readValue(offset, length), offset, length, previous: null });
    }
    store.staleCount = index.staleCount;
    store.maxIntKey = index.maxIntKey;
    return store;
  }

  /** A frame read from the file: a deletion removes its key, any other frame replaces the entry. */
  applyRead(frame: ReadFrame): void {
    this.noteKey(frame.key);
    const replaced = this.entries.has(frame.key);
    if (frame.deleted) this.entries.delete(frame.key);
    else
      this.entries.set(frame.key, {
        value: frame.value,
        offset: frame.offset,
        length: frame.length,
        previous: null,
      });
    if (replaced) this.staleCount++;
  }

  /** Puts the frames of one write in place at once, ahead of the file; returns their entries in order. */
  applyPending(frames: ReadonlyArray<{ key: BoxKey; value: unknown; length: number }>): KeyEntry[] {
    return frames.map(({ key, value, length }) => {
      this.noteKey(key);
      const previous = this.entries.get(key) ?? null;
      const entry: KeyEntry = { value, offset: PENDING, length, previous };
      this.entries.set(key, entry);
      if (previous) this.staleCount++;
      return entry;
    });
  }

  /** The frames of a write reached the file starting at offset, one after another. */
  commit(written: readonly KeyEntry[], offset: number): void {
    let at = offset;
    for (const entry of written) {
      entry.offset = at;
      entry.previous = null;
      at += entry.length;
    }
  }

  /** The write of these entries failed: each key gets back what it held before them. */
  rollback(keys: readonly BoxKey[], written: readonly KeyEntry[]): void {
    written.forEach((entry, index) => {
      // The keys and the entries of one write go together, index for index.
      const key = keys[index];
      if (key === undefined) return;
      if (entry.previous) this.staleCount--;
      const current = this.entries.get(key);
      if (current === entry) {
        if (entry.previous) this.entries.set(key, entry.previous);
        else this.entries.delete(key);
        return;
      }
      // A later pending write replaced it: unlink it from that chain.
      let successor = current;
      while (successor && successor.previous !== entry) successor = successor.previous ?? undefined;
      if (!successor) return;
      successor.previous = entry.previous;
      if (!entry.previous) this.staleCount--;
    });
    this.staleCount = Math.max(this.staleCount, 0);
  }

  /** The newest frame in the file of every live key (behind any pending write), by offset. */
  filedFrames(): KeyEntry[] {
    const filed: KeyEntry[] = [];
    for (const entry of this.entries.values()) {
      const base = filedBase(entry);
      if (base) filed.push(base);
    }
    return filed.sort((a, b) => a.offset - b.offset);
  }

  /** After a compaction: the filed frames now sit at new offsets and nothing in the file is stale. */
  relocate(filed: readonly KeyEntry[], offsets: readonly number[]): void {
    filed.forEach((entry, index) => {
      const offset = offsets[index];
      if (offset !== undefined) entry.offset = offset;
    });
    this.staleCount = this.pendingReplacements();
  }

  /**
   * The file was emptied: every filed entry goes. Entries of writes queued after the clearing stay,
   * forgetting what they replaced from before it.
   */
  clearFiled(): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.offset !== PENDING) {
        this.entries.delete(key);
        continue;
      }
      let last = entry;
      while (last.previous && last.previous.offset === PENDING) last = last.previous;
      last.previous = null;
    }
    this.staleCount = this.pendingReplacements();
    this.maxIntKey = -1;
    for (const key of this.entries.keys()) this.noteKey(key);
  }

  /** Compaction rule: more than 60 stale frames and more than 15 % of the live keys. */
  shouldCompact(): boolean {
    if (this.staleCount <= 60) return false;
    return this.size === 0 || this.staleCount / this.size > 0.15;
  }

  private pendingReplacements(): number {
    let count = 0;
    for (const entry of this.entries.values()) {
      for (let e: KeyEntry | null = entry; e && e.offset === PENDING; e = e.previous) if (e.previous) count++;
    }
    return count;
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === "number" && key > this.maxIntKey) this.maxIntKey = key;
  }
}

function filedBase(entry: KeyEntry): KeyEntry | null {
  let current: KeyEntry | null = entry;
  while (current && current.offset === PENDING) current = current.previous;
  return current;
}
