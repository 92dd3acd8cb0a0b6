/*
 * Checks that a box opened in one Node process keeps others out, using spawned helper processes
 * and this test process as rivals for one temporary directory. A rival learns the result from the
 * helper's first printed line or from the rejected open.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxLockedError } from "../../src/storage/box/BoxErrors.ts";
import { openBoxWithAccountCodecs } from "../../src/storage/user/AccountBox.ts";
import { nodeStore, openBoxFile } from "./boxFile.ts";
import { exited, type Holder, spawnHolder } from "./testing/processes.ts";

let directory: string;
const holders: Holder[] = [];

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "box-lock-"));
});

afterEach(async () => {
  // splice(0) empties the shared list as it kills, so the next test starts with no holders.
  for (const holder of holders.splice(0)) holder.child.kill("SIGKILL");
  await rm(directory, { recursive: true, force: true });
});

function hold(): Holder {
  const holder = spawnHolder(directory);
  holders.push(holder);
  return holder;
}

describe("the box lock across Node processes", () => {
  it("refuses a second process while the first has the box open, and lets it in once closed", async () => {
    const first = hold();
    expect(await first.first).toBe("open");
    expect(existsSync(join(directory, "useraccount.lock"))).toBe(true);

    expect(await hold().first).toBe("locked");
    const here = nodeStore(() => {});
    await expect(openBoxWithAccountCodecs(here, directory, "userAccount")).rejects.toBeInstanceOf(
      BoxLockedError,
    );

    expect(await first.say('put access_token "t"')).toBe("ok");
    expect(await first.say("close")).toBe("closed");
    expect(existsSync(join(directory, "useraccount.lock"))).toBe(false);

    const box = await openBoxWithAccountCodecs(here, directory, "userAccount");
    expect(box.get("access_token")).toBe("t");
    await box.close();
  }, 30_000);

  it("takes over the lock of a process that died holding it", async () => {
    const dying = hold();
    expect(await dying.first).toBe("open");
    dying.child.kill("SIGKILL");
    // The takeover probes the pid in the lock file, so the process must be gone first; while it
    // still exists, the open would be refused.
    await exited(dying.child);
    expect(existsSync(join(directory, "useraccount.lock"))).toBe(true);

    const box = await openBoxFile(directory, "userAccount", () => {});
    expect(box.isOpen).toBe(true);
    // The lock now carries this test process's pid, which is alive, so a new holder is refused.
    expect(await hold().first).toBe("locked");
    await box.close();
  }, 30_000);
});
