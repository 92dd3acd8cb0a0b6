/*
 * Runs the inspector as a real child process on box files in a temporary directory and judges it
 * by exit code, stdout, stderr and the bytes left on disk. Some files are built by the tool's own
 * put; others are written directly, so that a test can cut or forge exact bytes before the tool
 * sees them.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryWriter } from "../../src/storage/box/BinaryWriter.ts";
import { crc32 } from "../../src/storage/box/crc32.ts";
import { readFrames, writeFrame } from "../../src/storage/box/Frame.ts";
import { TypeRegistry } from "../../src/storage/box/TypeAdapter.ts";
import { ValueCodec } from "../../src/storage/box/ValueCodec.ts";
import { UserAccount } from "../../src/storage/user/UserAccount.ts";
import { UserAccountAdapter } from "../../src/storage/user/UserAccountAdapter.ts";
import { runInspector } from "./testing/processes.ts";

let directory: string;
let file: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "box-inspector-"));
  // Only the path is set here; the first put or a direct write creates the file. The name must be
  // lower case and end in .box, or locateBox refuses it.
  file = join(directory, "useraccount.box");
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

/** A box file written with the app's codecs. */
async function writeBox(pairs: Array<[string, unknown]>): Promise<Uint8Array> {
  const registry = new TypeRegistry();
  registry.register(new UserAccountAdapter());
  const writer = new BinaryWriter();
  for (const [key, value] of pairs) writeFrame(writer, new ValueCodec(registry), key, value);
  const bytes = writer.bytes().slice();
  await writeFile(file, bytes);
  return bytes;
}

describe("the box inspector", () => {
  it("puts entries one frame each and dumps the live ones as JSON", async () => {
    expect((await runInspector(["put", file, "access_token", '"abc"'])).code).toBe(0);
    expect((await runInspector(["put", file, "user", '{"id":7,"tags":["a",null],"ok":true}'])).code).toBe(0);
    expect((await runInspector(["put", file, "access_token", '"def"'])).code).toBe(0);
    const frames: unknown[] = [];
    // The empty registry is enough because these values are plain JSON. Three keys come back,
    // since the second put of access_token appends a frame and leaves the first in the file; the
    // dump below shows only the later value, "def".
    readFrames(new Uint8Array(await readFile(file)), new ValueCodec(new TypeRegistry()), ({ key }) =>
      frames.push(key),
    );
    expect(frames).toEqual(["access_token", "user", "access_token"]);
    const { code, stdout, stderr } = await runInspector(["dump", file]);
    expect(code).toBe(0);
    expect(stderr).toBe("");
    expect(JSON.parse(stdout)).toEqual({ access_token: "def", user: { id: 7, tags: ["a", null], ok: true } });
  }, 20_000); // four runs of the tool, each a new Node process

  it("shows records by type id and field index", async () => {
    await writeBox([
      ["account", new UserAccount(null, "Ama", null, null, null, null, null, null, null, null, null, 4)],
    ]);
    // Starts with twelve null fields, 0 to 11, to match the twelve constructor arguments; the
    // spread below then replaces index 1 with "Ama" and index 11 with 4.
    const fields = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), null]));
    expect(JSON.parse((await runInspector(["dump", file])).stdout)).toEqual({
      account: { typeId: 0, fields: { ...fields, 1: "Ama", 11: 4 } },
    });
  });

  it("reports a damaged tail without touching the file, and cuts it off with --repair", async () => {
    const bytes = await writeBox([
      ["a", 1],
      ["b", 2],
    ]);
    // Dropping three bytes leaves the last frame, b, incomplete while a stays whole, so the dump
    // can show only a.
    const damaged = bytes.slice(0, -3);
    await writeFile(file, damaged);
    const dumped = await runInspector(["dump", file]);
    expect(JSON.parse(dumped.stdout)).toEqual({ a: 1 });
    expect(dumped.stderr).toContain("Recovering corrupted box.");
    expect(new Uint8Array(await readFile(file))).toEqual(damaged);

    const repaired = await runInspector(["dump", file, "--repair"]);
    expect(JSON.parse(repaired.stdout)).toEqual({ a: 1 });
    expect(repaired.stderr).toContain("Recovering corrupted box.");
    // 20 bytes is the whole frame of a: the repair cut at the start of the damaged frame and kept
    // what came before it.
    expect((await stat(file)).size).toBe(20);
  });

  // The arguments are functions because the table is built before beforeEach has set directory and
  // file. The exit code is only checked to be non-zero, as a thrown error ends with 1 and a usage
  // error with 2.
  it.each([
    ["a missing file", () => ["dump", join(directory, "none.box")], "No such box file"],
    ["invalid JSON", () => ["put", file, "k", "{nope"], "Not valid JSON"],
    ["a file name that is not a box file", () => ["dump", join(directory, "notes.txt")], "ends in .box"],
    ["an unknown command", () => ["list", file], "Usage: box"],
  ])("fails with its reason on %s", async (_, args, message) => {
    const { code, stderr } = await runInspector(args());
    expect(code).not.toBe(0);
    expect(stderr).toContain(message);
  });

  it("fails on a frame that passes its checksum but holds an unknown type, for dump and put", async () => {
    // The checksum of bytes 0 to 8 goes into bytes 9 to 12, little-endian. With it correct, the
    // frame does not count as a damaged tail, and reading goes on to the unknown type 40.
    const bytes = Uint8Array.of(13, 0, 0, 0, 1, 1, 0x61, 40, 0, 0, 0, 0, 0);
    new DataView(bytes.buffer).setUint32(9, crc32(bytes, 0, 9), true);
    await writeFile(file, bytes);
    for (const args of [
      ["dump", file],
      ["put", file, "k", "1"],
    ]) {
      const { code, stderr } = await runInspector(args);
      expect(code).toBe(1);
      expect(stderr).toContain("Cannot read, unknown typeId: 40. Did you forget to register an adapter?");
    }
    // put fails while opening the box, so nothing was appended, and the unreadable frame was not
    // cut off either.
    expect(new Uint8Array(await readFile(file))).toEqual(bytes);
  });
});
