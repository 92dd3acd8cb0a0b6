/*
 * Converts full RGBA frames to palette indices in one pass, then cuts each later frame down to
 * what differs from the one before. This relies on the encoder's frames being drawn over each
 * other, so skipped pixels keep their earlier colour.
 */
import { encodeGif, type GifFrame } from "./gifEncoder.ts";
import { quantize } from "./quantize.ts";

/** Index kept free to mean "unchanged since the previous frame". */
const TRANSPARENT = 255;

/**
 * Turns opaque RGBA frames into an animated GIF: one palette of at most 255 colours for all
 * frames, and every later frame reduced to the rectangle that changed.
 */
export function framesToGif(
  frames: Uint8ClampedArray[],
  width: number,
  height: number,
  delayCs: number,
): Uint8Array {
  // Quantizing all frames together gives them one palette, so equal indices mean equal colours
  // across frames.
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((frame, i) => {
    all.set(frame, i * frame.length);
  });
  // A limit of 255 makes 254 the highest real index, leaving 255 free.
  const { palette: rgba, indices } = quantize(all, TRANSPARENT);
  const palette = new Uint8Array(768);
  // Alpha is dropped, and unused entries stay zero because the encoder demands all 256.
  for (let i = 0; i < rgba.length / 4; i += 1) palette.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
  const size = width * height;
  const indexed = frames.map((_, i) => indices.subarray(i * size, (i + 1) * size));
  const gifFrames = indexed.map((current, i) => {
    const before = indexed[i - 1];
    return before === undefined
      ? { left: 0, top: 0, width, height, indices: current, delayCs }
      : changedRect(before, current, width, height, delayCs);
  });
  return encodeGif(width, height, palette, gifFrames);
}

function changedRect(
  before: Uint8Array,
  after: Uint8Array,
  width: number,
  height: number,
  delayCs: number,
): GifFrame {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (before[y * width + x] === after[y * width + x]) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // Identical frames still yield a 1 by 1 transparent image, which preserves their delay.
  if (right < 0) [left, top, right, bottom] = [0, 0, 0, 0];
  const w = right - left + 1;
  const h = bottom - top + 1;
  const indices = new Uint8Array(w * h);
  // `after` is a slice of a shared buffer, hence the byte offset.
  const changed = new DataView(after.buffer, after.byteOffset, after.byteLength);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const at = (top + y) * width + left + x;
      const value = changed.getUint8(at);
      indices[y * w + x] = before[at] === value ? TRANSPARENT : value;
    }
  }
  return { left, top, width: w, height: h, indices, delayCs, transparentIndex: TRANSPARENT };
}
