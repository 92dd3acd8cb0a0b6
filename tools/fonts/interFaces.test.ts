/*
 * Holds the split of Inter's Latin characters to the full Latin range, to the texts under src and
 * to the stylesheet on disk. Ranges are compared as sets of code points, so how a range is written
 * does not matter. Paths are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { BASIC, fontsCss, LATIN, latinRest } from "./interFaces.ts";
import { parseUnicodeRange } from "./unicodeRange.ts";

/** The app's source files (not tests), whose texts are drawn in the app's families. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("Inter's Latin in two files", () => {
  it("splits Latin whole: the basic characters and the rest, none in both", () => {
    const basic = parseUnicodeRange(BASIC);
    const rest = latinRest();
    expect([...rest].filter((point) => basic.has(point))).toEqual([]);
    expect(new Set([...basic, ...rest])).toEqual(parseUnicodeRange(LATIN));
  });

  it("keeps every character of the app's own texts in the basic file a first visit fetches", () => {
    const basic = parseUnicodeRange(BASIC);
    const latin = parseUnicodeRange(LATIN);
    const outside = new Set<string>();
    for (const file of sourceFiles("src")) {
      for (const line of readFileSync(file, "utf8").split("\n")) {
        // Comments are not drawn.
        if (/^\s*(\/\/|\/\*|\*)/.test(line)) continue;
        // Iterating a string gives whole code points, so a surrogate pair is looked up once.
        // Comments that follow code on a line are still checked.
        for (const char of line) {
          const point = char.codePointAt(0) ?? 0;
          // Characters outside Latin are passed over: é (U+00E9) would be reported, Ɛ (U+0190)
          // not.
          if (latin.has(point) && !basic.has(point)) outside.add(`${char} in ${file}`);
        }
      }
    }
    expect([...outside]).toEqual([]);
  });

  it("is the stylesheet the app ships (npm run fonts writes it)", () => {
    expect(readFileSync("src/styles/fonts.css", "utf8")).toBe(fontsCss());
  });
});
