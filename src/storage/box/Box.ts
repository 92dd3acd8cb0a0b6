import type { BoxKey } from "./Frame.ts";

/** An open box: its entries in memory, every change appended to its file. */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  /** The value stored under the key, or null when absent. */
  get(key: BoxKey): unknown;
  readonly isEmpty: boolean;
  readonly length: number;
  keys(): BoxKey[];
  /** Writes every pair at once: all become visible together and go to the file in one append. */
  putAll(entries: Record<string, unknown>): Promise<void>;
  /** Removes every entry (after the operations requested before it). */
  clear(): Promise<void>;
  /** Rewrites the file with only the live entries; writes do it by themselves when stale frames pile up. */
  compact(): Promise<void>;
  close(): Promise<void>;
}
