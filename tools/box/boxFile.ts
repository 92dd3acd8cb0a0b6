import { basename, dirname } from "node:path";
import type { Box } from "../../src/storage/box/Box.ts";
import { BOX_EXTENSION } from "../../src/storage/box/BoxFileBackend.ts";
import { BoxStore } from "../../src/storage/box/BoxStore.ts";
import { openBoxWithAccountCodecs } from "../../src/storage/user/AccountBox.ts";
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

/** A store over Node's files; its console lines go to log. */
export function nodeStore(log: (line: string) => void): BoxStore {
  return new BoxStore(new NodeFileBackend(), { log });
}

/** Opens the named box of the directory's files as the app opens its account box. */
export function openBoxFile(directory: string, name: string, log: (line: string) => void): Promise<Box> {
  return openBoxWithAccountCodecs(nodeStore(log), directory, name);
}
