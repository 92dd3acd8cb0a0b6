// What the built app asks of a phone's network: the first screen (the entry script, everything it
// imports statically, its styles and the files the page preloads) and each lazily loaded chunk.

/** One record of Vite's build manifest (.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export const BUDGET = { firstScreenJsKb: 120, lazyChunkKb: 60 } as const;

export interface FileSize {
  file: string;
  gzipBytes: number;
}

export interface LazyChunk extends FileSize {
  /** The screen's source file, or the shared chunk's name. */
  name: string;
  isDynamicEntry: boolean;
  /** The chunk with the static imports it brings that the first screen has not loaded. */
  loadGzipBytes: number;
}

export interface SizeReport {
  firstScreen: { js: FileSize[]; css: FileSize[]; preloaded: FileSize[] };
  lazy: LazyChunk[];
  failures: string[];
}

/** The keys of a chunk and of every chunk it imports statically, itself first. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

export function kb(bytes: number): number {
  return bytes / 1024;
}

/**
 * Sizes the build. `gzipSize` gives the gzip size of a file of the build; `preloaded` are the
 * files the page names in <link rel="preload">.
 */
export function sizeReport(
  manifest: Manifest,
  gzipSize: (file: string) => number,
  preloaded: string[] = [],
): SizeReport {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const first = new Set<string>();
  for (const entry of entries) staticClosure(manifest, entry, first);
  const size = (file: string): FileSize => ({ file, gzipBytes: gzipSize(file) });

  const js = [...first].map((key) => size(manifest[key].file));
  const css = [...new Set([...first].flatMap((key) => manifest[key].css ?? []))].map(size);
  const firstFiles = new Set([...js, ...css].map((f) => f.file));

  const lazy: LazyChunk[] = Object.entries(manifest)
    .filter(([key, chunk]) => !first.has(key) && chunk.file.endsWith(".js"))
    .map(([key, chunk]) => {
      const load = [...staticClosure(manifest, key)]
        .filter((k) => !first.has(k))
        .reduce((sum, k) => sum + gzipSize(manifest[k].file), 0);
      return {
        name: chunk.src ?? chunk.name ?? key,
        file: chunk.file,
        gzipBytes: gzipSize(chunk.file),
        isDynamicEntry: Boolean(chunk.isDynamicEntry),
        loadGzipBytes: load,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  const failures: string[] = [];
  const firstJs = js.reduce((sum, f) => sum + f.gzipBytes, 0);
  if (kb(firstJs) > BUDGET.firstScreenJsKb) {
    failures.push(
      `The first screen needs ${kb(firstJs).toFixed(1)} KB gzip of JavaScript, over ${BUDGET.firstScreenJsKb} KB.`,
    );
  }
  for (const chunk of lazy) {
    if (kb(chunk.gzipBytes) > BUDGET.lazyChunkKb) {
      failures.push(
        `The chunk ${chunk.file} (${chunk.name}) is ${kb(chunk.gzipBytes).toFixed(1)} KB gzip, over ${BUDGET.lazyChunkKb} KB.`,
      );
    }
  }
  return {
    firstScreen: { js, css, preloaded: preloaded.filter((f) => !firstFiles.has(f)).map(size) },
    lazy,
    failures,
  };
}

/** The report as a plain table. */
export function formatReport(report: SizeReport): string {
  const lines: string[] = [];
  const row = (label: string, value: number, extra = "") =>
    lines.push(`${label.padEnd(62)} ${kb(value).toFixed(1).padStart(7)} KB${extra}`);
  const total = (files: FileSize[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0);
  const { js, css, preloaded } = report.firstScreen;

  lines.push("First screen (gzip)");
  for (const f of js) row(`  ${f.file}`, f.gzipBytes);
  row("  JavaScript", total(js), `  (budget ${BUDGET.firstScreenJsKb} KB)`);
  for (const f of css) row(`  ${f.file}`, f.gzipBytes);
  row("  CSS", total(css));
  for (const f of preloaded) row(`  ${f.file} (preloaded)`, f.gzipBytes);
  lines.push("");
  lines.push(
    `${`Lazy chunks (gzip; budget ${BUDGET.lazyChunkKb} KB each)`.padEnd(63)}   chunk    with its imports`,
  );
  for (const chunk of report.lazy) {
    const label = `  ${chunk.isDynamicEntry ? "" : "shared: "}${shortName(chunk.name)}`;
    lines.push(
      `${label.padEnd(62)} ${kb(chunk.gzipBytes).toFixed(1).padStart(7)} KB ${kb(chunk.loadGzipBytes).toFixed(1).padStart(9)} KB`,
    );
  }
  lines.push("");
  lines.push(report.failures.length === 0 ? "Within budget." : report.failures.join("\n"));
  return lines.join("\n");
}

function shortName(name: string): string {
  return name.replace(/^src\/presentation\/screens\//, "").replace(/^_/, "");
}
