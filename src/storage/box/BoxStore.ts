// Interim store: keeps boxes in memory behind the public interface that the file-format store
// will implement (open by name, look up, read, isEmpty, write several pairs, clear, close).

export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  /** The value stored under the key, or null when absent. */
  get(key: string): unknown;
  readonly isEmpty: boolean;
  keys(): string[];
  /** Writes every pair at once: all become visible together. */
  putAll(entries: Record<string, unknown>): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

class MemoryBox implements Box {
  private readonly entries = new Map<string, unknown>();
  private open = true;

  constructor(
    readonly name: string,
    private readonly onClose: (name: string) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get(key: string): unknown {
    this.assertOpen();
    return this.entries.has(key) ? this.entries.get(key) : null;
  }

  get isEmpty(): boolean {
    this.assertOpen();
    return this.entries.size === 0;
  }

  keys(): string[] {
    this.assertOpen();
    return [...this.entries.keys()];
  }

  async putAll(entries: Record<string, unknown>): Promise<void> {
    this.assertOpen();
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.assertOpen();
    this.entries.clear();
  }

  async close(): Promise<void> {
    this.open = false;
    this.onClose(this.name);
  }

  private assertOpen(): void {
    if (!this.open) throw new Error("Box has already been closed.");
  }
}

export class BoxStore {
  private readonly boxes = new Map<string, Box>();
  private readonly registered = new Set<number>();
  private directory: string | null = null;

  init(directory: string): void {
    this.directory = directory;
  }

  get isInitialised(): boolean {
    return this.directory !== null;
  }

  registerAdapter(typeId: number): void {
    if (typeId < 0 || typeId > 223) throw new Error(`TypeId ${typeId} not allowed.`);
    if (this.registered.has(typeId)) throw new Error(`There is already a TypeAdapter for typeId ${typeId}.`);
    this.registered.add(typeId);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registered.has(typeId);
  }

  async openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const existing = this.boxes.get(key);
    if (existing) return existing;
    const box = new MemoryBox(name, (closed) => this.boxes.delete(closed.toLowerCase()));
    this.boxes.set(key, box);
    return box;
  }

  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found. Did you forget to call openBox()?`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }
}
