// Test helper: holds the box "userAccount" of a directory open in its own process.
// Prints "open" (or "locked"), then obeys lines on stdin: "put KEY JSON" -> "ok", "close" -> "closed".
import { createInterface } from "node:readline";
import { BoxLockedError } from "../../../src/storage/box/BoxErrors.ts";
import { openBoxFile } from "../boxFile.ts";

const directory = process.argv[2];
try {
  if (directory === undefined) throw new Error("No box directory was given");
  const box = await openBoxFile(directory, "userAccount", () => {});
  process.stdout.write("open\n");
  for await (const line of createInterface({ input: process.stdin })) {
    const [command, key, ...json] = line.split(" ");
    if (command === "put" && key !== undefined) {
      await box.putAll({ [key]: JSON.parse(json.join(" ")) });
      process.stdout.write("ok\n");
    } else if (command === "close") {
      await box.close();
      process.stdout.write("closed\n");
      process.exit(0);
    }
  }
} catch (error) {
  process.stdout.write(error instanceof BoxLockedError ? "locked\n" : `failed ${String(error)}\n`);
  process.exit(3);
}
