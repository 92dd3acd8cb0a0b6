import { BoxStore } from "../storage/box/BoxStore.ts";
import { readFrames } from "../storage/box/Frame.ts";
import { MemoryBackend } from "../storage/box/MemoryBackend.ts";
import { TypeRegistry } from "../storage/box/TypeAdapter.ts";
import { ValueCodec } from "../storage/box/ValueCodec.ts";

export const DIR = "docs";
export const BOX_PATH = `${DIR}/things.box`;
export const COPY_PATH = `${DIR}/things.boxc`;

/** A store over the given memory backend, collecting its console lines. */
export function memoryStore(backend = new MemoryBackend()): {
  store: BoxStore;
  backend: MemoryBackend;
  logs: string[];
} {
  const logs: string[] = [];
  const store = new BoxStore(backend, { log: (line) => logs.push(line) });
  store.init(DIR);
  return { store, backend, logs };
}

/** The frames of a box file, as key and value. */
export function fileFrames(bytes: Uint8Array | undefined): Array<[unknown, unknown]> {
  const frames: Array<[unknown, unknown]> = [];
  readFrames(bytes ?? new Uint8Array(0), new ValueCodec(new TypeRegistry()), (frame) =>
    frames.push([frame.key, frame.value]),
  );
  return frames;
}

/** Every entry of a box as a plain object. */
export function contents(box: { keys(): Array<string | number>; get(key: string | number): unknown }) {
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}
