// Benchmark of the box store over node files: opening a box of 1,000 live keys in 10,000 frames,
// one 9-key save and one compaction, each beside the same run's raw cost of reading and
// CRC-checking the same bytes. Target: open <= 2x raw. Run: npm run bench:box
import { copyFile, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { BinaryWriter } from "../../src/storage/box/BinaryWriter.ts";
import { crc32 } from "../../src/storage/box/crc32.ts";
import { writeFrame } from "../../src/storage/box/Frame.ts";
import { TypeRegistry } from "../../src/storage/box/TypeAdapter.ts";
import { ValueCodec } from "../../src/storage/box/ValueCodec.ts";
import { openBoxWithAccountCodecs } from "../../src/storage/user/AccountBox.ts";
import { nodeStore } from "../box/boxFile.ts";

const LIVE_KEYS = 1000;
const FRAMES = 10_000;
const ROUNDS = 31;

/** A value like the ones the account box holds: texts, numbers, flags and small JSON objects. */
function sampleValue(i: number): unknown {
  switch (i % 4) {
    case 0:
      return `GHS ${(i * 13.7).toFixed(2)}`;
    case 1:
      return i * 3;
    case 2:
      return { id: i, name: `Player ${i}`, verified: i % 3 === 0, tags: ["a", i * 0.5, null] };
    default:
      return i % 2 === 0;
  }
}

function boxBytes(): Uint8Array {
  const writer = new BinaryWriter(1 << 20);
  const codec = new ValueCodec(new TypeRegistry());
  for (let i = 0; i < FRAMES; i++) writeFrame(writer, codec, `key_${i % LIVE_KEYS}`, sampleValue(i));
  return writer.bytes().slice();
}

/** The raw cost: read the file and CRC-check every frame in it. */
async function readAndCheck(path: string): Promise<void> {
  const bytes = new Uint8Array(await readFile(path));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at < bytes.length; ) {
    const length = view.getUint32(at, true);
    if (crc32(bytes, at, at + length - 4) !== view.getUint32(at + length - 4, true))
      throw new Error("bad frame");
    at += length;
  }
}

async function time(run: () => Promise<void>, before?: () => Promise<void>): Promise<number> {
  await before?.();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The medians of an operation and of its raw cost, timed in turns (raw, operation, raw, …) after
 * two warm-up rounds, so that a busy machine slows both alike.
 */
async function paired(
  raw: () => Promise<void>,
  run: () => Promise<void>,
  before?: () => Promise<void>,
): Promise<{ raw: number; measured: number }> {
  const raws: number[] = [];
  const runs: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const rawTime = await time(raw, before);
    const runTime = await time(run, before);
    if (round < 2) continue;
    raws.push(rawTime);
    runs.push(runTime);
  }
  return { raw: middle(raws), measured: middle(runs) };
}

function report(label: string, measured: number, raw: number, target?: number): void {
  const ratio = measured / raw;
  const verdict =
    target === undefined
      ? ""
      : ratio <= target
        ? ` (target <= ${target}: met)`
        : ` (target <= ${target}: MISSED)`;
  console.log(
    `${label}: ${measured.toFixed(2)} ms, raw read + CRC ${raw.toFixed(2)} ms, ratio ${ratio.toFixed(2)}${verdict}`,
  );
}

async function main(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), "box-bench-"));
  const file = join(directory, "bench.box");
  const pristine = join(directory, "pristine");
  const store = nodeStore(() => {});
  try {
    const bytes = boxBytes();
    await writeFile(pristine, bytes);
    await copyFile(pristine, file);
    console.log(`box of ${LIVE_KEYS} live keys in ${FRAMES} frames, ${(bytes.length / 1024).toFixed(0)} KiB`);

    const open = await paired(
      () => readAndCheck(file),
      async () => {
        const box = await openBoxWithAccountCodecs(store, directory, "bench");
        await box.close();
      },
    );
    report("open", open.measured, open.raw, 2);

    const reset = () => copyFile(pristine, file);
    // Each round compacts a fresh copy of the 10,000-frame box; only the compaction is timed.
    let box = await openBoxWithAccountCodecs(store, directory, "bench");
    const compact = await paired(
      () => readAndCheck(file),
      () => box.compact(),
      async () => {
        await box.close();
        await reset();
        box = await openBoxWithAccountCodecs(store, directory, "bench");
      },
    );
    report("compaction", compact.measured, compact.raw);

    const save = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`key_${i}`, sampleValue(i + 2)]));
    const saveBytes = join(directory, "save.bin");
    const writer = new BinaryWriter();
    for (const [key, value] of Object.entries(save))
      writeFrame(writer, new ValueCodec(new TypeRegistry()), key, value);
    await writeFile(saveBytes, writer.bytes());
    const saved = await paired(
      () => readAndCheck(saveBytes),
      () => box.putAll(save),
    );
    report("9-key save", saved.measured, saved.raw);
    await box.close();
  } finally {
    await store.closeAll();
    await rm(directory, { recursive: true, force: true });
  }
}

await main();
