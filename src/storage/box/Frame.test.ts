/*
 * Pins down the byte layout of frames and how a walk over them ends. Frames are built with
 * writeFrame, or by hand where the writer would not produce them, and then read back. A broken
 * length stops the walk and gives its offset, while unreadable content under a right checksum
 * throws.
 */
import { describe, expect, it } from "vitest";
import { at } from "../../test/defined.ts";
import { hex, toHex } from "../../test/testBytes.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { crc32 } from "./crc32.ts";
import { type ReadFrame, readFrames, writeFrame } from "./Frame.ts";
import { KeyStore } from "./KeyStore.ts";
import { TypeRegistry } from "./TypeAdapter.ts";
import { ValueCodec } from "./ValueCodec.ts";

const codec = new ValueCodec(new TypeRegistry());

function frames(...pairs: Array<[string | number, unknown, boolean?]>): Uint8Array {
  const writer = new BinaryWriter();
  for (const [key, value, deleted] of pairs) writeFrame(writer, codec, key, value, deleted);
  // Copies the written part out of the writer's larger buffer, so the array has a buffer of
  // exactly its own size.
  return writer.bytes().slice();
}

function walk(bytes: Uint8Array): { read: ReadFrame[]; damagedAt: number | null } {
  const read: ReadFrame[] = [];
  // readFrames refills one frame object, so without the spread every element would show the last
  // frame.
  const damagedAt = readFrames(bytes, codec, (frame) => read.push({ ...frame }));
  return { read, damagedAt };
}

describe("a frame", () => {
  it("holds the text ab under the key x in 18 bytes, its checksum over the first 14", () => {
    const bytes = frames(["x", "ab"]);
    // 0x12 is 18: 4 length bytes, 3 for the key, 7 for the value and 4 for the checksum.
    const head = "12 00 00 00 01 01 78 04 02 00 00 00 61 62";
    const crc = crc32(hex(head));
    expect(bytes.length).toBe(18);
    expect(toHex(bytes.subarray(0, 14))).toBe(head);
    expect(new DataView(bytes.buffer).getUint32(14, true)).toBe(crc);
  });

  it("writes integer keys as type 0 with four bytes", () => {
    expect(toHex(frames([7, null]).subarray(0, 10))).toBe("0e 00 00 00 00 07 00 00 00 00");
  });

  it.each([
    ["a text key over 255 bytes", "k".repeat(256)],
    ["a negative integer key", -1],
    ["an integer key over 32 bits", 2 ** 32],
  ])("refuses %s", (_, key) => {
    expect(() => frames([key, 1])).toThrow();
  });

  it("reads back key, value, offset and length, and honours deletion frames", () => {
    const bytes = frames(["a", 1], ["b", "x"], ["a", null, true]);
    const { read, damagedAt } = walk(bytes);
    expect(damagedAt).toBeNull();
    // The number's frame takes 20 bytes and the text's 17, hence offsets 20 and 37. The deletion
    // frame has no value: 4 + 3 + 4 = 11.
    expect(read.map(({ key, deleted, offset }) => [key, deleted, offset])).toEqual([
      ["a", false, 0],
      ["b", false, 20],
      ["a", true, 37],
    ]);
    expect(at(read, 2).length).toBe(11);
    const keys = new KeyStore();
    for (const frame of read) keys.applyRead(frame);
    expect(keys.keys()).toEqual(["b"]);
    expect(keys.staleCount).toBe(1);
  });

  it("skips bytes left between a value and the checksum", () => {
    const head = hex("0e 00 00 00 01 01 6b 03 01 ff"); // key k, value true, one spare byte
    const bytes = new Uint8Array(14);
    bytes.set(head);
    new DataView(bytes.buffer).setUint32(10, crc32(head), true);
    // The walk moves on by the frame's length, not by where the value ended, so the spare byte
    // does no harm.
    expect(walk(bytes).read.map((frame) => frame.value)).toEqual([true]);
  });

  it("fails on an unknown key type inside a frame whose checksum is right", () => {
    const head = hex("09 00 00 00 05");
    const bytes = new Uint8Array(9);
    bytes.set(head);
    new DataView(bytes.buffer).setUint32(5, crc32(head), true);
    expect(() => walk(bytes)).toThrow("Unsupported key type. Frame might be corrupted.");
  });

  it.each([
    ["a length below 8", hex("07 00 00 00 00 00 00")],
    ["fewer than 4 bytes", hex("12 00")],
  ])("stops at %s", (_, tail) => {
    const good = frames(["a", 1]);
    const bytes = new Uint8Array(good.length + tail.length);
    bytes.set(good);
    bytes.set(tail, good.length);
    // The good frame is still handed over, and the damage is reported at offset 20, where the tail
    // begins.
    expect(walk(bytes)).toMatchObject({ damagedAt: good.length, read: [{ key: "a" }] });
  });
});
