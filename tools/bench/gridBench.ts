// Benchmark of a number tap on the play grid beside two baseline pages, in Chromium at 4x CPU
// slowdown: the built app against the stand-in server (a logged-in player on the standard bet),
// a plain page of 49 toggle buttons and a React 19 page of the same grid (tools/bench/baseline/).
// Each page has a browser of its own; tap i goes to each page in turn (60 touch taps on the numbers,
// choosing and un-choosing), so a change of the machine's speed reaches all three alike.
// Per tap: tap to next paint by the browser's Event Timing (it reports interactions of 16 ms or
// more, rounded to 8 ms and run to the frame's presentation; a tap it leaves out painted within one
// frame and is timed by the page itself, from the tap to the frame after its click handlers), and
// the renderer's main-thread work from Chromium's counters (script, style, layout and the rest) over
// the tap and the pause after it. Prints medians with the 10th-90th percentile spread, the work
// ratios of the play grid to each baseline and what the method itself costs. Taps on the heading,
// which change nothing, show what any tap costs on the machine at the time.
// Goals: work per tap within 1.2x the React page; tap to next paint within 8 ms of the plain page.
// The app is measured for two players side by side: one with an empty account and a loyal one
// with 100 stakes and 100 transactions (loaded through the API), both logged in by typing. Before
// the grid, each is read at home (elements in the document, the JS heap after a collection) and
// on opening the Stakes tab; the heavy account's figures are printed as ratios to the empty one's.
// Run: npm run bench:grid [-- --dist dist --port 8102] (the baselines are served on port + 1)
import { execFileSync } from "node:child_process";
import { parseArgs } from "node:util";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { findChromium } from "../../scripts/findChromium.ts";
import { BENCH_PASSWORD, loadHistory, verifiedPlayer } from "../shared/benchPlayer.ts";
import { startStandInServer } from "../shared/standInServer.ts";
import { startBaselineServer } from "./baseline/baselineServer.ts";

const TAPS = 60;
const HEADING_TAPS = 20;
/** The pause after each tap. */
const TAP_GAP_MS = 120;
const CPU_SLOWDOWN = 4;

interface EntryRecord {
  start: number;
  duration: number;
  handlers: number;
}

interface TapRecord {
  start: number;
  frame: number;
}

interface TapTiming {
  /** Event Timing's tap-to-next-paint, when the tap took 16 ms or more. */
  eventTiming: number | null;
  /** The time the tap's handlers ran (pointerdown, pointerup and click), when Event Timing reported it. */
  handlers: number | null;
  /** The page's own measure: from the tap to the frame after its handlers. */
  frame: number;
}

/** Logs the player in by typing, as a player would, and waits for home with its data. */
async function logIn(page: Page, local: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Phone Number").fill(local);
  await page.getByLabel("Password", { exact: true }).fill(BENCH_PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: "Play Tolaro now" }).waitFor();
  await page.waitForTimeout(1500);
}

async function openPlayGrid(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play Tolaro now" }).click();
  await page.getByRole("button", { name: /^Pick 6/ }).click();
  await page
    .getByRole("group", { name: "Numbers" })
    .getByRole("button", { name: "49", exact: true })
    .waitFor();
  await page.waitForTimeout(500);
}

const TAB_ROUNDS = 5;

/** What a logged-in player's home holds, and what opening the Stakes tab costs (medians of rounds). */
interface AccountFigures {
  elements: number;
  heapMb: number;
  /** Main-thread work from the tap on "Stakes" to 500 ms after it. */
  tabWork: number;
  /** The same as a mean of the rounds, by kind. */
  tabWorkKinds: MainThreadWork;
  /** From the tap on "Stakes" to the frame that shows the tab. */
  tabFrame: number;
}

function tabEntry(page: Page, label: string) {
  return page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: label, exact: true });
}

async function accountFigures(page: Page, cdp: CDPSession): Promise<AccountFigures> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  const work: MainThreadWork[] = [];
  const frames: number[] = [];
  for (let round = 0; round < TAB_ROUNDS; round += 1) {
    const box = await tabEntry(page, "Stakes").boundingBox();
    if (!box) throw new Error("The Stakes tab entry is not on the screen");
    await page.evaluate(() => {
      const store = window as unknown as { tabFrame?: number };
      store.tabFrame = undefined;
      document.addEventListener(
        "pointerdown",
        (event) => {
          const from = event.timeStamp;
          document.addEventListener(
            "click",
            () =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => (store.tabFrame = performance.now() - from);
                channel.port2.postMessage(null);
              }),
            { capture: true, once: true },
          );
        },
        { capture: true, once: true },
      );
    });
    const before = await counters(cdp);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    work.push(mainThreadWork(before, await counters(cdp), 1));
    frames.push(
      await page.evaluate(() => (window as unknown as { tabFrame?: number }).tabFrame ?? Number.NaN),
    );
    await tabEntry(page, "Home").click();
    await page.waitForTimeout(500);
  }
  return {
    elements,
    heapMb: usedSize / 1024 / 1024,
    tabWork: median(work.map((round) => round.task)),
    tabWorkKinds: averageWork(work),
    tabFrame: median(frames),
  };
}

/** Starts recording: Event Timing entries, and each tap's own tap-to-frame time. */
async function record(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A second recording on the same page starts afresh without adding listeners.
    const recorded = (window as unknown as { gridBench?: { entries: unknown[]; taps: unknown[] } }).gridBench;
    if (recorded) {
      recorded.entries.length = 0;
      recorded.taps.length = 0;
      return;
    }
    const store = {
      entries: [] as EntryRecord[],
      taps: [] as TapRecord[],
    };
    (window as unknown as { gridBench: typeof store }).gridBench = store;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if ((entry as PerformanceEventTiming).interactionId) {
          const timing = entry as PerformanceEventTiming;
          const handlers = timing.processingEnd - timing.processingStart;
          store.entries.push({ start: entry.startTime, duration: entry.duration, handlers });
        }
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    // The tap starts at its pointerdown; the page's own measure ends after the frame that follows
    // the click's handlers (a frame asked for at the pointerdown would come before the click).
    let start: number | null = null;
    document.addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true });
    document.addEventListener(
      "click",
      () => {
        const from = start;
        start = null;
        if (from === null) return;
        // The click's handlers run, then the next frame's callbacks, then the paint; a task posted
        // from the frame callback runs after that paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => store.taps.push({ start: from, frame: performance.now() - from });
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

/** The middle of the buttons of the numbers 1 to 12 in the page's grid. */
async function numberSpots(page: Page): Promise<{ x: number; y: number }[]> {
  const grid = page.getByRole("group", { name: "Numbers" });
  const spots = [];
  for (let n = 1; n <= 12; n += 1) {
    const box = await grid.getByRole("button", { name: String(n), exact: true }).boundingBox();
    if (!box) throw new Error(`The number ${n} is not on the screen`);
    spots.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return spots;
}

// Six on, the same six off, then the next six: never past the limit, so every tap changes the grid.
const ORDER = [0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 6, 7, 8, 9, 10, 11];

/** Taps on the screen's heading, which changes nothing: what any tap costs on this machine. */
async function tapHeading(page: Page): Promise<void> {
  const box = await page.getByRole("heading", { name: "Select Game to play" }).boundingBox();
  if (!box) throw new Error("The screen's heading is not on the screen");
  for (let tap = 0; tap < HEADING_TAPS; tap += 1) {
    await page.touchscreen.tap(box.x + 20, box.y + box.height / 2);
    await page.waitForTimeout(TAP_GAP_MS);
  }
}

async function timings(page: Page): Promise<TapTiming[]> {
  const { entries, taps } = await page.evaluate(
    () => (window as unknown as { gridBench: { entries: EntryRecord[]; taps: TapRecord[] } }).gridBench,
  );
  return taps.map((tap) => {
    // One tap is one interaction: its pointerdown starts at the tap, its pointerup and click follow.
    const interaction = entries.filter(
      (entry) => entry.start >= tap.start - 0.5 && entry.start < tap.start + 100,
    );
    if (!interaction.some((entry) => Math.abs(entry.start - tap.start) < 0.5)) {
      return { eventTiming: null, handlers: null, frame: tap.frame };
    }
    const eventTiming = Math.max(...interaction.map((entry) => entry.start + entry.duration)) - tap.start;
    const handlers = interaction.reduce((sum, entry) => sum + entry.handlers, 0);
    return { eventTiming, handlers, frame: tap.frame };
  });
}

type MainThreadCounters = Record<string, number>;

interface MainThreadWork {
  task: number;
  script: number;
  style: number;
  layout: number;
}

/** Main-thread work per tap between two readings of Chromium's counters, in milliseconds. */
function mainThreadWork(before: MainThreadCounters, after: MainThreadCounters, taps: number): MainThreadWork {
  const per = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / taps;
  return {
    task: per("TaskDuration"),
    script: per("ScriptDuration"),
    style: per("RecalcStyleDuration"),
    layout: per("LayoutDuration"),
  };
}

function describeWork({ task, script, style, layout }: MainThreadWork): string {
  const rest = task - script - style - layout;
  return `${task.toFixed(1)} ms: script ${script.toFixed(1)}, style ${style.toFixed(1)}, layout ${layout.toFixed(1)}, the rest (input, hit tests, paint, commit) ${rest.toFixed(1)}`;
}

function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile by linear interpolation between the closest ranks. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const below = sorted[low] ?? Number.NaN;
  const above = sorted[Math.ceil(at)] ?? Number.NaN;
  return below + (above - below) * (at - low);
}

/** The median with the 10th to 90th percentile spread. */
function spread(values: number[]): string {
  const f = (value: number) => value.toFixed(1);
  return `${f(median(values))} ms (${f(quantile(values, 0.1))}-${f(quantile(values, 0.9))})`;
}

/** One page under test, in a browser of its own, at the bench's CPU slowdown. */
interface Subject {
  name: string;
  page: Page;
  cdp: CDPSession;
  spots: { x: number; y: number }[];
  /** Main-thread work of each tap with the pause after it. */
  work: MainThreadWork[];
  taps: TapTiming[];
}

async function counters(cdp: CDPSession): Promise<MainThreadCounters> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL,
    serviceWorkers: "block",
  });
  return context.newPage();
}

async function slowedDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return cdp;
}

async function subject(name: string, page: Page, given?: CDPSession): Promise<Subject> {
  const cdp = given ?? (await slowedDown(page));
  return { name, page, cdp, spots: await numberSpots(page), work: [], taps: [] };
}

/** Tap i on each page in turn, each with its pause, reading the counters around every tap. */
async function interleavedTaps(subjects: Subject[]): Promise<void> {
  for (const s of subjects) await record(s.page);
  for (let tap = 0; tap < TAPS; tap += 1) {
    for (const s of subjects) {
      const spot = s.spots[ORDER[tap % ORDER.length] ?? -1];
      if (!spot) throw new Error(`No number to tap at tap ${tap}`);
      const before = await counters(s.cdp);
      await s.page.touchscreen.tap(spot.x, spot.y);
      await s.page.waitForTimeout(TAP_GAP_MS);
      s.work.push(mainThreadWork(before, await counters(s.cdp), 1));
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const s of subjects) s.taps = await timings(s.page);
}

const tapToPaint = (s: Subject) => s.taps.map((tap) => tap.eventTiming ?? Math.min(tap.frame, 16));
const workOf = (s: Subject) => s.work.map((w) => w.task);
/** The page's own tap-to-frame measure, which every tap has. */
const frameOf = (s: Subject) => s.taps.map((tap) => tap.frame);

function averageWork(work: MainThreadWork[]): MainThreadWork {
  const mean = (key: keyof MainThreadWork) => work.reduce((sum, w) => sum + w[key], 0) / work.length;
  return { task: mean("task"), script: mean("script"), style: mean("style"), layout: mean("layout") };
}

/** The heavy account beside the empty one, each figure with its ratio and goal. */
function printAccounts(empty: AccountFigures, heavy: AccountFigures, emptyGrid: Subject, heavyGrid: Subject) {
  console.log("the heavy account (100 stakes, 100 transactions) beside the empty one, in this run:");
  const rows: [string, number, number, number, string][] = [
    ["main-thread work per grid tap", median(workOf(emptyGrid)), median(workOf(heavyGrid)), 1.1, "ms"],
    ["tap to next frame on the grid", median(frameOf(emptyGrid)), median(frameOf(heavyGrid)), 1.1, "ms"],
    ["elements at home", empty.elements, heavy.elements, 2, ""],
    ["JS heap after a collection", empty.heapMb, heavy.heapMb, 1.3, "MB"],
    ["opening the Stakes tab: work", empty.tabWork, heavy.tabWork, 1.5, "ms"],
    ["opening the Stakes tab: tap to frame", empty.tabFrame, heavy.tabFrame, 1.5, "ms"],
  ];
  for (const [name, a, b, goal, unit] of rows) {
    const ratio = b / a;
    const f = (value: number) => `${value.toFixed(unit === "" ? 0 : 1)}${unit ? ` ${unit}` : ""}`;
    console.log(
      `  ${name.padEnd(38)}${f(a).padStart(10)}${f(b).padStart(10)}  ${ratio.toFixed(2)}x (goal ${goal}x or less: ${ratio <= goal ? "met" : "missed"})`,
    );
  }
  console.log("  opening the Stakes tab, work in the 500 ms after the tap (mean):");
  console.log(`    empty account  ${describeWork(empty.tabWorkKinds)}`);
  console.log(`    heavy account  ${describeWork(heavy.tabWorkKinds)}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { dist: { type: "string" }, port: { type: "string" } } });
  const port = Number(values.port ?? 8102);
  const dist = values.dist ?? ".tmp/bench-dist";
  if (!values.dist)
    execFileSync("npx", ["vite", "build", "--outDir", dist, "--logLevel", "error"], { stdio: "inherit" });
  const server = await startStandInServer(dist, port, "bench");
  const baselines = await startBaselineServer(port + 1);
  const executablePath = findChromium() ?? "/usr/bin/chromium";
  const launch = () => chromium.launch({ executablePath });
  const browsers = await Promise.all([launch(), launch(), launch(), launch()]);
  const [appBrowser, heavyBrowser, plainBrowser, reactBrowser] = browsers;
  try {
    const base = `http://127.0.0.1:${port}`;
    const baselineBase = `http://127.0.0.1:${port + 1}`;
    const emptyPlayer = await verifiedPlayer(base);
    const heavyPlayer = await verifiedPlayer(base);
    await loadHistory(base, heavyPlayer);
    const app = await phonePage(appBrowser, base);
    const heavy = await phonePage(heavyBrowser, base);
    await logIn(app, emptyPlayer.local);
    await logIn(heavy, heavyPlayer.local);
    const appCdp = await slowedDown(app);
    const heavyCdp = await slowedDown(heavy);
    const emptyFigures = await accountFigures(app, appCdp);
    const heavyFigures = await accountFigures(heavy, heavyCdp);
    await openPlayGrid(app);
    await openPlayGrid(heavy);
    const plain = await phonePage(plainBrowser, baselineBase);
    await plain.goto("/plain.html");
    const react = await phonePage(reactBrowser, baselineBase);
    await react.goto("/react.html");
    for (const page of [plain, react]) {
      await page.getByRole("button", { name: "49", exact: true }).waitFor();
      await page.waitForTimeout(500);
    }
    const subjects = [
      await subject("Tolaro play grid", app, appCdp),
      await subject("plain page, 49 buttons", plain),
      await subject("React 19 grid page", react),
      await subject("play grid, heavy account", heavy, heavyCdp),
    ];
    const [product, plainPage, reactPage, heavyAccount] = subjects as [Subject, Subject, Subject, Subject];

    // What the product's page costs when nothing happens, and a tap that changes nothing.
    let before = await counters(product.cdp);
    await app.waitForTimeout(TAPS * TAP_GAP_MS);
    const quiet = mainThreadWork(before, await counters(product.cdp), TAPS);
    before = await counters(product.cdp);
    await record(app);
    await tapHeading(app);
    const idleWork = mainThreadWork(before, await counters(product.cdp), HEADING_TAPS);
    await app.waitForTimeout(1000);
    const idle = await timings(app);

    await interleavedTaps(subjects);

    console.log(
      `grid taps at ${CPU_SLOWDOWN}x CPU slowdown: ${TAPS} on each page, tap i to each page in turn; median (10th-90th percentile)`,
    );
    console.log(`${"".padEnd(28)}${"tap to next paint".padEnd(30)}main-thread work per tap`);
    for (const s of subjects) {
      console.log(`  ${s.name.padEnd(26)}${spread(tapToPaint(s)).padEnd(30)}${spread(workOf(s))}`);
    }
    const reported = product.taps.filter((tap) => tap.eventTiming !== null).length;
    console.log(
      `  Event Timing entries (16 ms or more) on the play grid: ${reported} of ${product.taps.length}; the rest painted within one frame`,
    );
    const workRatio = (other: Subject) => median(workOf(product)) / median(workOf(other));
    const paintGap = median(tapToPaint(product)) - median(tapToPaint(plainPage));
    console.log(
      `  main-thread work per tap, play grid to plain page: ${workRatio(plainPage).toFixed(2)}x; to React page: ${workRatio(reactPage).toFixed(2)}x (goal 1.2x or less: ${workRatio(reactPage) <= 1.2 ? "met" : "missed"})`,
    );
    console.log(
      `  tap to next paint, play grid minus plain page: ${paintGap >= 0 ? "+" : ""}${paintGap.toFixed(1)} ms (goal 8 ms or less: ${paintGap <= 8 ? "met" : "missed"})`,
    );
    const handlers = product.taps.flatMap((tap) => (tap.handlers === null ? [] : [tap.handlers]));
    if (handlers.length > 0) console.log(`  the play grid's tap handlers ran: ${spread(handlers)}`);
    const idleDurations = idle.map((tap) => tap.eventTiming ?? Math.min(tap.frame, 16));
    console.log(`  a tap on the play screen's title, which changes nothing: ${spread(idleDurations)}`);
    console.log(
      "The method's floor: a tap injected through the DevTools protocol costs 7-11 ms of main-thread work on any page on a quiet machine (the plain page's figure is this run's floor), and Event Timing rounds each duration to 8 ms and counts up to the frame's presentation.",
    );
    console.log(
      `renderer main-thread work per tap with the ${TAP_GAP_MS} ms after it, at ${CPU_SLOWDOWN}x (Chromium's counters, mean):`,
    );
    for (const s of subjects) console.log(`  ${s.name.padEnd(26)}${describeWork(averageWork(s.work))}`);
    console.log(`  play grid, a tap on the title: ${describeWork(idleWork)}`);
    console.log(`  play grid, no tap (${TAP_GAP_MS} ms): ${describeWork(quiet)}`);
    printAccounts(emptyFigures, heavyFigures, product, heavyAccount);
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
    baselines.close();
    server.kill();
  }
}

await main();
