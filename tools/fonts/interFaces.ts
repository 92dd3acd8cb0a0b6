// Which characters of Inter's Latin file go in the small file every first visit fetches, and the
// @font-face rules of the app's families. The rest of Latin is a second file per weight that
// the browser fetches only when a text on view holds one of its characters.
import { formatUnicodeRange, parseUnicodeRange } from "./unicodeRange.ts";

/** The range of @fontsource/inter's Latin files (its unicode.json "latin"). */
export const LATIN =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

/**
 * The characters the app's own texts and a player's usual input use: Basic Latin, the no-break
 * and narrow no-break spaces dates and numbers are formatted with, the thin space, the middle dot
 * and the times sign, the dashes, the curly quotes, the bullet and the ellipsis.
 */
export const BASIC =
  "U+0000-007F, U+00A0, U+00B7, U+00D7, U+2009, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026, U+202F";

/** Latin Extended (names such as Ɛfua or Kɔfi), fetched only when a text needs it. */
export const LATIN_EXT =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";

/** The rest of Latin: what the Latin file covers beyond the basic one. */
export function latinRest(): Set<number> {
  const basic = parseUnicodeRange(BASIC);
  return new Set([...parseUnicodeRange(LATIN)].filter((point) => !basic.has(point)));
}

/** The app's families: each is one weight of Inter, named by its weight word. */
export const FAMILIES = [
  { family: "bold", weight: 700 },
  { family: "semibold", weight: 600 },
  { family: "medium", weight: 500 },
  { family: "regular", weight: 400 },
  // The date field's family: the same face as regular.
  { family: "sfregular", weight: 400 },
] as const;

export const WEIGHTS = [...new Set(FAMILIES.map((f) => f.weight))];

export const basicFile = (weight: number) => `inter-latin-basic-${weight}.woff2`;
export const restFile = (weight: number) => `inter-latin-rest-${weight}.woff2`;

function face(family: string, src: string, range: string): string {
  return [
    "@font-face {",
    `  font-family: "${family}";`,
    "  font-style: normal;",
    "  font-weight: 100 900;",
    "  font-display: swap;",
    `  src: url("${src}") format("woff2");`,
    "  unicode-range:",
    `    ${range};`,
    "}",
  ].join("\n");
}

/** The stylesheet (src/styles/fonts.css): per family the basic file, the rest of Latin, Latin Extended. */
export function fontsCss(): string {
  const rest = formatUnicodeRange(latinRest());
  const header = [
    "/*",
    " * The app's font families, bundled with the app (no network fetch); written by npm run fonts",
    " * (tools/fonts), do not edit by hand. Screens name a family by its weight word; every family is",
    " * one weight of Inter, declared for every weight so that a bold element never gets a synthetic",
    " * bold on top. Each family's Latin is two files: the characters the app's texts and a player's",
    " * usual input use, fetched on the first visit, and the rest of Latin, fetched only when a text",
    " * holds one of them. Latin Extended (names such as Ɛfua or Kɔfi) only when a text needs it.",
    " */",
  ].join("\n");
  const faces = FAMILIES.flatMap(({ family, weight }) => [
    face(family, `../assets/fonts/${basicFile(weight)}`, BASIC),
    face(family, `../assets/fonts/${restFile(weight)}`, rest),
    face(
      family,
      `../../node_modules/@fontsource/inter/files/inter-latin-ext-${weight}-normal.woff2`,
      LATIN_EXT,
    ),
  ]);
  return `${header}\n\n${faces.join("\n\n")}\n`;
}
