/*
 * Tests the app's account box against the browser's private file system, from both sides. Some
 * tests build a box file in Node, place it in the browser and see which screen the app starts on;
 * another runs the store in the page and decodes the resulting file in Node. One more opens two
 * tabs on the same box. A file has to be placed before the app is first opened, because the app
 * reads it at the start and keeps the box open.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import type { APIRequestContext, Page } from "@playwright/test";
import { build } from "esbuild";
import { boxFileNames } from "../src/storage/box/BoxFileBackend.ts";
import { readFrames } from "../src/storage/box/Frame.ts";
import { TypeRegistry } from "../src/storage/box/TypeAdapter.ts";
import { ValueCodec } from "../src/storage/box/ValueCodec.ts";
import { ACCOUNT_BOX, BOX_DIRECTORY } from "../src/storage/user/AccountBox.ts";
import { at, defined } from "../src/test/defined.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { newPlayer, screenOf } from "./helpers/players.ts";

const LOCKED = "Tolaro Lotto is open in another tab.";

/** A box file made in Node with the inspector (`npm run box -- put`), one frame per entry. */
async function boxFileWith(entries: Record<string, unknown>): Promise<number[]> {
  // Every call gets a folder of its own, so tests running side by side don't write to the same
  // file.
  const folder = await mkdtemp(join(tmpdir(), "box-journey-"));
  try {
    const file = join(folder, boxFileNames(ACCOUNT_BOX).box);
    for (const [key, value] of Object.entries(entries)) {
      // The runs are awaited one by one because they all add to the same file. execFile starts no
      // shell, so the JSON text needs no extra quoting.
      await promisify(execFile)("npm", ["run", "-s", "box", "--", "put", file, key, JSON.stringify(value)]);
    }
    // The bytes are copied into a plain array, which can be handed to page.evaluate. The copy is
    // complete before the folder is removed.
    return [...(await readFile(file))];
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Writes the box file into the origin's private file system from a page that is not the app. */
async function placeInBrowser(page: Page, bytes: number[]): Promise<void> {
  // This address has the app's origin, and so the same private storage, but doesn't start the app,
  // which would hold the box open.
  await page.goto("/api/health");
  // The function runs inside the page and can't see this module's constants, so the names and
  // bytes are passed in as an argument.
  await page.evaluate(
    async ({ directory, file, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(directory, { create: true });
      const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      // What was written takes effect in the file only on close; without it the app would find an
      // empty box file.
      await writable.close();
    },
    { directory: BOX_DIRECTORY, file: boxFileNames(ACCOUNT_BOX).box, bytes },
  );
}

/** A real token of a new player, so the screens' own requests are answered as logged in. */
async function tokenOfNewPlayer(request: APIRequestContext): Promise<string> {
  const player = newPlayer();
  const answer = await request.post("/api/auth/register", {
    form: { phone: player.phone, email: player.email, password: player.password },
  });
  const body = (await answer.json()) as { access_token?: string };
  expect(body.access_token).toBeTruthy();
  return defined(body.access_token);
}

// Drives the store over the private file system straight from a page: enough saves of one key to
// compact, then a reopening. Bundled here, never part of the product.
const CHURN_SCRIPT = `
import { BoxStore } from "../src/storage/box/BoxStore.ts";
import { OpfsBackend } from "../src/storage/box/OpfsBackend.ts";
window.churn = async () => {
  const open = () => { const store = new BoxStore(new OpfsBackend(), { log: () => {} }); store.init("journey"); return store.openBox("churn"); };
  const box = await open();
  await box.putAll({ a: 0, b: { n: 1 } });
  for (let i = 1; i <= 70; i++) await box.putAll({ a: i });
  await box.close();
  const again = await open();
  const values = [again.get("a"), again.get("b")];
  await again.close();
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("journey");
  const names = [];
  for await (const name of folder.keys()) names.push(name);
  const bytes = new Uint8Array(await (await (await folder.getFileHandle("churn.box")).getFile()).arrayBuffer());
  return { values, names, bytes: [...bytes] };
};`;

async function churnScript(): Promise<string> {
  // The script is bundled in memory. resolveDir lets its "../src" imports resolve from this
  // folder, and the iife format lets it run as an ordinary script tag that sets window.churn.
  const bundled = await build({
    stdin: { contents: CHURN_SCRIPT, resolveDir: import.meta.dirname, loader: "ts" },
    bundle: true,
    write: false,
    format: "iife",
    target: "es2022",
    logLevel: "silent",
  });
  return at(bundled.outputFiles, 0).text;
}

test.describe("the account box in the browser", () => {
  test("a second tab is refused while the first has the box open, and gets in by itself once the first closes", async ({
    context,
  }) => {
    // Both tabs come from one context and so share the origin's storage, which is what makes them
    // compete for the box.
    const first = await context.newPage();
    await first.goto("/");
    await expect(screenOf(first, "IntroScreen")).toBeVisible();

    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByText(LOCKED)).toBeVisible();
    await expect(screenOf(second, "IntroScreen")).toHaveCount(0);

    // The first tab must go on working while the second one waits.
    await first.getByRole("button", { name: "Get Started" }).click();
    await expect(screenOf(first, "IntroScreen")).toHaveCount(0);
    await first.close();

    // No reload: the waiting tab takes the box as soon as it is free.
    await expect(screenOf(second, "IntroScreen")).toBeVisible();
    await expect(second.getByText(LOCKED)).toHaveCount(0);
  });

  test("a box file written in Node with a token and a verified phone starts the app on the dashboard", async ({
    page,
    request,
  }) => {
    const token = await tokenOfNewPlayer(request);
    const bytes = await boxFileWith({
      access_token: token,
      token_type: "Bearer",
      phone_verified_at: "2024-05-01",
    });
    // With both a token and phone_verified_at in the file, the app skips login and PIN. The next
    // test leaves out the date and gets the PIN screen.
    await placeInBrowser(page, bytes);
    await page.goto("/");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
  });

  test("a box file with a token but no verified phone starts the app on the PIN screen", async ({
    page,
    request,
  }) => {
    const token = await tokenOfNewPlayer(request);
    await placeInBrowser(page, await boxFileWith({ access_token: token, phone: "+233241234567" }));
    await page.goto("/");
    await expect(screenOf(page, "OtpScreen")).toBeVisible();
  });

  test("the private file system store compacts through its copy file and reads the result back", async ({
    page,
  }) => {
    await page.goto("/api/health");
    await page.addScriptTag({ content: await churnScript() });
    const result = await page.evaluate(() =>
      (
        window as unknown as { churn: () => Promise<{ values: unknown[]; names: string[]; bytes: number[] }> }
      ).churn(),
    );
    // The last of the 70 saves wins, and "b", written once before them, has survived the
    // compaction.
    expect(result.values).toEqual([70, { n: 1 }]);
    // After closing, the box file stands alone; a copy file left behind would show up in this
    // list.
    expect(result.names).toEqual(["churn.box"]);
    // The frames are read from the raw file, since the store itself shows only the latest value of
    // a key. Saves 1 to 61 of "a" each make one older frame stale; saves 62 to 70 then follow the
    // compacted pair, which makes eleven keys.
    const keys: unknown[] = [];
    readFrames(Uint8Array.from(result.bytes), new ValueCodec(new TypeRegistry()), ({ key }) =>
      keys.push(key),
    );
    // Compacted after the 61st stale frame to one frame per key, then nine more saves of "a".
    expect(keys).toEqual(["b", "a", ...Array(9).fill("a")]);
  });
});
