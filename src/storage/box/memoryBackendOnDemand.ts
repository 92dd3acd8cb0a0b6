import type { BoxFileBackend } from "./BoxFileBackend.ts";

/**
 * A backend in memory (nothing kept) whose code loads at its first use: a browser with a private
 * file system never uses it, so the first screen carries none of it.
 */
export function memoryBackendOnDemand(): BoxFileBackend {
  let loaded: Promise<BoxFileBackend> | undefined;
  const backend = () => {
    loaded ??= import("./MemoryBackend.ts").then((module) => new module.MemoryBackend());
    return loaded;
  };
  return {
    ensureDirectory: async (directory) => (await backend()).ensureDirectory(directory),
    exists: async (directory, fileName) => (await backend()).exists(directory, fileName),
    open: async (directory, fileName, create) => (await backend()).open(directory, fileName, create),
    remove: async (directory, fileName) => (await backend()).remove(directory, fileName),
    rename: async (directory, from, to) => (await backend()).rename(directory, from, to),
    lock: async (directory, boxFileName, wait) => (await backend()).lock(directory, boxFileName, wait),
  };
}
