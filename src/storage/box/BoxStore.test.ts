/*
 * Runs BoxStore and its boxes against an in-memory backend, checking both what a reader of the box
 * sees and what is left in the backend's files. Handing one backend to a second store plays a
 * restart or a rival tab: the files and locks live in the backend, while each store has its own
 * map of open boxes. Several cases start operations without awaiting them, because putAll changes
 * the entries in memory before it returns while its file work waits in a queue. There the order of
 * calls and awaits is what is being tested.
 */
import { describe, expect, it } from "vitest";
import { defined } from "../../test/defined.ts";
import { BOX_PATH, contents, fileFrames, memoryStore } from "../../test/testStore.ts";
import { BoxClosedError, BoxLockedError } from "./BoxErrors.ts";
import { MemoryBackend } from "./MemoryBackend.ts";

describe("BoxStore", () => {
  it("opens a box once: opening again, or while it opens, gives the same box", async () => {
    const { store } = memoryStore();
    expect(store.isBoxOpen("things")).toBe(false);
    expect(() => store.box("things")).toThrow("Box not found. Did you forget to call openBox()?");
    // The second call arrives while the first is still opening and gets the pending promise, since
    // both names become the key "things". The box keeps the spelling of the call that opened it,
    // so its name is "Things".
    const [first, second] = await Promise.all([store.openBox("Things"), store.openBox("things")]);
    expect(second).toBe(first);
    expect(await store.openBox("THINGS")).toBe(first);
    expect(store.box("things")).toBe(first);
    expect(first.name).toBe("Things");
  });

  it("writes several pairs in one append, visible at once, and keeps them across a reopening", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    expect(box.isEmpty).toBe(true);
    // Not awaited, so the next check sees the entries while the write is still under way.
    const saving = box.putAll({ a: 1, b: { c: [true, null] } });
    expect(contents(box)).toEqual({ a: 1, b: { c: [true, null] } });
    await saving;
    await box.putAll({ a: "two" });
    // The file is append-only: the old frame of a stays in front of the new one, and the later
    // frame wins on reopening.
    expect(fileFrames(backend.files.get(BOX_PATH))).toEqual([
      ["a", 1],
      ["b", { c: [true, null] }],
      ["a", "two"],
    ]);
    // The box has to let go of its lock first, or the second store would be refused.
    await box.close();
    const again = await memoryStore(backend).store.openBox("things");
    expect(contents(again)).toEqual({ a: "two", b: { c: [true, null] } });
    expect(again.get("missing")).toBeNull();
  });

  it("clears after the writes queued before it; readers see the old entries until then", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    void box.putAll({ a: 1 });
    const clearing = box.clear();
    const later = box.putAll({ b: 2 });
    // All three calls have only been queued here. Both puts already show in memory and the clear
    // has not run, so a is still there.
    expect(contents(box)).toEqual({ a: 1, b: 2 });
    await clearing;
    await later;
    // The clear drops a, which was in the file by then, but not b, which was still waiting to be
    // written. Its frame then lands at offset 0 of the emptied file.
    expect(contents(box)).toEqual({ b: 2 });
    expect(fileFrames(backend.files.get(BOX_PATH))).toEqual([["b", 2]]);
  });

  it("puts the entries back and leaves the file as it was when a write fails", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    await box.putAll({ a: 1 });
    // A copy, so the comparison below does not depend on whether the backend changes its array in
    // place.
    const before = defined(backend.files.get(BOX_PATH)).slice();
    backend.failNextWrite({ error: new Error("disk full"), bytesWritten: 5 });
    await expect(box.putAll({ a: 2, b: 3 })).rejects.toThrow("disk full");
    expect(contents(box)).toEqual({ a: 1 });
    expect(backend.files.get(BOX_PATH)).toEqual(before);
    // A write after the failed one must start where the failed one did; the reopening then reads a
    // and c with nothing damaged between them.
    await box.putAll({ c: 4 });
    await box.close();
    expect(contents(await memoryStore(backend).store.openBox("things"))).toEqual({ a: 1, c: 4 });
  });

  it("keeps a later write's entry when an earlier write of the same key fails", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    await box.putAll({ a: 1 });
    backend.failNextWrite({ error: new Error("io"), bytesWritten: 0 });
    const failing = box.putAll({ a: 2 });
    // Called before the first write has failed, so memory already holds 3 when the rollback of 2
    // runs. The rollback must leave that newer value alone.
    const winning = box.putAll({ a: 3 });
    await expect(failing).rejects.toThrow("io");
    await winning;
    expect(box.get("a")).toBe(3);
  });

  it("refuses a value it cannot write and changes nothing", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    // The pair a could be written, but all pairs are encoded before memory or the file changes, so
    // the failure at b holds back a as well.
    await expect(box.putAll({ a: 1, b: new Date(0) })).rejects.toThrow("Cannot write, unknown type: Date.");
    expect(box.isEmpty).toBe(true);
    expect(defined(backend.files.get(BOX_PATH)).length).toBe(0);
  });

  it("fails every use of a closed box, and can open it again", async () => {
    const { store } = memoryStore();
    const box = await store.openBox("things");
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(store.isBoxOpen("things")).toBe(false);
    // get throws directly, whereas putAll and clear are async and report the same error as a
    // rejection.
    expect(() => box.get("a")).toThrow(BoxClosedError);
    await expect(box.putAll({ a: 1 })).rejects.toThrow("Box has already been closed.");
    await expect(box.clear()).rejects.toThrow("Box has already been closed.");
    expect((await store.openBox("things")).isOpen).toBe(true);
  });

  it("holds the lock while open: a second store is refused without touching the files", async () => {
    const backend = new MemoryBackend();
    const first = await memoryStore(backend).store.openBox("things");
    await first.putAll({ a: 1 });
    // A planted leftover copy file: a refused opening that tidied up before it had the lock would
    // show as a difference in the files.
    backend.files.set("docs/things.boxc", Uint8Array.of(1, 2, 3));
    const before = new Map(backend.files);
    const second = memoryStore(backend).store;
    await expect(second.openBox("things")).rejects.toBeInstanceOf(BoxLockedError);
    expect(backend.files).toEqual(before);
    await first.putAll({ b: 2 });
    expect(backend.files.has("docs/things.lock")).toBe(true);
    await first.close();
    expect(backend.files.has("docs/things.lock")).toBe(false);
    expect(contents(await second.openBox("things"))).toEqual({ a: 1, b: 2 });
  });

  it("with waitForLock opens a box held elsewhere once it is let go, the waiters in the order they came", async () => {
    const backend = new MemoryBackend();
    const first = await memoryStore(backend).store.openBox("things");
    await first.putAll({ a: 1 });
    const order: string[] = [];
    // Two separate stores are needed, because a single store would answer both calls with the same
    // pending promise.
    const second = memoryStore(backend).store.openBox("things", { waitForLock: true });
    const third = memoryStore(backend).store.openBox("things", { waitForLock: true });
    void second.then(() => order.push("second"));
    void third.then(() => order.push("third"));
    // Gives the waiting openings time to go through, so that the empty order shows they really
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual([]);
    await first.close();
    const box = await second;
    expect(contents(box)).toEqual({ a: 1 });
    expect(order).toEqual(["second"]);
    await box.close();
    await third;
    expect(order).toEqual(["second", "third"]);
  });

  it("deletes a box from disk, closing it first", async () => {
    const { store, backend } = memoryStore();
    const box = await store.openBox("things");
    await box.putAll({ a: 1 });
    await store.deleteBoxFromDisk("things");
    expect(box.isOpen).toBe(false);
    // No file at all may remain, not even the lock file taken for the deletion.
    expect([...backend.files.keys()]).toEqual([]);
    expect((await store.openBox("things")).isEmpty).toBe(true);
  });
});
