// For test files whose requests fail on purpose (a refused server, an answer without the member a
// screen reads): the app's description of each failed request ("Request failed: …" and the like)
// stays out of the output, also for answers that arrive between tests or after the last one. Every other console error
// still shows, so a real fault is not hidden.
import { beforeAll, beforeEach, vi } from "vitest";

const EXPECTED = [/^Request failed: /];

/** Keeps the expected failure descriptions out of the output for the whole file. */
export function quietRequestFailures(): void {
  const original = console.error.bind(console);
  const quiet = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === "string" && EXPECTED.some((pattern) => pattern.test(first))) return;
    original(...args);
  };
  // A test that restores every mock takes this one away too: it is put back before the next. It is
  // not taken away after the file, whose last answers may come in as its test server closes (each
  // file runs in a module scope of its own).
  const install = () => {
    if (!vi.isMockFunction(console.error)) vi.spyOn(console, "error").mockImplementation(quiet);
  };
  beforeAll(install);
  beforeEach(install);
}
