// npm run bench:web: Lighthouse with its mobile preset (simulated slow 4G, 4x CPU slowdown) in
// Debian's Chromium against `npm start`, on the intro, the login screen, the home tab of a player
// logged in through the stand-in and the play screen opened from it. Prints per page the
// performance score, FCP, LCP, TBT, CLS and the JavaScript bytes, and writes them to bench/web.json.
// The play screen is reached by a tap, so it is measured as a Lighthouse time span (no paint metrics).
// Beside Lighthouse (whose paint figures are simulated and end at the HTML's boot splash), each
// navigation page is loaded three more times in Chromium on the same profile applied for real
// (slow 4G: 562.5 ms round trip, 1.47 Mbps down; 4x CPU), and the medians of the first paint and
// of "real screen shown" (the first frame with a screen other than the splash on view) are printed;
// for the logged-in player also "home with its data on view" (the first frame of the dashboard's
// home tab with no loading placeholder left and the wallet balance in its bar), with its time after
// the first paint (goal: 2.5 s or less).
// --dist FOLDER serves that build with the stand-in server instead of building through npm start.
// BENCH_DETAILS=1 also prints each page's long tasks, start-up time and layout shifts, and for the
// logged-in start the network log of its last cold round: each request's times (asked, answered,
// done, after the navigation's start), its size and its connection.
// The bench reports; it is not a test. Goals: score >= 95, LCP <= 2.5 s, TBT <= 200 ms, CLS <= 0.1.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";
import { type Config, navigation, startTimespan } from "lighthouse";
import puppeteer, { type Page } from "puppeteer-core";
import { findChromium } from "../../scripts/findChromium.ts";
import { BinaryWriter } from "../../src/storage/box/BinaryWriter.ts";
import { boxFileNames } from "../../src/storage/box/BoxFileBackend.ts";
import { writeFrame } from "../../src/storage/box/Frame.ts";
import { TypeRegistry } from "../../src/storage/box/TypeAdapter.ts";
import { ValueCodec } from "../../src/storage/box/ValueCodec.ts";
import { ACCOUNT_BOX, BOX_DIRECTORY } from "../../src/storage/user/AccountBox.ts";
import { startStandInServer } from "../shared/standInServer.ts";

const PORT = Number(process.env.BENCH_PORT ?? 8190);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CONFIG: Config = { extends: "lighthouse:default", settings: { onlyCategories: ["performance"] } };

interface Row {
  page: string;
  mode: "navigation" | "timespan";
  score: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  cls: number | null;
  jsKb: number | null;
  /** Observed under real throttling: medians of the rounds. */
  firstPaintMs?: number | null;
  realScreenMs?: number | null;
  /** The logged-in start: home with its data on view. */
  homeDataMs?: number | null;
  /** The same on a return visit, the files in the browser's cache: after the first paint. */
  homeDataReturnAfterPaintMs?: number | null;
}

/** Lighthouse's slow 4G applied for real (its devtools throttling figures) and its 4x CPU. */
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const OBSERVED_ROUNDS = 3;

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted[middle - 1] ?? Number.NaN;
  return sorted.length % 2 ? upper : (lower + upper) / 2;
}

/** The page's service workers go at once (clearing the origin's data leaves a running one in charge). */
async function unregisterWorkers(page: Page): Promise<void> {
  await page.evaluate(
    "navigator.serviceWorker?.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister())))",
  );
}

/**
 * Loads the app once under real throttling, with no worker and no cached files, and reads the
 * first paint and the first frame with a screen other than the splash on view.
 */
interface Observed {
  firstPaint: number;
  realScreen: number;
  homeData: number | null;
  requests: LoggedRequest[];
}

/** One request of a load as the browser's network log saw it; times in ms after the first request. */
interface LoggedRequest {
  url: string;
  askedMs: number;
  answeredMs: number | null;
  doneMs: number | null;
  bytes: number | null;
  connection: number | null;
}

/** The network log: which files and answers, when asked, when answered, when done, on which connection. */
function formatRequests(requests: LoggedRequest[]): string {
  const ms = (value: number | null) => (value === null ? "-" : value.toFixed(0)).padStart(6);
  const lines = requests.map(
    (r) =>
      `${ms(r.askedMs)} ${ms(r.answeredMs)} ${ms(r.doneMs)} ${String(r.bytes ?? "-").padStart(7)} ${String(r.connection ?? "-").padStart(5)} ${r.url.slice(0, 100)}`,
  );
  return [`  asked answered  done   bytes  conn  url (${requests.length} requests)`, ...lines].join("\n");
}

async function observeLoad(page: Page, origin: string, home: boolean, cached = false): Promise<Observed> {
  await unregisterWorkers(page);
  const cdp = await page.createCDPSession();
  // A return visit keeps the browser's cached files (no worker either way).
  if (!cached) await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "service_workers,cache_storage" });
  await cdp.send("Network.enable");
  const log = new Map<
    string,
    { url: string; asked: number; answered?: number; done?: number; bytes?: number; connection?: number }
  >();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (!event.request.url.startsWith("data:"))
      log.set(event.requestId, { url: event.request.url.replace(origin, ""), asked: event.timestamp });
  });
  cdp.on("Network.responseReceived", (event) => {
    const entry = log.get(event.requestId);
    if (!entry) return;
    entry.answered = event.timestamp;
    entry.connection = event.response.connectionId;
  });
  cdp.on("Network.loadingFinished", (event) => {
    const entry = log.get(event.requestId);
    if (!entry) return;
    entry.done = event.timestamp;
    entry.bytes = event.encodedDataLength;
  });
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_4G });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // A string, not a function: the TypeScript loader's helpers do not exist in the page.
  const watcher = await page.evaluateOnNewDocument(`
    const onView = () =>
      document.querySelector('[data-screen]:not([data-screen="SplashScreen"])[aria-hidden="false"]');
    const frame = () => {
      if (onView()) window.realScreenAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const homeWithData = () => {
      const tab = document.querySelector('[data-screen="DashboardBase"][aria-hidden="false"] [data-tab="0"][aria-hidden="false"]');
      return tab && !tab.querySelector("[data-placeholder], [data-slide-placeholder]") && /GHS/.test(tab.querySelector("header")?.textContent ?? "");
    };
    const homeFrame = () => {
      if (homeWithData()) window.homeDataAt = performance.now();
      else requestAnimationFrame(homeFrame);
    };
    requestAnimationFrame(homeFrame);
  `);
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => "realScreenAt" in window, { timeout: 60_000, polling: 200 });
    if (home) await page.waitForFunction(() => "homeDataAt" in window, { timeout: 60_000, polling: 200 });
    const seen = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN,
      realScreen: (window as unknown as { realScreenAt: number }).realScreenAt,
      homeData: (window as unknown as { homeDataAt?: number }).homeDataAt ?? null,
    }));
    const entries = [...log.values()].sort((a, b) => a.asked - b.asked);
    const start = entries[0]?.asked ?? 0;
    const after = (seconds: number | undefined) => (seconds === undefined ? null : (seconds - start) * 1000);
    const requests = entries.map((e) => ({
      url: e.url,
      askedMs: (e.asked - start) * 1000,
      answeredMs: after(e.answered),
      doneMs: after(e.done),
      bytes: e.bytes ?? null,
      connection: e.connection ?? null,
    }));
    return { ...seen, requests };
  } finally {
    await page.removeScriptToEvaluateOnNewDocument(watcher.identifier);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: Lighthouse's result is a large JSON record.
type Lhr = any;

function rowOf(name: string, mode: Row["mode"], lhr: Lhr): Row {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const requests: { resourceType?: string; mimeType?: string; transferSize?: number }[] =
    lhr.audits["network-requests"]?.details?.items ?? [];
  const js = requests
    .filter((r) => r.resourceType === "Script" || (r.mimeType ?? "").includes("javascript"))
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  const score = lhr.categories.performance?.score;
  return {
    page: name,
    mode,
    score: typeof score === "number" ? Math.round(score * 100) : null,
    fcpMs: value("first-contentful-paint"),
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    jsKb: requests.length ? js / 1024 : null,
  };
}

async function startServer(dataDir: string, dist: string | undefined): Promise<ChildProcess> {
  const taken = await fetch(`${ORIGIN}/api/health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Port ${PORT} already answers: stop what runs there or set BENCH_PORT.`);
  if (dist) return startStandInServer(dist, PORT, "web-bench");
  // A process group of its own, so that stopping it stops npm's children too.
  const child = spawn("npm", ["start", "--", "--data-dir", dataDir, "--reset"], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ["ignore", "inherit", "inherit"],
    detached: true,
  });
  child.on("exit", (code) => {
    if (code) console.error(`npm start ended with ${code}`);
  });
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${ORIGIN}/api/health`)).ok) return child;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stop(child);
  throw new Error("npm start did not answer within two minutes");
}

function stop(child: ChildProcess): void {
  if (!child.pid) return;
  try {
    // npm start's process group, so that its children stop too.
    process.kill(-child.pid, "SIGTERM");
  } catch {
    child.kill();
  }
}

async function api(pathname: string, body: unknown, token?: string) {
  const res = await fetch(`${ORIGIN}${pathname}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (json.status !== "success") throw new Error(`${pathname}: ${JSON.stringify(json.message)}`);
  return json;
}

/** A verified player with money in the wallet, made through the stand-in's own API. */
async function player() {
  const local = `024${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  const phone = `+233${local.slice(1)}`;
  const password = "bench-Pass1";
  const registered = await api("/api/auth/register", { phone, email: `bench${local}@example.com`, password });
  const sms = (await (await fetch(`${ORIGIN}/dev/api/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
    sms: { pin: string }[];
  };
  const [text] = sms.sms;
  if (!text) throw new Error(`No PIN was texted to ${phone}`);
  await api("/api/auth/verify", { otp: text.pin }, registered.access_token as string);
  await api("/dev/api/wallet/credit", { phone, amount: 50 });
  return { local, password };
}

/** Puts an account box holding entries into the page's private files, as the app would have left it. */
async function writeBox(page: Page, entries: Record<string, unknown>) {
  const writer = new BinaryWriter();
  const codec = new ValueCodec(new TypeRegistry());
  for (const [key, value] of Object.entries(entries)) writeFrame(writer, codec, key, value);
  await page.goto(`${ORIGIN}/api/health`);
  await page.evaluate(
    async (directory, file, bytes) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(directory, { create: true });
      const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    BOX_DIRECTORY,
    boxFileNames(ACCOUNT_BOX).box,
    [...writer.bytes()],
  );
}

const aria = (name: string) => `::-p-aria(${name})`;

function format(rows: Row[]): string {
  const cell = (value: number | null, digits: number, unit = "") =>
    value === null ? "n/a" : `${value.toFixed(digits)}${unit}`;
  const lines = [
    "| page | mode | score | FCP | LCP | TBT | CLS | JS | first paint | real screen shown | home with its data on view |",
    "|---|---|---|---|---|---|---|---|---|---|---|",
    ...rows.map(
      (r) =>
        `| ${r.page} | ${r.mode} | ${r.score ?? "n/a"} | ${cell(r.fcpMs && r.fcpMs / 1000, 2, " s")} | ${cell(r.lcpMs && r.lcpMs / 1000, 2, " s")} | ${cell(r.tbtMs, 0, " ms")} | ${cell(r.cls, 3)} | ${cell(r.jsKb, 1, " KB")} | ${cell(r.firstPaintMs ? r.firstPaintMs / 1000 : null, 2, " s")} | ${cell(r.realScreenMs ? r.realScreenMs / 1000 : null, 2, " s")} | ${cell(r.homeDataMs ? r.homeDataMs / 1000 : null, 2, " s")} |`,
    ),
  ];
  return lines.join("\n");
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { dist: { type: "string" } } });
  const dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-bench-data-"));
  const profile = mkdtempSync(path.join(tmpdir(), "tolaro-bench-chrome-"));
  const server = await startServer(dataDir, values.dist);
  const browser = await puppeteer.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    headless: true,
    userDataDir: profile,
    args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const rows: Row[] = [];
  try {
    const { local, password } = await player();
    const page = await browser.newPage();
    const measure = async (name: string, keepStorage: boolean, home = false) => {
      // Every page is measured as a first load over the network: no worker, no cached files.
      // The account box (the private files) stays, since it says who is logged in.
      await unregisterWorkers(page);
      const cdp = await page.createCDPSession();
      await cdp.send("Network.clearBrowserCache");
      await cdp.send("Storage.clearDataForOrigin", {
        origin: ORIGIN,
        storageTypes: "service_workers,cache_storage",
      });
      await cdp.detach();
      const result = await navigation(page, `${ORIGIN}/`, {
        config: CONFIG,
        flags: { disableStorageReset: keepStorage },
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
      const row = rowOf(name, "navigation", result.lhr);
      const observed: Observed[] = [];
      for (let round = 0; round < OBSERVED_ROUNDS; round += 1)
        observed.push(await observeLoad(page, ORIGIN, home));
      row.firstPaintMs = median(observed.map((o) => o.firstPaint));
      row.realScreenMs = median(observed.map((o) => o.realScreen));
      if (home) {
        row.homeDataMs = median(observed.flatMap((o) => (o.homeData === null ? [] : [o.homeData])));
        const afterPaint = (rounds: Observed[]) =>
          rounds.flatMap((o) => (o.homeData === null ? [] : [o.homeData - o.firstPaint]));
        const cold = median(afterPaint(observed));
        const returning: Observed[] = [];
        for (let round = 0; round < OBSERVED_ROUNDS; round += 1)
          returning.push(await observeLoad(page, ORIGIN, true, true));
        row.homeDataReturnAfterPaintMs = median(afterPaint(returning));
        const seconds = (values: number[]) => values.map((ms) => (ms / 1000).toFixed(2)).join(", ");
        const last = observed.at(-1);
        if (process.env.BENCH_DETAILS && last)
          console.log(`${name}: network log of the last cold round\n${formatRequests(last.requests)}`);
        if (cold !== null)
          console.log(
            `${name}: home with its data on view ${(cold / 1000).toFixed(2)} s after the first paint (goal 2.5 s or less: ${cold <= 2500 ? "met" : "missed"}); rounds ${seconds(afterPaint(observed))} s; on a return visit (files cached) ${seconds(afterPaint(returning))} s`,
          );
      }
      rows.push(row);
      if (process.env.BENCH_DETAILS) {
        const lhr = result.lhr as Lhr;
        for (const id of ["long-tasks", "bootup-time", "largest-contentful-paint-element", "layout-shifts"]) {
          console.log(
            name,
            id,
            JSON.stringify(lhr.audits[id]?.details?.items?.slice(0, 6) ?? null).slice(0, 1500),
          );
        }
      }
    };

    await measure("intro", false);
    // A box with entries but no token opens on the login screen.
    await writeBox(page, { phone_verified_at: null });
    await measure("login", true);

    await page.goto(`${ORIGIN}/`);
    await page.locator(aria('Login[role="button"]')).click();
    await page.locator(aria("Phone Number")).fill(local);
    await page.locator("input[type=password]").fill(password);
    await page
      .locator('[data-screen="LoginScreen"] button[type=submit], ::-p-aria(Login[role="button"])')
      .click();
    await page.waitForSelector('[data-screen="DashboardBase"]', { timeout: 30_000 });
    await measure("home tab (logged in)", true, true);

    await page.waitForSelector('[data-screen="DashboardBase"]', { timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const span = await startTimespan(page, { config: CONFIG });
    await page.locator(aria("Play Tolaro now")).click();
    await page.waitForSelector('[data-screen="PlayScreen"]', { timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const played = await span.endTimespan();
    if (!played) throw new Error("Lighthouse gave no result for the play screen");
    rows.push(rowOf("play screen (tap from home)", "timespan", played.lhr));
  } finally {
    await browser.close();
    stop(server);
    rmSync(profile, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
  const table = format(rows);
  console.log(`\nLighthouse mobile (simulated slow 4G, 4x CPU), ${new Date().toISOString()}\n${table}\n`);
  mkdirSync("bench", { recursive: true });
  writeFileSync(
    path.join("bench", "web.json"),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), rows }, null, 2)}\n`,
  );
}

await main();
