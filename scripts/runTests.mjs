// The whole test run: type check, lint, the API document's lint, unit and component tests (among them
// the check that the committed API document is the one the routes declare), build, size budget,
// browser journeys.
// Ends with one plain line "N passed, N failed" summed from the runners' JSON reports.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const onlyUnit = process.argv.includes("--unit");

/**
 * Runs one step with its output passed straight to the terminal. A step that could not start or
 * was ended by a signal has status null, so it counts as failed just like a non-zero exit.
 */
function run(title, command, args) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  return result.status === 0;
}

/**
 * The finder is a TypeScript module, so a child node with the tsx loader imports it and prints the
 * path. Nothing found prints an empty line, which trims to a falsy string.
 */
function findChromium() {
  const out = spawnSync(
    "node",
    [
      "--import",
      "tsx",
      "-e",
      "import('./scripts/findChromium.ts').then(m=>console.log(m.findChromium() ?? ''))",
    ],
    { encoding: "utf8" },
  );
  return out.stdout.trim();
}

function ensureChromium() {
  // The search is repeated after an install, because apt succeeding does not prove that the finder
  // sees the browser.
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  if (process.env.CI === "true" && isRoot && existsSync("/etc/debian_version")) {
    console.log("Chromium not found: installing Debian's chromium package…");
    execSync("apt-get update -qq && apt-get install -y -qq chromium", { stdio: "inherit" });
    return Boolean(findChromium());
  }
  console.error(
    "No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to its path.",
  );
  return false;
}

/**
 * A missing report adds nothing, so with --unit the sum comes from vitest alone.
 */
function summarise() {
  let passed = 0;
  let failed = 0;
  if (existsSync("reports/vitest.json")) {
    const v = JSON.parse(readFileSync("reports/vitest.json", "utf8"));
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
  }
  if (existsSync("reports/playwright.json")) {
    const p = JSON.parse(readFileSync("reports/playwright.json", "utf8"));
    passed += p.stats?.expected ?? 0;
    // A flaky journey passed on a retry, yet it is added to the failures and makes the run exit
    // with 1.
    failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0);
  }
  return { passed, failed };
}

// Old reports must go first, or a step that dies before writing its own would have last run's
// numbers summed.
rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

let ok = run("Type check", "npx", ["tsc", "--noEmit"]);
ok = run("Lint", "npx", ["biome", "check", "."]) && ok;
ok = run("API document lint", "npm", ["run", "--silent", "api:lint"]) && ok;
ok = run("Unit and component tests", "npx", ["vitest", "run"]) && ok;
if (!onlyUnit) {
  ok = run("Build", "npx", ["vite", "build"]) && ok;
  ok = run("Size budget", "npm", ["run", "--silent", "size"]) && ok;
  if (ensureChromium()) ok = run("Browser journeys", "npx", ["playwright", "test"]) && ok;
  else ok = false;
}

const { passed, failed } = summarise();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
