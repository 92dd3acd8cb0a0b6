/*
 * Runs the box store against real files and checks that it recovers from a torn tail and from an
 * interrupted compaction. Each test gets a fresh directory and an empty log list, which the store
 * fills through the callback given to it, so the expected messages are that test's own. The damage
 * is done directly to the files between a close and the next opening.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openBoxFile } from "./boxFile.ts";

// The store over real files: the same behaviour the memory backend shows in the unit tests.

let directory: string;
let logs: string[];

beforeEach(async () => {
  // Only the mkdtemp folder exists so far; nested/docs is left for the box to create. The clean-up
  // climbs the same two levels.
  directory = join(await mkdtemp(join(tmpdir(), "box-files-")), "nested", "docs");
  logs = [];
});

afterEach(async () => {
  await rm(join(directory, "..", ".."), { recursive: true, force: true });
});

const open = () => openBoxFile(`${directory}/`, "userAccount", (line) => logs.push(line));
/**
 * The box is opened as userAccount, but its files are named in lower case.
 */
const boxFile = () => join(directory, "useraccount.box");

describe("the box over node files", () => {
  it("creates its directory, keeps entries across processes' reopenings and cuts a torn tail", async () => {
    const box = await open();
    await box.putAll({ access_token: "t", user: { id: 1 } });
    await box.putAll({ phone_verified_at: null });
    await box.close();
    const full = await readFile(boxFile());
    // The lost three bytes belong to the last frame, phone_verified_at, so the entries of the
    // earlier putAll must survive.
    await writeFile(boxFile(), full.subarray(0, full.length - 3));

    const again = await open();
    expect(again.get("access_token")).toBe("t");
    expect(again.get("user")).toEqual({ id: 1 });
    expect(again.keys()).not.toContain("phone_verified_at");
    expect(logs).toEqual(["Recovering corrupted box."]);
    await again.close();
  });

  it("compacts through the copy file and restores an interrupted compaction", async () => {
    const box = await open();
    await box.putAll({ a: 0, b: 0 });
    // With the first putAll this writes 63 entries, of which only a = 61 and b = 0 are still
    // current.
    for (let i = 1; i <= 61; i++) await box.putAll({ a: i });
    const compacted = await readFile(boxFile());
    expect(compacted.length).toBe(2 * 20); // one frame per key
    expect(existsSync(join(directory, "useraccount.boxc"))).toBe(false);
    await box.close();

    await rm(boxFile());
    // Only the copy is left, as if compaction had stopped before it became the box file.
    await writeFile(join(directory, "useraccount.boxc"), compacted);
    const restored = await open();
    expect([restored.get("a"), restored.get("b")]).toEqual([61, 0]);
    expect(logs).toEqual(["Restoring compacted file."]);
    expect((await stat(boxFile())).size).toBe(compacted.length);
    await restored.clear();
    expect((await stat(boxFile())).size).toBe(0);
    await restored.close();
    expect(existsSync(join(directory, "useraccount.lock"))).toBe(false);
  });
});
