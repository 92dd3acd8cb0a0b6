import { fileURLToPath } from "node:url";

/** "@/…" names a file by its place under src/, so an import never climbs out of its feature by "../". */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) }];
