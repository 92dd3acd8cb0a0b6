/*
 * Checks that indexFrames gives the same result as feeding readFrames into a KeyStore one frame at
 * a time. Random steps are written into box bytes, whole or cut short, and both walks must agree
 * on live keys, stale count, highest integer key and damage offset. Hand-built frames cover keys
 * that are not valid UTF-8 and content that is unreadable although its checksum matches. One codec
 * with an empty registry serves both writing and reading.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { defined } from "../../test/defined.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { crc32 } from "./crc32.ts";
import { type BoxKey, readFrames, writeFrame } from "./Frame.ts";
import { indexFrames } from "./FrameIndex.ts";
import { KeyStore } from "./KeyStore.ts";
import { TypeRegistry } from "./TypeAdapter.ts";
import { ValueCodec } from "./ValueCodec.ts";

const codec = new ValueCodec(new TypeRegistry());

/** What the open used to build: readFrames fed into a KeyStore, frame by frame. */
function reference(bytes: Uint8Array) {
  const keys = new KeyStore();
  // KeyStore notes the key before it looks at the deletion flag, so a deleted integer key still
  // raises maxIntKey; indexFrames has to do the same.
  const damagedAt = readFrames(bytes, codec, (frame) => keys.applyRead(frame), false);
  const live = keys.keys().map((key) => {
    const entry = defined(keys.get(key));
    return { key, offset: entry.offset, length: entry.length };
  });
  return { live, staleCount: keys.staleCount, maxIntKey: keys.maxIntKey, damagedAt };
}

interface Step {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
}

function fileOf(steps: Step[]): Uint8Array {
  const writer = new BinaryWriter();
  for (const step of steps) writeFrame(writer, codec, step.key, step.value, step.deleted);
  return writer.bytes().slice();
}

/** A text key written as raw bytes: UTF-8 or not, since a damaged or foreign file may hold anything. */
function rawKeyFrame(keyBytes: number[], value: boolean): Uint8Array {
  // The four leading zeros hold the place of the frame length. A one-byte key makes a body of 9
  // bytes and, with the checksum, a frame of 13.
  const body = [0, 0, 0, 0, 1, keyBytes.length, ...keyBytes, 3, value ? 1 : 0];
  const bytes = new Uint8Array(body.length + 4);
  bytes.set(body);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  // The checksum covers the length field too, so the length must be set first.
  view.setUint32(body.length, crc32(bytes, 0, body.length), true);
  return bytes;
}

/**
 * Few keys against up to 60 steps make rewrites and deletions frequent. "ü" leads into the UTF-8
 * check, and 4294967295 is the largest key a uint32 holds.
 */
const KEYS: BoxKey[] = ["a", "b", "access_token", "ü", "key_1", "key_10", "", 0, 7, 4294967295];

const step: fc.Arbitrary<Step> = fc.record({
  key: fc.constantFrom(...KEYS),
  value: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(null)),
  deleted: fc.oneof(
    { weight: 3, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
});

describe("indexFrames", () => {
  it("finds what the frame-by-frame walk finds: live keys in order, stale count, damage", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), fc.nat(), (steps, cut) => {
        const whole = fileOf(steps);
        // The remainder runs from 0 to the full length, so empty input and an uncut file can both
        // occur.
        for (const bytes of [whole, whole.slice(0, cut % (whole.length + 1))]) {
          expect(indexFrames(bytes, codec)).toEqual(reference(bytes));
        }
      }),
    );
  });

  it("puts a key written again after its deletion after the keys written meanwhile", () => {
    const bytes = fileOf([
      { key: "a", value: 1, deleted: false },
      { key: "b", value: 2, deleted: false },
      { key: "a", value: null, deleted: true },
      { key: "a", value: 3, deleted: false },
      { key: "b", value: 4, deleted: false },
    ]);
    const index = indexFrames(bytes, codec);
    expect(index.live.map((frame) => frame.key)).toEqual(["b", "a"]);
    // The deletion outdates the first "a" and the last step the first "b"; rewriting "a" after its
    // deletion adds nothing.
    expect(index.staleCount).toBe(2);
  });

  it("reads keys that are not valid UTF-8 by their texts, as the frame walk does", () => {
    // Two different broken byte sequences both read as "\ufffd": one key for the walk.
    const frames = [rawKeyFrame([0xff], true), rawKeyFrame([0xfe], false), rawKeyFrame([0x61], true)];
    const bytes = new Uint8Array(frames.reduce((sum, f) => sum + f.length, 0));
    let at = 0;
    for (const frame of frames) {
      bytes.set(frame, at);
      at += frame.length;
    }
    const index = indexFrames(bytes, codec);
    expect(index).toEqual(reference(bytes));
    expect(index.live.map((frame) => frame.key)).toEqual(["\ufffd", "a"]);
    // Compared as bytes, 0xff and 0xfe would be two live keys with nothing stale.
    expect(index.staleCount).toBe(1);
  });

  it.each([
    ["an unknown key type", [9, 0, 0, 0, 5], "Unsupported key type. Frame might be corrupted."],
    ["a key running past its frame", [10, 0, 0, 0, 1, 9], "Not enough bytes available."],
    ["an unknown value type", [12, 0, 0, 0, 1, 1, 0x61, 40], "Cannot read, unknown typeId: 40."],
  ])("fails on %s inside a frame whose checksum is right", (_case, head, message) => {
    const bytes = new Uint8Array(head.length + 4);
    bytes.set(head);
    // With a wrong checksum the walk would report damagedAt instead of throwing.
    new DataView(bytes.buffer).setUint32(head.length, crc32(bytes, 0, head.length), true);
    expect(() => indexFrames(bytes, codec)).toThrow(message);
  });
});
