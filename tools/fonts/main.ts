// npm run fonts: cuts each weight of @fontsource/inter's Latin file in two (the basic characters a
// first visit draws, and the rest of Latin), writes them to src/assets/fonts/ with Inter's licence,
// and writes src/styles/fonts.css to name them. Every glyph, feature and kerning pair of the
// characters kept stays as it is.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import subsetFont from "subset-font";
import { BASIC, basicFile, fontsCss, latinRest, restFile, WEIGHTS } from "./interFaces.ts";
import { parseUnicodeRange } from "./unicodeRange.ts";

const INTER = "node_modules/@fontsource/inter";
const OUT = "src/assets/fonts";

const text = (points: Iterable<number>) => String.fromCodePoint(...points);

mkdirSync(OUT, { recursive: true });
for (const weight of WEIGHTS) {
  const latin = readFileSync(path.join(INTER, "files", `inter-latin-${weight}-normal.woff2`));
  for (const [file, points] of [
    [basicFile(weight), parseUnicodeRange(BASIC)],
    [restFile(weight), latinRest()],
  ] as const) {
    const cut = await subsetFont(latin, text(points), {
      targetFormat: "woff2",
      // The family names and the copyright and licence lines stay in the font.
      preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
    });
    writeFileSync(path.join(OUT, file), cut);
    console.log(`${file.padEnd(32)} ${(cut.length / 1024).toFixed(1).padStart(6)} KB`);
  }
}
copyFileSync(path.join(INTER, "LICENSE"), path.join(OUT, "LICENSE-Inter.txt"));
writeFileSync("src/styles/fonts.css", fontsCss());
console.log("Wrote src/styles/fonts.css");
