import type { Box } from "./Box.ts";
import type { BoxFileBackend } from "./BoxFileBackend.ts";
import { boxFileNames } from "./BoxFileBackend.ts";
import type { FileBox } from "./FileBox.ts";
import { memoryBackendOnDemand } from "./memoryBackendOnDemand.ts";
import { openFileBox } from "./openFileBox.ts";
import { type TypeAdapter, TypeRegistry } from "./TypeAdapter.ts";
import { ValueCodec } from "./ValueCodec.ts";

export interface BoxStoreOptions {
  /** Where "Recovering corrupted box." and "Restoring compacted file." go; the console by default. */
  log?: (message: string) => void;
}

/** Boxes by name over one file backend, in one directory, with one set of record codecs. */
export class BoxStore {
  private readonly registry = new TypeRegistry();
  private readonly codec = new ValueCodec(this.registry);
  private readonly opening = new Map<string, Promise<FileBox>>();
  private readonly boxes = new Map<string, FileBox>();
  // Boxes opened before init() live in the backend's root directory.
  private directory = "";
  private initialised = false;
  private readonly log: (message: string) => void;

  constructor(
    readonly backend: BoxFileBackend = memoryBackendOnDemand(),
    options: BoxStoreOptions = {},
  ) {
    this.log = options.log ?? ((message) => console.log(message));
  }

  /** Sets the directory of the box files; repeating it is harmless. */
  init(directory: string): void {
    this.directory = directory.replace(/[/\\]+$/, "") || directory;
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Registers a record codec under its type id (0 to 223, each once). */
  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens a box by name; a box that is open, or being opened, is returned as it is. With
   * `waitForLock` a box held by another tab is opened once that tab lets it go.
   */
  openBox(name: string, options: { waitForLock?: boolean } = {}): Promise<Box> {
    const key = name.toLowerCase();
    const open = this.boxes.get(key);
    if (open) return Promise.resolve(open);
    const pending = this.opening.get(key);
    if (pending) return pending;
    const directory = this.directory;
    const opened = openFileBox({
      backend: this.backend,
      directory,
      name,
      codec: this.codec,
      log: this.log,
      onClose: () => this.boxes.delete(key),
      waitForLock: options.waitForLock,
    }).then(
      (box) => {
        this.opening.delete(key);
        this.boxes.set(key, box);
        return box;
      },
      (error: unknown) => {
        this.opening.delete(key);
        throw error;
      },
    );
    this.opening.set(key, opened);
    return opened;
  }

  /** The open box of that name; fails when it is not open. */
  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error("Box not found. Did you forget to call openBox()?");
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Deletes a box's files (closing it first when open), under its lock. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const key = name.toLowerCase();
    await this.opening.get(key)?.catch(() => {});
    await this.boxes.get(key)?.close();
    const directory = this.directory;
    const names = boxFileNames(name);
    await this.backend.ensureDirectory(directory);
    const lock = await this.backend.lock(directory, names.base);
    try {
      await this.backend.remove(directory, names.box);
      await this.backend.remove(directory, names.copy);
    } finally {
      await lock.release();
    }
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }
}
