import { readFileSync } from "node:fs";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../../scripts/findChromium.ts";

/** Every picture is drawn at three device pixels per logical pixel. */
export const DENSITY = 3;

const FONT_DIR = new URL("../../node_modules/@fontsource/inter/files/", import.meta.url);

/** The Inter weights the artwork uses, embedded so the drawing never depends on system fonts. */
function fontFaces(): string {
  return [500, 700, 800, 900]
    .map((weight) => {
      const file = readFileSync(new URL(`inter-latin-${weight}-normal.woff2`, FONT_DIR));
      const url = `data:font/woff2;base64,${file.toString("base64")}`;
      return `@font-face{font-family:Art;font-weight:${weight};src:url(${url}) format("woff2")}`;
    })
    .join("");
}

export interface Canvas {
  width: number;
  height: number;
}

/** One Chromium page (3x unless told) that turns SVG markup into pictures or raw pixels. */
export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly density: number,
  ) {}

  static async open(density = DENSITY): Promise<Renderer> {
    const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
    const context = await browser.newContext({ deviceScaleFactor: density });
    const page = await context.newPage();
    return new Renderer(browser, page, density);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }

  /** The SVG drawn as PNG (transparent where nothing is painted) or as JPEG on white. */
  async picture(svg: string, size: Canvas, type: "png" | "jpeg" = "png"): Promise<Buffer> {
    await this.show(svg, size, type === "jpeg" ? "#fff" : "transparent");
    return this.page.screenshot({
      type,
      omitBackground: type === "png",
      quality: type === "jpeg" ? 88 : undefined,
      clip: { x: 0, y: 0, ...size },
    });
  }

  /**
   * Runs a drawing function on a 2D canvas of the given logical size (scaled to 3x) and returns
   * the RGBA pixels; the Art font family is loaded first.
   */
  async pixels(size: Canvas, draw: string, arg: unknown): Promise<Uint8ClampedArray> {
    await this.show("", size, "#fff");
    const data = await this.page.evaluate(
      async ({ size, draw, arg, density }) => {
        await document.fonts.load("800 40px Art");
        const canvas = document.createElement("canvas");
        canvas.width = size.width * density;
        canvas.height = size.height * density;
        const ctx = canvas.getContext("2d");
        if (!ctx) throw new Error("The page has no 2D canvas");
        ctx.scale(density, density);
        new Function("ctx", "arg", `var __name = (f) => f;\n${draw}`)(ctx, arg);
        const rgba = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let text = "";
        for (let i = 0; i < rgba.length; i += 0x8000) {
          text += String.fromCharCode(...rgba.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { size, draw, arg, density: this.density },
    );
    return new Uint8ClampedArray(Buffer.from(data, "base64"));
  }

  private async show(svg: string, size: Canvas, background: string): Promise<void> {
    await this.page.setViewportSize(size);
    await this.page.setContent(
      `<!doctype html><html><head><style>${fontFaces()}html,body{margin:0;background:${background}}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await this.page.evaluate(async () => {
      await Promise.all([500, 700, 800, 900].map((w) => document.fonts.load(`${w} 20px Art`)));
      await document.fonts.ready;
    });
  }
}
