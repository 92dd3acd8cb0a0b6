// npm run size [build folder]: prints what the first screen, each lazy chunk and a whole first
// visit weigh as sent (brotli, as the server sends it to a browser that accepts it), and fails
// when the first screen's JavaScript, a lazy chunk or the first visit is over budget.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import { formatReport, latinFontFiles, type Manifest, sizeReport } from "./sizeReport.ts";

/** A first visit opens on the intro; its text is drawn in these families (body, medium, buttons). */
const FIRST_VISIT_SCREEN = "src/features/accounts/ui/intro/IntroScreen.tsx";
const FIRST_VISIT_FONTS = ["regular", "medium", "semibold"];

const dist = path.resolve(process.argv[2] ?? process.env.E2E_DIST ?? "dist");
const manifestFile = path.join(dist, ".vite", "manifest.json");
if (!existsSync(manifestFile)) {
  console.error(`No build manifest at ${manifestFile}: run npm run build first.`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;

/**
 * The bytes the server sends: the brotli copy the build wrote; a file without one (a picture, a
 * font, a text too small to compress) travels as it is.
 */
function sentSize(file: string): number {
  const full = path.join(dist, file);
  if (existsSync(`${full}.br`)) return readFileSync(`${full}.br`).length;
  if (/\.(js|css|html|json|svg|webmanifest)$/.test(file) && readFileSync(full).length >= 512) {
    return brotliCompressSync(readFileSync(full), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return readFileSync(full).length;
}

const html = readFileSync(path.join(dist, "index.html"), "utf8");
const preloaded = [...html.matchAll(/<link[^>]*rel="(?:preload|modulepreload)"[^>]*>/g)]
  .map((tag) => /href="\/?([^"]+)"/.exec(tag[0])?.[1])
  .filter((file): file is string => Boolean(file));
// The page's own icon is fetched with it.
const icons = [...html.matchAll(/<link[^>]*rel="icon"[^>]*>/g)]
  .map((tag) => /href="\/?([^"]+)"/.exec(tag[0])?.[1])
  .filter((file): file is string => Boolean(file));
const entryCss = Object.values(manifest)
  .filter((chunk) => chunk.isEntry)
  .flatMap((chunk) => chunk.css ?? [])
  .map((file) => readFileSync(path.join(dist, file), "utf8"))
  .join("\n");

const report = sizeReport(manifest, sentSize, preloaded, {
  screen: FIRST_VISIT_SCREEN,
  html: "index.html",
  fonts: latinFontFiles(entryCss, FIRST_VISIT_FONTS),
  icons,
});
console.log(formatReport(report));
process.exit(report.failures.length === 0 ? 0 : 1);
