import { basename, dirname } from "node:path";
import { BOX_EXTENSION } from "../../src/storage/box/BoxFileBackend.ts";
import { BoxStore } from "../../src/storage/box/BoxStore.ts";
import { registerAccountCodecs } from "../../src/storage/user/accountCodecs.ts";
import { NodeFileBackend } from "./NodeFileBackend.ts";

/** A box file path split into the store's directory and the box name. */
export function locateBox(file: string): { directory: string; name: string } {
  const fileName = basename(file);
  if (!fileName.endsWith(BOX_EXTENSION) || fileName.length === BOX_EXTENSION.length) {
    throw new Error(`A box file name ends in ${BOX_EXTENSION}: ${file}`);
  }
  const name = fileName.slice(0, -BOX_EXTENSION.length);
  if (name !== name.toLowerCase()) throw new Error(`A box file name is in lower case: ${file}`);
  return { directory: dirname(file), name };
}

/** A store over the file's directory with the app's record codecs; console lines go to log. */
export function storeFor(directory: string, log: (line: string) => void): BoxStore {
  const store = new BoxStore(new NodeFileBackend(), { log });
  store.init(directory);
  registerAccountCodecs(store);
  return store;
}
