// The box inspector for support staff and tests:
//   npm run box -- dump FILE [--repair]   prints the live entries as JSON
//   npm run box -- put FILE KEY JSON      appends one frame
import { dumpBox, putEntry } from "./boxInspector.ts";

const USAGE = "Usage: box dump FILE [--repair] | box put FILE KEY JSON";

async function run(args: string[]): Promise<number> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const [command, ...rest] = args;
  if (command === "dump" && rest.length >= 1) {
    const repair = rest.includes("--repair");
    const files = rest.filter((arg) => arg !== "--repair");
    const [file] = files;
    if (files.length !== 1 || file === undefined) return usage();
    const entries = await dumpBox(file, repair, log);
    process.stdout.write(`${JSON.stringify(entries, null, 2)}\n`);
    return 0;
  }
  if (command === "put" && rest.length === 3) {
    const [file, key, json] = rest as [string, string, string];
    await putEntry(file, key, json, log);
    return 0;
  }
  return usage();
}

function usage(): number {
  process.stderr.write(`${USAGE}\n`);
  return 2;
}

run(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
