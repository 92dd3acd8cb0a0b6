/*
 * Runs the size report on a small hand-written manifest and a table of file sizes, so no build is
 * needed. Each case overrides a few sizes of a build that is within budget and looks at the
 * failures or the printed text. The manifest's entry and react chunks import each other, so the
 * walk over static imports must also cope with a cycle. Font selection is tested apart, on a
 * minified stylesheet.
 */
import { describe, expect, it } from "vitest";
import { formatReport, latinFontFiles, type Manifest, sizeReport } from "./sizeReport.ts";

const KB = 1024;

/** An entry with a shared static import, a lazy screen with a shared chunk of its own. */
const MANIFEST: Manifest = {
  "index.html": {
    file: "assets/index-a.js",
    src: "index.html",
    isEntry: true,
    imports: ["_react-b.js"],
    dynamicImports: ["src/features/accounts/ui/auth/login/LoginScreen.tsx"],
    css: ["assets/index-a.css"],
  },
  "_react-b.js": { file: "assets/react-b.js", name: "react", imports: ["index.html"] },
  "src/features/accounts/ui/auth/login/LoginScreen.tsx": {
    file: "assets/LoginScreen-c.js",
    src: "src/features/accounts/ui/auth/login/LoginScreen.tsx",
    isDynamicEntry: true,
    imports: ["index.html", "_phone-d.js"],
    css: ["assets/LoginScreen-c.css"],
    assets: ["assets/door.png", "assets/inter-latin-400.woff2"],
  },
  "_phone-d.js": { file: "assets/phone-d.js", name: "phone", imports: ["_react-b.js"] },
};

/**
 * Turns a table in KB into the byte lookup sizeReport expects. A file missing from the table
 * throws, so a report that asks for an unexpected file fails the test instead of counting it as
 * zero.
 */
function sizes(table: Record<string, number>) {
  return (file: string) => {
    const size = table[file];
    if (size === undefined) throw new Error(`no size for ${file}`);
    return size * KB;
  };
}

/**
 * Sizes in KB that leave room under each limit: the first screen's JavaScript is 20 + 60 = 80 of
 * 82, and the largest lazy chunk is 10 of 60.
 */
const WITHIN = {
  "assets/index-a.js": 20,
  "assets/react-b.js": 60,
  "assets/index-a.css": 2,
  "assets/LoginScreen-c.js": 1,
  "assets/LoginScreen-c.css": 1,
  "assets/phone-d.js": 10,
  "assets/splash.webp": 50,
  "assets/door.png": 4,
  "index.html": 1,
  "icons/favicon.png": 2,
  "assets/inter-latin-400.woff2": 24,
};

/** A first visit that opens on the login screen, drawn in one font face. */
const FIRST_VISIT = {
  screen: "src/features/accounts/ui/auth/login/LoginScreen.tsx",
  html: "index.html",
  fonts: ["assets/inter-latin-400.woff2"],
  icons: ["icons/favicon.png"],
};

describe("sizeReport", () => {
  it("counts the entry and its static imports as the first screen, the rest as lazy chunks", () => {
    // With no first visit plan, firstVisit is null and its budget is not checked.
    const report = sizeReport(MANIFEST, sizes(WITHIN), ["assets/splash.webp"]);
    expect(report.firstScreen.js.map((f) => f.file)).toEqual(["assets/index-a.js", "assets/react-b.js"]);
    expect(report.firstScreen.css.map((f) => f.file)).toEqual(["assets/index-a.css"]);
    expect(report.firstScreen.preloaded).toEqual([{ file: "assets/splash.webp", bytes: 50 * KB }]);
    // Lazy chunks come largest first by their own size. LoginScreen loads 1 + 10 = 11 KB: its own
    // file and phone, while the entry and react are left out as already loaded.
    expect(report.lazy.map((c) => [c.file, c.bytes / KB, c.loadBytes / KB])).toEqual([
      // The shared chunk brings nothing more: react is on the first screen already.
      ["assets/phone-d.js", 10, 10],
      ["assets/LoginScreen-c.js", 1, 11],
    ]);
    expect(report.failures).toEqual([]);
    expect(formatReport(report)).toContain("Within budget.");
  });

  it.each([
    [
      "a first screen over 82 KB of JavaScript",
      { "assets/react-b.js": 62.5 },
      "The first screen needs 82.5 KB of JavaScript, over 82 KB.",
    ],
    [
      "a lazy chunk over 60 KB",
      { "assets/phone-d.js": 60.5 },
      "The chunk assets/phone-d.js (phone) is 60.5 KB, over 60 KB.",
    ],
  ])("fails on %s", (_case, over, failure) => {
    // The first case gives 20 + 62.5 = 82.5 KB. Comparing the whole list also proves that one
    // chunk over its limit sets off no other failure.
    const report = sizeReport(MANIFEST, sizes({ ...WITHIN, ...over }));
    expect(report.failures).toEqual([failure]);
    expect(formatReport(report)).toContain(failure);
  });

  it("keeps the limits themselves: exactly 82 KB and 60 KB pass", () => {
    // The budget check is a strict "greater than": 20 + 62 lands exactly on 82 KB.
    const report = sizeReport(
      MANIFEST,
      sizes({ ...WITHIN, "assets/react-b.js": 62, "assets/phone-d.js": 60 }),
    );
    expect(report.failures).toEqual([]);
  });

  it("adds up a first visit: the page, the first screen, the next screen's chunks and styles, its pictures, the icon and the fonts, each file once", () => {
    // The login chunk's assets name a picture and a font, but only the picture is taken from
    // there; the font is counted because the plan lists it. Both lists are sorted, as the order of
    // files is not under test.
    const report = sizeReport(MANIFEST, sizes(WITHIN), ["assets/splash.webp"], FIRST_VISIT);
    expect(report.firstVisit?.files.map((f) => f.file).sort()).toEqual(
      [
        "index.html",
        "assets/index-a.js",
        "assets/index-a.css",
        "assets/react-b.js",
        "assets/LoginScreen-c.js",
        "assets/LoginScreen-c.css",
        "assets/phone-d.js",
        "assets/door.png",
        "assets/splash.webp",
        "icons/favicon.png",
        "assets/inter-latin-400.woff2",
      ].sort(),
    );
    // 1 + 20 + 2 + 60 + 1 + 1 + 10 + 4 + 50 + 2 + 24
    expect(formatReport(report)).toMatch(/First visit +175\.0 KB {2}\(budget 190 KB\)/);
    expect(report.failures).toEqual([]);
  });

  it.each([
    [190, []],
    [190.5, ["A first visit fetches 190.5 KB, over 190 KB."]],
  ])("a first visit of %s KB fails with %j", (visitKb, failures) => {
    // The other files add up to 151 KB, so the font takes up the difference: for 190 it becomes 24
    // + 190 - 175 = 39 KB.
    const report = sizeReport(
      MANIFEST,
      sizes({ ...WITHIN, "assets/inter-latin-400.woff2": 24 + visitKb - 175 }),
      ["assets/splash.webp"],
      FIRST_VISIT,
    );
    expect(report.failures).toEqual(failures);
  });
});

describe("latinFontFiles", () => {
  // The rules vary in quoting and in how they give the range: U+?? stands for 00 to FF and so
  // holds the letter A (U+0041), the extended face starts at U+100 and does not, and the last rule
  // has no range, which means every character.
  const CSS = [
    '@font-face{font-family:regular;src:url(/assets/latin-400.woff2)format("woff2");unicode-range:U+??,U+131}',
    '@font-face{font-family:regular;src:url(/assets/latin-ext-400.woff2)format("woff2");unicode-range:U+100-2BA,U+1E00-1E9F}',
    '@font-face{font-family:"bold";src:url("/assets/latin-700.woff2") format("woff2");unicode-range:U+0000-00FF}',
    "@font-face{font-family:medium;src:url(/assets/all-500.woff2)}",
  ].join("");

  it("takes the faces of the named families that cover plain Latin letters, or every letter", () => {
    // Files come in stylesheet order, not in the order of the families asked for, and without the
    // leading slash, which matches the manifest's paths.
    expect(latinFontFiles(CSS, ["regular", "bold", "medium"])).toEqual([
      "assets/latin-400.woff2",
      "assets/latin-700.woff2",
      "assets/all-500.woff2",
    ]);
    // A family with no rule yields an empty list, not an error.
    expect(latinFontFiles(CSS, ["semibold"])).toEqual([]);
  });
});
