// Benchmark of a number tap on the play grid: the built app against the stand-in server in
// Chromium at 4x CPU slowdown, a logged-in player on the standard bet, 60 touch taps on the
// numbers (choosing and un-choosing), each timed from the tap to the next paint by the browser's
// Event Timing. Event Timing reports only interactions of 16 ms or more, and its durations are
// rounded to 8 ms and run to the frame's presentation; a tap it leaves out painted within one
// frame and is timed by the page itself (from the tap to the frame after its click handlers).
// Taps on the heading, which change nothing, show what any tap costs on the machine at the time.
// Beside the times, the renderer's main-thread work per tap (Chromium's own counters: script,
// style, layout and the rest) for both kinds of tap shows where a tap's time goes.
// Target: median within one frame (16 ms). Run: npm run bench:grid [-- --dist dist --port 8102]
import { execFileSync } from "node:child_process";
import { parseArgs } from "node:util";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../../scripts/findChromium.ts";
import { startStandInServer } from "../shared/standInServer.ts";

const TAPS = 60;
const HEADING_TAPS = 20;
/** The pause after each tap. */
const TAP_GAP_MS = 120;
const CPU_SLOWDOWN = 4;
const PASSWORD = "bench-Pass1";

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

/** A verified player made through the API, as a journey would. */
async function verifiedPlayer(base: string): Promise<{ local: string }> {
  const local = `024${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  const phone = `+233${local.slice(1)}`;
  const form = new URLSearchParams({ phone, email: `bench${local}@example.com`, password: PASSWORD });
  const registered = await fetch(`${base}/api/auth/register`, { method: "POST", body: form });
  const { access_token: token } = (await registered.json()) as { access_token: string };
  const outbox = await fetch(`${base}/dev/api/sms?phone=${encodeURIComponent(phone)}`);
  const pin = ((await outbox.json()) as { sms: { pin: string }[] }).sms[0]!.pin;
  await fetch(`${base}/api/auth/verify`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ otp: pin }),
  });
  return { local };
}

async function openPlayGrid(page: Page, local: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Phone Number").fill(local);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: "Play Tolaro now" }).click();
  await page.getByRole("button", { name: /^Pick 6/ }).click();
  await page
    .getByRole("group", { name: "Numbers" })
    .getByRole("button", { name: "49", exact: true })
    .waitFor();
  await page.waitForTimeout(500);
}

/** Starts recording: Event Timing entries, and each tap's own tap-to-frame time. */
async function record(page: Page): Promise<void> {
  await page.evaluate(() => {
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

async function tapNumbers(page: Page): Promise<void> {
  const grid = page.getByRole("group", { name: "Numbers" });
  const boxes = [];
  for (let n = 1; n <= 12; n += 1) {
    boxes.push((await grid.getByRole("button", { name: String(n), exact: true }).boundingBox())!);
  }
  // Six on, the same six off, then the next six: never past the limit, so every tap changes the grid.
  const order = [0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 6, 7, 8, 9, 10, 11];
  for (let tap = 0; tap < TAPS; tap += 1) {
    const box = boxes[order[tap % order.length]!]!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(TAP_GAP_MS);
  }
}

/** Taps on the screen's heading, which changes nothing: what any tap costs on this machine. */
async function tapHeading(page: Page): Promise<void> {
  const box = (await page.getByRole("heading", { name: "Select Game to play" }).boundingBox())!;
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
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { dist: { type: "string" }, port: { type: "string" } } });
  const port = Number(values.port ?? 8102);
  const dist = values.dist ?? ".tmp/bench-dist";
  if (!values.dist)
    execFileSync("npx", ["vite", "build", "--outDir", dist, "--logLevel", "error"], { stdio: "inherit" });
  const server = await startStandInServer(dist, port, "bench");
  const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
  try {
    const base = `http://127.0.0.1:${port}`;
    const { local } = await verifiedPlayer(base);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: base,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await openPlayGrid(page, local);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Performance.enable");
    const counters = async (): Promise<MainThreadCounters> => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    };
    let before = await counters();
    await page.waitForTimeout(TAPS * TAP_GAP_MS);
    const quiet = mainThreadWork(before, await counters(), TAPS);
    before = await counters();
    await record(page);
    await tapHeading(page);
    const idleWork = mainThreadWork(before, await counters(), HEADING_TAPS);
    await page.waitForTimeout(1000);
    const idle = await timings(page);
    before = await counters();
    await record(page);
    await tapNumbers(page);
    const gridWork = mainThreadWork(before, await counters(), TAPS);
    await page.waitForTimeout(1000);
    const taps = await timings(page);
    const durations = taps.map((tap) => tap.eventTiming ?? Math.min(tap.frame, 16));
    const reported = taps.filter((tap) => tap.eventTiming !== null).length;
    console.log(`grid taps at ${CPU_SLOWDOWN}x CPU slowdown: ${taps.length}`);
    console.log(`  Event Timing entries (16 ms or more): ${reported}; the rest painted within one frame`);
    console.log(
      `  tap to next paint: median ${median(durations).toFixed(1)} ms, worst ${Math.max(...durations).toFixed(1)} ms`,
    );
    const handlers = taps.flatMap((tap) => (tap.handlers === null ? [] : [tap.handlers]));
    if (handlers.length > 0) {
      console.log(
        `  of which the tap's handlers ran: median ${median(handlers).toFixed(1)} ms, worst ${Math.max(...handlers).toFixed(1)} ms`,
      );
    }
    const idleDurations = idle.map((tap) => tap.eventTiming ?? Math.min(tap.frame, 16));
    console.log(
      `  for comparison, a tap that changes nothing: median ${median(idleDurations).toFixed(1)} ms, worst ${Math.max(...idleDurations).toFixed(1)} ms`,
    );
    console.log(`  target: median within one frame (16 ms): ${median(durations) <= 16 ? "met" : "missed"}`);
    console.log("  Event Timing rounds each duration to 8 ms and counts up to the frame's presentation.");
    console.log(
      `renderer main-thread work per tap with the ${TAP_GAP_MS} ms after it, at ${CPU_SLOWDOWN}x (Chromium's counters):`,
    );
    console.log(`  a grid tap:         ${describeWork(gridWork)}`);
    console.log(`  a tap on the title: ${describeWork(idleWork)}`);
    console.log(`  no tap (${TAP_GAP_MS} ms): ${describeWork(quiet)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
