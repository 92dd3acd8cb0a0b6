/*
 * Opens boxes from prepared files and checks what recovery keeps, cuts off or refuses. build
 * writes real frames and records the file offset and the expected entries after each one, so a
 * test can look up the right result for any point of damage. openWith puts the files into a memory
 * backend before the box is opened. Damage to a frame costs that frame and all later ones, whereas
 * a failure to open the file or to decode a sound frame is passed on and leaves the file alone.
 * The last group repeats this for every truncation length and every single-bit flip.
 */
import { describe, expect, it } from "vitest";
import { at, defined } from "../../test/defined.ts";
import { BOX_PATH, COPY_PATH, contents, memoryStore } from "../../test/testStore.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { crc32 } from "./crc32.ts";
import { writeFrame } from "./Frame.ts";
import { MemoryBackend } from "./MemoryBackend.ts";
import { TypeRegistry } from "./TypeAdapter.ts";
import { ValueCodec } from "./ValueCodec.ts";

const codec = new ValueCodec(new TypeRegistry());

interface Built {
  bytes: Uint8Array;
  /** Offset where each frame starts, and the end. */
  bounds: number[];
  /** The entries after each prefix of whole frames. */
  prefixes: Array<Record<string, unknown>>;
}

/** A box file of the given frames, with the expected entries after every whole-frame prefix. */
function build(pairs: Array<[string, unknown]>): Built {
  const writer = new BinaryWriter();
  const bounds = [0];
  const model: Record<string, unknown> = {};
  // Starts with the empty state, matching the 0 in bounds, so prefixes[n] and bounds[n] both
  // describe the file after n frames.
  const prefixes = [{}];
  for (const [key, value] of pairs) {
    writeFrame(writer, codec, key, value);
    bounds.push(writer.offset);
    model[key] = value;
    // A copy is stored because model goes on changing with later frames.
    prefixes.push({ ...model });
  }
  return { bytes: writer.bytes().slice(), bounds, prefixes };
}

async function openWith(files: Record<string, Uint8Array>) {
  const backend = new MemoryBackend();
  for (const [path, bytes] of Object.entries(files)) backend.files.set(path, bytes);
  const opened = memoryStore(backend);
  const box = await opened.store.openBox("things");
  return { ...opened, box };
}

/**
 * 60 frames share 23 keys, so later frames overwrite earlier ones: key0 is an object at frame 0,
 * 23.5 at frame 23 and "text 46" at frame 46. A prefix therefore differs in values and not only in
 * its number of keys.
 */
const PAIRS: Array<[string, unknown]> = Array.from({ length: 60 }, (_, i) => [
  `key${i % 23}`,
  i % 3 === 0 ? { n: i, list: [i, "x"] } : i % 3 === 1 ? `text ${i}` : i + 0.5,
]);
const FILE = build(PAIRS);

describe("opening a damaged or interrupted box", () => {
  it("cuts a last frame short by 3 bytes off, keeping every earlier entry", async () => {
    const { bytes, bounds, prefixes } = build([
      ["a", 1],
      ["b", "two"],
      ["c", [3]],
    ]);
    const { box, backend, logs } = await openWith({ [BOX_PATH]: bytes.slice(0, bytes.length - 3) });
    expect(contents(box)).toEqual(prefixes[2]);
    expect(defined(backend.files.get(BOX_PATH)).length).toBe(bounds[2]);
    expect(logs).toEqual(["Recovering corrupted box."]);
    // The new frame must go where the file was cut. Written after leftover damaged bytes, it would
    // be lost at the next opening.
    await box.putAll({ d: 4 });
    await box.close();
    expect(contents(await memoryStore(backend).store.openBox("things"))).toEqual({ ...prefixes[2], d: 4 });
  });

  it("drops the frame with a flipped bit in its value and every frame after it", async () => {
    const { bytes, bounds, prefixes } = build([
      ["a", 1],
      ["b", "two"],
      ["c", "three"],
    ]);
    const damaged = bytes.slice();
    const inTwo = at(bounds, 1) + 9; // inside the text "two"
    damaged[inTwo] = at(damaged, inTwo) ^ 0x04;
    const { box, backend } = await openWith({ [BOX_PATH]: damaged });
    // The frame of "c" is undamaged but goes as well, because the file is cut at the first damaged
    // frame.
    expect(contents(box)).toEqual(prefixes[1]);
    expect(defined(backend.files.get(BOX_PATH)).length).toBe(bounds[1]);
  });

  it("opens an empty file, or no file at all, as an empty box", async () => {
    expect((await openWith({ [BOX_PATH]: new Uint8Array(0) })).box.isEmpty).toBe(true);
    const { box, backend, logs } = await openWith({});
    expect(box.isEmpty).toBe(true);
    // Opening creates the missing file with no bytes in it, and logs nothing because nothing had
    // to be recovered.
    expect(backend.files.get(BOX_PATH)).toEqual(new Uint8Array(0));
    expect(logs).toEqual([]);
  });

  it("deletes a leftover compaction copy beside the box file", async () => {
    const { bytes } = build([["a", 1]]);
    const { box, backend, logs } = await openWith({
      [BOX_PATH]: bytes,
      [COPY_PATH]: build([["z", 9]]).bytes,
    });
    // The box file wins over the copy, whose entry z must not show up.
    expect(contents(box)).toEqual({ a: 1 });
    expect(backend.files.has(COPY_PATH)).toBe(false);
    expect(logs).toEqual([]);
  });

  it("restores the box from a compaction copy when the box file is missing", async () => {
    const { bytes } = build([["a", 1]]);
    const { box, backend, logs } = await openWith({ [COPY_PATH]: bytes });
    expect(contents(box)).toEqual({ a: 1 });
    // The copy is renamed to the box file's name, so its bytes reappear unchanged and the copy is
    // gone.
    expect(backend.files.get(BOX_PATH)).toEqual(bytes);
    expect(backend.files.has(COPY_PATH)).toBe(false);
    expect(logs).toEqual(["Restoring compacted file."]);
  });

  it("passes on a failure to open a box file that is there, keeping a leftover copy", async () => {
    const { bytes } = build([["a", 1]]);
    const backend = new MemoryBackend();
    backend.files.set(BOX_PATH, bytes);
    backend.files.set(COPY_PATH, bytes.slice(0, 4));
    // Binding keeps the original method usable with its backend after the property is replaced;
    // only names ending in ".box" are made to fail.
    const open = backend.open.bind(backend);
    backend.open = (directory, fileName, create) =>
      fileName.endsWith(".box")
        ? Promise.reject(new Error("The disk is not ready."))
        : open(directory, fileName, create);
    const { store } = memoryStore(backend);
    // The first failure is swallowed while a leftover copy is looked for. As the box file exists,
    // it is opened a second time, and that failure reaches the caller before the copy would be
    // removed.
    await expect(store.openBox("things")).rejects.toThrow("The disk is not ready.");
    expect(backend.files.get(BOX_PATH)).toEqual(bytes);
    expect(backend.files.get(COPY_PATH)).toEqual(bytes.slice(0, 4));
    // The lock is taken before the files are touched, so a failed opening has to release it or the
    // box would stay locked.
    expect(backend.files.has("docs/things.lock")).toBe(false);
  });

  it("fails the open on an unknown type inside a frame whose checksum is right, leaving the file", async () => {
    const writer = new BinaryWriter();
    writeFrame(writer, codec, "a", 1);
    const bytes = writer.bytes().slice();
    bytes[7] = 40; // the value's type byte: record type id 8, not registered
    const crcAt = bytes.length - 4;
    // The checksum is the last four bytes, little-endian, over everything before them. It is
    // recomputed so that the frame counts as undamaged; otherwise it would be cut off as a damaged
    // tail instead of failing the opening. The buffer holds just this frame because slice made a
    // copy.
    new DataView(bytes.buffer).setUint32(crcAt, crc32(bytes, 0, crcAt), true);
    const backend = new MemoryBackend();
    backend.files.set(BOX_PATH, bytes);
    const { store } = memoryStore(backend);
    await expect(store.openBox("things")).rejects.toThrow("Cannot read, unknown typeId: 40.");
    expect(store.isBoxOpen("things")).toBe(false);
    expect(backend.files.get(BOX_PATH)).toEqual(bytes);
    expect(backend.files.has("docs/things.lock")).toBe(false);
  });
});

describe("fault injection over a box of 60 frames", () => {
  /** The entries of the whole frames that fit in the first length bytes. */
  const intactPrefix = (length: number) =>
    FILE.prefixes[FILE.bounds.filter((end) => end <= length).length - 1];

  it("opens after truncation at every byte offset with exactly the intact prefix", async () => {
    for (let length = 0; length <= FILE.bytes.length; length++) {
      const { box, backend } = await openWith({ [BOX_PATH]: FILE.bytes.slice(0, length) });
      // The prefix is found by counting the bounds that fit, less one for the leading 0. With
      // bounds 0, 20 and 45, a length of 30 fits two of them and gives prefixes[1].
      expect(contents(box)).toEqual(intactPrefix(length));
      // Whatever the cut, the file must end on a frame boundary after opening.
      expect(FILE.bounds).toContain(defined(backend.files.get(BOX_PATH)).length);
    }
  });

  it("opens after any single flipped bit of any frame with the frames before it", async () => {
    for (let frame = 0; frame < PAIRS.length; frame++) {
      // Covers each byte of the frame, its length and checksum included.
      for (let offset = at(FILE.bounds, frame); offset < at(FILE.bounds, frame + 1); offset++) {
        for (let bit = 1; bit < 0x100; bit <<= 1) {
          const damaged = FILE.bytes.slice();
          damaged[offset] = at(damaged, offset) ^ bit;
          const { box } = await openWith({ [BOX_PATH]: damaged });
          // An overwritten key must fall back to its older value: with frame 23 damaged, key0 is
          // the object from frame 0 again.
          expect(contents(box)).toEqual(FILE.prefixes[frame]);
        }
      }
    }
    // Thousands of openings: a loaded machine needs more than the default time.
  }, 60_000);
});
