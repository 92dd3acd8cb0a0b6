/*
 * Checks when a box rewrites its file to drop stale frames, and what that leaves behind. boxWith
 * produces a known number of live and stale frames through ordinary saves, and the tests then
 * count or compare the frames in the in-memory file. Further cases cover a rewrite that fails and
 * a box that is merely reopened.
 */
import { describe, expect, it } from "vitest";
import { defined } from "../../test/defined.ts";
import { BOX_PATH, COPY_PATH, contents, fileFrames, memoryStore } from "../../test/testStore.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { readFrames, writeFrame } from "./Frame.ts";
import { TypeRegistry } from "./TypeAdapter.ts";
import { ValueCodec } from "./ValueCodec.ts";

/** A box of `live` keys, then `rewrites` single-key saves over the first keys in turn. */
async function boxWith(live: number, rewrites: number) {
  const opened = memoryStore();
  const box = await opened.store.openBox("things");
  await box.putAll(Object.fromEntries(Array.from({ length: live }, (_, i) => [`k${i}`, i])));
  // Each of these saves supersedes an earlier frame of its key, so the number of rewrites is also
  // the number of stale frames until a compaction.
  for (let i = 0; i < rewrites; i++) await box.putAll({ [`k${i % live}`]: `v${i}` });
  return { ...opened, box };
}

describe("compaction", () => {
  // The count of stale frames alone does not decide: 61 trigger a compaction beside 40 live keys
  // but not beside 500, where 76 do. Exactly 500 frames remain, so it ran on the last save; an
  // earlier run would have left newer stale frames.
  it.each([
    [40, 60, 100],
    [40, 61, 40],
    [500, 61, 561],
    [500, 76, 500],
  ])("with %i live keys and %i stale frames leaves %i frames", async (live, stale, frames) => {
    const { box, backend } = await boxWith(live, stale);
    expect(fileFrames(backend.files.get(BOX_PATH))).toHaveLength(frames);
    expect(Object.keys(contents(box))).toHaveLength(live);
  });

  it("copies the newest frame of every key byte for byte, in file order, and counts afresh", async () => {
    const { box, backend } = await boxWith(40, 60);
    // Rebuilds the file as it stands just before compaction: the present 100 frames plus the one
    // that the next save appends as the 61st stale frame.
    const writer = new BinaryWriter();
    writer.writeBytes(defined(backend.files.get(BOX_PATH)));
    writeFrame(writer, new ValueCodec(new TypeRegistry()), "k5", "last");
    await box.putAll({ k5: "last" });
    const after = defined(backend.files.get(BOX_PATH));
    expect(after).toEqual(newestFramesInOrder(writer.bytes()));
    expect(Object.fromEntries(fileFrames(after))).toEqual(contents(box));
    expect(backend.files.has(COPY_PATH)).toBe(false);
    // Had the stale count not restarted at zero, these 60 saves would have set off another
    // compaction; instead 40 + 60 frames remain.
    for (let i = 0; i < 60; i++) await box.putAll({ k1: i });
    expect(fileFrames(backend.files.get(BOX_PATH))).toHaveLength(100);
  });

  it("keeps the box file as it was when it ends before a frame's bytes", async () => {
    const { box, backend } = await boxWith(3, 2);
    // The file shrinks behind the open box, whose last frame is the live one of k1, so the copy
    // has to read past the end.
    const shortened = defined(backend.files.get(BOX_PATH)).slice(0, -10);
    backend.files.set(BOX_PATH, shortened);
    await expect(box.compact()).rejects.toThrow("Could not compact box: Unexpected EOF.");
    expect(backend.files.get(BOX_PATH)).toEqual(shortened);
    expect(backend.files.has(COPY_PATH)).toBe(false);
  });

  it("is not run when a box with many stale frames is opened", async () => {
    const { box, backend } = await boxWith(40, 60);
    await box.close();
    await memoryStore(backend).store.openBox("things");
    expect(fileFrames(backend.files.get(BOX_PATH))).toHaveLength(100);
  });
});

/** The newest frame of every key, cut from the file and joined in file order. */
function newestFramesInOrder(file: Uint8Array): Uint8Array {
  const newest = new Map<unknown, { offset: number; length: number }>();
  readFrames(file, new ValueCodec(new TypeRegistry()), ({ key, offset, length }) => {
    // Setting an existing key keeps its old place in a Map; deleting it first moves it to the end.
    newest.delete(key);
    newest.set(key, { offset, length });
  });
  const frames = [...newest.values()].sort((a, b) => a.offset - b.offset);
  const joined = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let at = 0;
  for (const { offset, length } of frames) {
    joined.set(file.subarray(offset, offset + length), at);
    at += length;
  }
  return joined;
}
