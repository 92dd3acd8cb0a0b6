// npm run size [build folder]: prints what the first screen and each lazy chunk weigh (gzip) and
// fails when the first screen's JavaScript or a lazy chunk is over budget.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { formatReport, type Manifest, sizeReport } from "./sizeReport.ts";

const dist = path.resolve(process.argv[2] ?? process.env.E2E_DIST ?? "dist");
const manifestFile = path.join(dist, ".vite", "manifest.json");
if (!existsSync(manifestFile)) {
  console.error(`No build manifest at ${manifestFile}: run npm run build first.`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;

/** The gzip copy the server sends when the build wrote one, else the file gzipped here. */
function gzipSize(file: string): number {
  const full = path.join(dist, file);
  if (existsSync(`${full}.gz`)) return readFileSync(`${full}.gz`).length;
  return gzipSync(readFileSync(full), { level: 9 }).length;
}

const html = readFileSync(path.join(dist, "index.html"), "utf8");
const preloaded = [...html.matchAll(/<link[^>]*rel="(?:preload|modulepreload)"[^>]*>/g)]
  .map((tag) => /href="\/?([^"]+)"/.exec(tag[0])?.[1])
  .filter((file): file is string => Boolean(file));

const report = sizeReport(manifest, gzipSize, preloaded);
console.log(formatReport(report));
process.exit(report.failures.length === 0 ? 0 : 1);
