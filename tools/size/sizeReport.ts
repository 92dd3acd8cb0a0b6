// What the built app asks of a phone's network, in the bytes that travel (the brotli copy the
// server sends, or the file itself where none is written): the first screen (the entry script,
// everything it imports statically, its styles and the files the page preloads), each lazily
// loaded chunk, and the whole first visit (the page, the first screen, the screen it leads to and
// the pictures and fonts these draw).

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
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export const BUDGET = { firstScreenJsKb: 82, lazyChunkKb: 60, firstVisitKb: 190 } as const;

export interface FileSize {
  file: string;
  bytes: number;
}

export interface LazyChunk extends FileSize {
  /** The screen's source file, or the shared chunk's name. */
  name: string;
  isDynamicEntry: boolean;
  /** The chunk with the static imports it brings that the first screen has not loaded. */
  loadBytes: number;
}

/** What the first visit's screens ask for: the page, scripts, styles, pictures and fonts. */
export interface FirstVisit {
  /** The screen the first screen leads to on a first visit (the intro's source file). */
  screen: string;
  files: FileSize[];
}

export interface SizeReport {
  firstScreen: { js: FileSize[]; css: FileSize[]; preloaded: FileSize[] };
  lazy: LazyChunk[];
  firstVisit: FirstVisit | null;
  failures: string[];
}

/** What a first visit opens on besides the entry: the screen and the font faces its text is drawn in. */
export interface FirstVisitPlan {
  /** The manifest key (source file) of the screen the splash leads to on a first visit. */
  screen: string;
  /** The built page (index.html). */
  html: string;
  /** The font files the first screens' text is drawn in. */
  fonts: string[];
  /** The pictures the page itself names (its icon). */
  icons: string[];
}

/** The keys of a chunk and of every chunk it imports statically, itself first. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

/** The chunks of keys from a closure above: each is a key of the manifest, so none is dropped. */
export function chunksOf(manifest: Manifest, keys: Iterable<string>): ManifestChunk[] {
  return [...keys].flatMap((key) => manifest[key] ?? []);
}

export function kb(bytes: number): number {
  return bytes / 1024;
}

const PICTURE = /\.(png|jpe?g|webp|gif|svg|avif)$/;

/**
 * Sizes the build. `sizeOf` gives the bytes a file of the build travels as; `preloaded` are the
 * files the page names in <link rel="preload">; `firstVisit` what a first visit opens besides.
 */
export function sizeReport(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  preloaded: string[] = [],
  firstVisit?: FirstVisitPlan,
): SizeReport {
  const entries = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .map(([key]) => key);
  const first = new Set<string>();
  for (const entry of entries) staticClosure(manifest, entry, first);
  const size = (file: string): FileSize => ({ file, bytes: sizeOf(file) });

  const js = chunksOf(manifest, first).map((chunk) => size(chunk.file));
  const css = [...new Set(chunksOf(manifest, first).flatMap((chunk) => chunk.css ?? []))].map(size);
  const firstFiles = new Set([...js, ...css].map((f) => f.file));

  const lazy: LazyChunk[] = Object.entries(manifest)
    .filter(([key, chunk]) => !first.has(key) && chunk.file.endsWith(".js"))
    .map(([key, chunk]) => {
      const load = chunksOf(
        manifest,
        [...staticClosure(manifest, key)].filter((k) => !first.has(k)),
      ).reduce((sum, each) => sum + sizeOf(each.file), 0);
      return {
        name: chunk.src ?? chunk.name ?? key,
        file: chunk.file,
        bytes: sizeOf(chunk.file),
        isDynamicEntry: Boolean(chunk.isDynamicEntry),
        loadBytes: load,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);

  const failures: string[] = [];
  const firstJs = total(js);
  if (kb(firstJs) > BUDGET.firstScreenJsKb) {
    failures.push(
      `The first screen needs ${kb(firstJs).toFixed(1)} KB of JavaScript, over ${BUDGET.firstScreenJsKb} KB.`,
    );
  }
  for (const chunk of lazy) {
    if (kb(chunk.bytes) > BUDGET.lazyChunkKb) {
      failures.push(
        `The chunk ${chunk.file} (${chunk.name}) is ${kb(chunk.bytes).toFixed(1)} KB, over ${BUDGET.lazyChunkKb} KB.`,
      );
    }
  }
  const visit = firstVisit ? firstVisitFiles(manifest, first, firstVisit, preloaded).map(size) : null;
  if (visit && kb(total(visit)) > BUDGET.firstVisitKb) {
    failures.push(`A first visit fetches ${kb(total(visit)).toFixed(1)} KB, over ${BUDGET.firstVisitKb} KB.`);
  }
  return {
    firstScreen: { js, css, preloaded: preloaded.filter((f) => !firstFiles.has(f)).map(size) },
    lazy,
    firstVisit: visit && firstVisit ? { screen: firstVisit.screen, files: visit } : null,
    failures,
  };
}

/**
 * The page, the first screen's scripts and styles, the preloaded files, the next screen's chunk
 * with what it imports, the pictures these name and the given fonts; each file once.
 */
function firstVisitFiles(
  manifest: Manifest,
  first: Set<string>,
  plan: FirstVisitPlan,
  preloaded: string[],
): string[] {
  const keys = new Set(first);
  staticClosure(manifest, plan.screen, keys);
  const files = new Set<string>([plan.html]);
  for (const chunk of chunksOf(manifest, keys)) {
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) if (PICTURE.test(asset)) files.add(asset);
  }
  for (const file of [...preloaded, ...plan.icons, ...plan.fonts]) files.add(file);
  return [...files];
}

/**
 * The font files of a built stylesheet's @font-face rules for the given families whose
 * unicode-range covers plain Latin letters: the faces a page in English fetches.
 */
export function latinFontFiles(css: string, families: readonly string[]): string[] {
  const files: string[] = [];
  for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    const family = /font-family:\s*["']?([^"';]+)["']?/.exec(rule)?.[1]?.trim();
    const url = /url\(["']?\/?([^"')]+)["']?\)/.exec(rule)?.[1];
    if (!family || !url || !families.includes(family)) continue;
    const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1];
    if (range === undefined || coversLetterA(range)) files.push(url);
  }
  return [...new Set(files)];
}

function coversLetterA(range: string): boolean {
  const A = 0x41;
  return range.split(",").some((part) => {
    // "U+4??" is the wildcard form of U+400-4FF, as minifiers write it.
    const [from = "", to] = part.trim().replace(/^U\+/i, "").split("-");
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to ?? from).replaceAll("?", "F"), 16);
    return low <= A && A <= high;
  });
}

function total(files: FileSize[]): number {
  return files.reduce((sum, f) => sum + f.bytes, 0);
}

/** The report as a plain table. */
export function formatReport(report: SizeReport): string {
  const lines: string[] = [];
  const row = (label: string, value: number, extra = "") =>
    lines.push(`${label.padEnd(62)} ${kb(value).toFixed(1).padStart(7)} KB${extra}`);
  const { js, css, preloaded } = report.firstScreen;

  lines.push("First screen (bytes sent: brotli, or the file itself)");
  for (const f of js) row(`  ${f.file}`, f.bytes);
  row("  JavaScript", total(js), `  (budget ${BUDGET.firstScreenJsKb} KB)`);
  for (const f of css) row(`  ${f.file}`, f.bytes);
  row("  CSS", total(css));
  for (const f of preloaded) row(`  ${f.file} (preloaded)`, f.bytes);
  lines.push("");
  lines.push(
    `${`Lazy chunks (brotli; budget ${BUDGET.lazyChunkKb} KB each)`.padEnd(63)}   chunk    with its imports`,
  );
  for (const chunk of report.lazy) {
    const label = `  ${chunk.isDynamicEntry ? "" : "shared: "}${shortName(chunk.name)}`;
    lines.push(
      `${label.padEnd(62)} ${kb(chunk.bytes).toFixed(1).padStart(7)} KB ${kb(chunk.loadBytes).toFixed(1).padStart(9)} KB`,
    );
  }
  if (report.firstVisit) {
    lines.push("");
    lines.push(
      `First visit: the page, the splash and ${shortName(report.firstVisit.screen)} with their pictures and fonts`,
    );
    for (const f of report.firstVisit.files) row(`  ${f.file}`, f.bytes);
    row("First visit", total(report.firstVisit.files), `  (budget ${BUDGET.firstVisitKb} KB)`);
  }
  lines.push("");
  lines.push(report.failures.length === 0 ? "Within budget." : report.failures.join("\n"));
  return lines.join("\n");
}

function shortName(name: string): string {
  return name.replace(/^src\/presentation\/screens\//, "").replace(/^_/, "");
}
