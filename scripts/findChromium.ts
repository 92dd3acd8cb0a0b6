/*
 * Tries the candidates in order and returns the first path this process may execute, or null,
 * which the Playwright config turns into undefined.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Finds a Chromium to drive: CHROME_PATH first, then the usual names on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  // An empty entry would make join give a bare name, looked up in the working directory.
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  // Names are the outer loop, so chromium in a late directory beats chrome in an early one.
  for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
