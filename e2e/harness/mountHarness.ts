import type { Page } from "@playwright/test";
import { build } from "esbuild";
import { defined } from "../../src/test/defined.ts";
import type { HarnessOptions } from "./harnessEntry.tsx";

let bundle: Promise<{ js: string; css: string }> | null = null;

/** The harness entry as one script and one style sheet, pictures and fonts inlined. */
function harnessBundle() {
  bundle ??= build({
    entryPoints: [new URL("./harnessEntry.tsx", import.meta.url).pathname],
    bundle: true,
    write: false,
    outdir: "harness-out",
    format: "iife",
    jsx: "automatic",
    target: "es2022",
    minify: true,
    loader: {
      ".png": "dataurl",
      ".jpg": "dataurl",
      ".gif": "dataurl",
      ".webp": "dataurl",
      ".woff2": "dataurl",
      ".woff": "dataurl",
    },
    define: {
      "process.env.NODE_ENV": '"production"',
      "import.meta.env": JSON.stringify({ PROD: true, DEV: false, MODE: "production", BASE_URL: "/" }),
      __APP_VERSION__: '"1.0.0"',
    },
    logLevel: "silent",
  }).then((result) => ({
    js: defined(result.outputFiles.find((file) => file.path.endsWith(".js"))).text,
    css: result.outputFiles.find((file) => file.path.endsWith(".css"))?.text ?? "",
  }));
  return bundle;
}

/**
 * Opens a page of the app's origin (the server's health answer, where the app itself does not
 * run) and mounts the real app root there on the chosen screen.
 */
export async function mountHarness(page: Page, options: HarnessOptions): Promise<void> {
  const { js, css } = await harnessBundle();
  await page.goto("/api/health");
  await page.setContent(
    '<!doctype html><html lang="en-US"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tolaro Lotto</title>' +
      '</head><body><div id="root"></div></body></html>',
  );
  await page.addStyleTag({ content: css });
  await page.evaluate((harness) => {
    (window as unknown as { harness: unknown }).harness = harness;
  }, options);
  await page.addScriptTag({ content: js });
}
