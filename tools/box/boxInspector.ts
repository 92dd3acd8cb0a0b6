import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { COPY_EXTENSION } from "../../src/storage/box/BoxFileBackend.ts";
import { type BoxKey, readFrames } from "../../src/storage/box/Frame.ts";
import { KeyStore } from "../../src/storage/box/KeyStore.ts";
import { TypeRegistry } from "../../src/storage/box/TypeAdapter.ts";
import { ValueCodec } from "../../src/storage/box/ValueCodec.ts";
import { UserAccountAdapter } from "../../src/storage/user/UserAccountAdapter.ts";
import { UserTokenAdapter } from "../../src/storage/user/UserTokenAdapter.ts";
import { locateBox, openBoxFile } from "./boxFile.ts";
import { type Json, toJson } from "./dumpJson.ts";

type Log = (line: string) => void;

function accountRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registry.register(new UserAccountAdapter());
  registry.register(new UserTokenAdapter());
  return registry;
}

/**
 * The live entries of a box file as JSON. Without repair the file is only read: a damaged tail is
 * reported and left. With repair the box is opened as the app opens it (lock, copy, tail cut off).
 */
export async function dumpBox(file: string, repair: boolean, log: Log): Promise<Record<string, unknown>> {
  const { directory, name } = locateBox(file);
  const registry = accountRegistry();
  if (repair) {
    const box = await openBoxFile(directory, name, log);
    const entries = Object.fromEntries(box.keys().map((key) => [key, toJson(box.get(key), registry)]));
    await box.close();
    return entries;
  }
  const bytes = await readFile(file).catch((error: NodeJS.ErrnoException) => {
    throw error.code === "ENOENT" ? new Error(`No such box file: ${file}`) : error;
  });
  const keys = new KeyStore();
  const damagedAt = readFrames(new Uint8Array(bytes), new ValueCodec(registry), (frame) =>
    keys.applyRead(frame),
  );
  if (damagedAt !== null) {
    log("Recovering corrupted box.");
    log(
      `Bytes ${damagedAt} to ${bytes.length} are damaged and not shown; the file is unchanged (--repair cuts them off).`,
    );
  }
  const copy = join(directory, name + COPY_EXTENSION);
  if (existsSync(copy))
    log(`A compaction copy lies beside the box file (${copy}); opening the box deletes it.`);
  return Object.fromEntries(
    keys.keys().flatMap((key): [BoxKey, Json][] => {
      const entry = keys.get(key);
      return entry ? [[key, toJson(entry.value, registry)]] : [];
    }),
  );
}

/** Appends one frame: the key with the JSON value, opening the box as the app does. */
export async function putEntry(file: string, key: string, json: string, log: Log): Promise<void> {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    throw new Error(`Not valid JSON: ${(error as Error).message}`);
  }
  const { directory, name } = locateBox(file);
  const box = await openBoxFile(directory, name, log);
  try {
    await box.putAll({ [key]: value });
  } finally {
    await box.close();
  }
}
