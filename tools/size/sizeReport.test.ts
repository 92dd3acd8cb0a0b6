import { describe, expect, it } from "vitest";
import { formatReport, type Manifest, sizeReport } from "./sizeReport.ts";

const KB = 1024;

/** An entry with a shared static import, a lazy screen with a shared chunk of its own. */
const MANIFEST: Manifest = {
  "index.html": {
    file: "assets/index-a.js",
    src: "index.html",
    isEntry: true,
    imports: ["_react-b.js"],
    dynamicImports: ["src/presentation/screens/auth/login/LoginScreen.tsx"],
    css: ["assets/index-a.css"],
  },
  "_react-b.js": { file: "assets/react-b.js", name: "react", imports: ["index.html"] },
  "src/presentation/screens/auth/login/LoginScreen.tsx": {
    file: "assets/LoginScreen-c.js",
    src: "src/presentation/screens/auth/login/LoginScreen.tsx",
    isDynamicEntry: true,
    imports: ["index.html", "_phone-d.js"],
    css: ["assets/LoginScreen-c.css"],
  },
  "_phone-d.js": { file: "assets/phone-d.js", name: "phone", imports: ["_react-b.js"] },
};

function sizes(table: Record<string, number>) {
  return (file: string) => {
    if (!(file in table)) throw new Error(`no size for ${file}`);
    return table[file] * KB;
  };
}

const WITHIN = {
  "assets/index-a.js": 40,
  "assets/react-b.js": 60,
  "assets/index-a.css": 2,
  "assets/LoginScreen-c.js": 1,
  "assets/LoginScreen-c.css": 1,
  "assets/phone-d.js": 10,
  "assets/splash.webp": 50,
};

describe("sizeReport", () => {
  it("counts the entry and its static imports as the first screen, the rest as lazy chunks", () => {
    const report = sizeReport(MANIFEST, sizes(WITHIN), ["assets/splash.webp"]);
    expect(report.firstScreen.js.map((f) => f.file)).toEqual(["assets/index-a.js", "assets/react-b.js"]);
    expect(report.firstScreen.css.map((f) => f.file)).toEqual(["assets/index-a.css"]);
    expect(report.firstScreen.preloaded).toEqual([{ file: "assets/splash.webp", gzipBytes: 50 * KB }]);
    expect(report.lazy.map((c) => [c.file, c.gzipBytes / KB, c.loadGzipBytes / KB])).toEqual([
      // The shared chunk brings nothing more: react is on the first screen already.
      ["assets/phone-d.js", 10, 10],
      ["assets/LoginScreen-c.js", 1, 11],
    ]);
    expect(report.failures).toEqual([]);
    expect(formatReport(report)).toContain("Within budget.");
  });

  it.each([
    [
      "a first screen over 120 KB of JavaScript",
      { "assets/react-b.js": 81 },
      "The first screen needs 121.0 KB gzip of JavaScript, over 120 KB.",
    ],
    [
      "a lazy chunk over 60 KB",
      { "assets/phone-d.js": 60.5 },
      "The chunk assets/phone-d.js (phone) is 60.5 KB gzip, over 60 KB.",
    ],
  ])("fails on %s", (_case, over, failure) => {
    const report = sizeReport(MANIFEST, sizes({ ...WITHIN, ...over }));
    expect(report.failures).toEqual([failure]);
    expect(formatReport(report)).toContain(failure);
  });

  it("keeps the limits themselves: exactly 120 KB and 60 KB pass", () => {
    const report = sizeReport(
      MANIFEST,
      sizes({ ...WITHIN, "assets/react-b.js": 80, "assets/phone-d.js": 60 }),
    );
    expect(report.failures).toEqual([]);
  });
});
