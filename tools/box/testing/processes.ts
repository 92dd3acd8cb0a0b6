/*
 * Starts the box tools in child processes for the tests and turns their output into promises. A
 * holder stays alive and trades single lines with the test, while an inspector run ends by itself
 * and hands back its whole output.
 */
import { type ChildProcessWithoutNullStreams, execFile, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Also the children's working directory, from which Node resolves the tsx import.
 */
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const HOLDER = fileURLToPath(new URL("./holdBox.ts", import.meta.url));
const INSPECTOR = fileURLToPath(new URL("../main.ts", import.meta.url));

/** A process holding a box open; `say` sends a line and resolves with the next line it prints. */
export interface Holder {
  child: ChildProcessWithoutNullStreams;
  first: Promise<string>;
  say(line: string): Promise<string>;
}

export function spawnHolder(directory: string): Holder {
  const child = spawn(process.execPath, ["--import", "tsx", HOLDER, directory], { cwd: ROOT });
  const lines: string[] = [];
  const waiting: Array<(line: string) => void> = [];
  let buffered = "";
  child.stdout.on("data", (chunk: Buffer) => {
    buffered += chunk.toString();
    // A chunk may hold several lines or part of one: "ok\nclo" delivers "ok" and keeps "clo" for
    // the next chunk.
    for (let end = buffered.indexOf("\n"); end >= 0; end = buffered.indexOf("\n")) {
      const line = buffered.slice(0, end);
      buffered = buffered.slice(end + 1);
      const next = waiting.shift();
      if (next) next(line);
      else lines.push(line);
    }
  });
  const nextLine = () =>
    new Promise<string>((resolve) => {
      const line = lines.shift();
      if (line === undefined) waiting.push(resolve);
      else resolve(line);
    });
  return {
    child,
    first: nextLine(),
    say: (line) => {
      child.stdin.write(`${line}\n`);
      return nextLine();
    },
  };
}

export function exited(child: ChildProcessWithoutNullStreams): Promise<void> {
  return new Promise((resolve) => {
    // The exit event is not repeated, so an ended child is recognised by its code or, if killed,
    // its signal.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once("exit", () => resolve());
  });
}

/** Runs the inspector as `npm run box` does. */
export function runInspector(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ["--import", "tsx", INSPECTOR, ...args],
      { cwd: ROOT },
      (error, stdout, stderr) => {
        // A failing run resolves too, so tests can check its code; one ended by a signal has a
        // null code and gives 1.
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}
