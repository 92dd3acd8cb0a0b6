// Draws the app's pictures and home-screen icons from the artwork in ./art and writes them into
// src/assets/images and public/icons. Run: node --import tsx tools/assets/drawAssets.ts
import { mkdirSync, writeFileSync } from "node:fs";
import sharp from "sharp";
import { denied, eighteenPlus, plqLogo } from "./art/badges.ts";
import { appIcon, six, sixTransparent, tolaroDark, tolaroLight } from "./art/logos.ts";
import { SPLASH_DELAY_CS, SPLASH_DRAW, SPLASH_FRAMES, SPLASH_SIZE } from "./art/splash.ts";
import { drawsImage, howToPlay, matchWin, pick6, timerBackground } from "./art/tiles.ts";
import { decodePng, encodeIndexedPng } from "./pngCodec.ts";
import { quantize } from "./quantize.ts";
import { Renderer } from "./renderer.ts";

const IMAGES = new URL("../../src/assets/images/", import.meta.url);
const ICONS = new URL("../../public/icons/", import.meta.url);

interface Picture {
  file: string;
  width: number;
  height: number;
  draw: () => string;
  type?: "png" | "jpeg";
}

const PICTURES: Picture[] = [
  { file: "tolaro.png", width: 180, height: 60, draw: tolaroLight },
  { file: "tolarodark.png", width: 180, height: 60, draw: tolaroDark },
  { file: "18plus.png", width: 100, height: 100, draw: eighteenPlus },
  { file: "denied.png", width: 100, height: 100, draw: denied },
  { file: "pick6.png", width: 150, height: 90, draw: pick6 },
  { file: "matchwin.png", width: 150, height: 90, draw: matchWin },
  { file: "six_trans.png", width: 30, height: 30, draw: sixTransparent },
  { file: "six.png", width: 20, height: 20, draw: six },
  { file: "howtoplay.png", width: 200, height: 200, draw: howToPlay },
  { file: "drawsimg.png", width: 200, height: 200, draw: drawsImage },
  { file: "timerbg.png", width: 400, height: 100, draw: timerBackground },
  { file: "plq_logo.jpg", width: 100, height: 40, draw: plqLogo, type: "jpeg" },
];

// Icon sizes are device pixels: drawn at density 1.
const ICON_SET = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "maskable-512.png", size: 512, maskable: true },
  { file: "apple-touch-icon.png", size: 180, maskable: true },
  { file: "favicon-48.png", size: 48, maskable: false },
];

async function main(): Promise<void> {
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(ICONS, { recursive: true });
  const renderer = await Renderer.open();
  const iconRenderer = await Renderer.open(1);
  try {
    for (const picture of PICTURES) {
      const bytes = await renderer.picture(picture.draw(), picture, picture.type);
      write(new URL(picture.file, IMAGES), picture.type === "jpeg" ? bytes : smallestPng(bytes));
    }
    for (const { file, size, maskable } of ICON_SET) {
      const bytes = await iconRenderer.picture(appIcon(size, maskable), { width: size, height: size });
      write(new URL(file, ICONS), smallestPng(bytes));
    }
    const splashRenderer = await Renderer.open(SPLASH_DENSITY);
    try {
      const frames: Uint8ClampedArray[] = [];
      for (let i = 0; i < SPLASH_FRAMES; i += 1) {
        frames.push(await splashRenderer.pixels(SPLASH_SIZE, SPLASH_DRAW, { t: i / SPLASH_FRAMES }));
      }
      write(new URL("splash_lottie2.webp", IMAGES), await animatedWebp(frames));
    } finally {
      await splashRenderer.close();
    }
  } finally {
    await renderer.close();
    await iconRenderer.close();
  }
}

/**
 * The splash is the first visit's largest picture, so it is an animated WebP at one and a half
 * device pixels per logical pixel and quality 50: about 32 KB (53 KB at two pixels and quality 75,
 * 125 KB as a GIF at three), with the same look on a phone's screen.
 */
const SPLASH_DENSITY = 1.5;
const SPLASH_QUALITY = 50;

async function animatedWebp(frames: Uint8ClampedArray[]): Promise<Uint8Array> {
  const width = SPLASH_SIZE.width * SPLASH_DENSITY;
  const height = SPLASH_SIZE.height * SPLASH_DENSITY;
  const stacked = Buffer.concat(
    frames.map((frame) => Buffer.from(frame.buffer, frame.byteOffset, frame.length)),
  );
  const bytes = await sharp(stacked, {
    raw: { width, height: height * frames.length, channels: 4, pageHeight: height },
  })
    .webp({
      quality: SPLASH_QUALITY,
      effort: 6,
      mixed: true,
      minSize: true,
      smartSubsample: true,
      loop: 0,
      delay: frames.map(() => SPLASH_DELAY_CS * 10),
    })
    .toBuffer();
  return new Uint8Array(bytes);
}

/** The browser's true-colour PNG, or the same picture with a 256-colour palette when smaller. */
function smallestPng(bytes: Uint8Array): Uint8Array {
  const { width, height, data } = decodePng(bytes);
  const { palette, indices } = quantize(data, 256);
  const indexed = encodeIndexedPng(width, height, palette, indices);
  return indexed.length < bytes.length ? indexed : bytes;
}

function write(url: URL, bytes: Uint8Array): void {
  writeFileSync(url, bytes);
  console.log(`${url.pathname.split("/").slice(-2).join("/")}\t${(bytes.length / 1024).toFixed(1)} KB`);
}

await main();
