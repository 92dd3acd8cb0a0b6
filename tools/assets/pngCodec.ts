/*
 * Reads PNG files into RGBA pixels and writes palette indices back out as indexed PNGs. Decoding
 * walks the chunks, joins and inflates the image data, undoes the row filters and widens the
 * result to four channels. Encoding goes the other way but leaves the rows unfiltered, and builds
 * every chunk through one helper that adds length and checksum.
 */
import { deflateSync, inflateSync } from "node:zlib";
import { crc32 } from "../../src/storage/box/crc32.ts";

export interface Rgba {
  width: number;
  height: number;
  /** Four bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const COLOUR_RGB = 2;
const COLOUR_INDEXED = 3;
const COLOUR_RGBA = 6;

/** Reads the 8-bit, non-interlaced RGB or RGBA PNGs that the browser's screenshots are. */
export function decodePng(bytes: Uint8Array): Rgba {
  const buffer = Buffer.from(bytes);
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error("Not a PNG");
  let width = 0;
  let height = 0;
  let colour = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString("latin1", at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colour = body.readUInt8(9);
      if (body[8] !== 8 || body[12] !== 0) throw new Error("Only 8-bit, non-interlaced PNGs are read");
      if (colour !== COLOUR_RGB && colour !== COLOUR_RGBA) throw new Error(`PNG colour type ${colour}`);
    } else if (type === "IDAT") idat.push(body);
    // The 12 bytes are length, type and checksum, four each. The 13-byte IHDR body thus moves the
    // offset from 8 to 33.
    at += 12 + length;
  }
  const channels = colour === COLOUR_RGBA ? 4 : 3;
  // The IDAT bodies are pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const rows = unfilter(inflateSync(Buffer.concat(idat)), width * channels, height, channels);
  const data = new Uint8Array(width * height * 4);
  const pixels = new DataView(rows.buffer, rows.byteOffset, rows.byteLength);
  for (let p = 0; p < width * height; p += 1) {
    data[p * 4] = pixels.getUint8(p * channels);
    data[p * 4 + 1] = pixels.getUint8(p * channels + 1);
    data[p * 4 + 2] = pixels.getUint8(p * channels + 2);
    // RGB files carry no alpha, so their pixels become opaque.
    data[p * 4 + 3] = channels === 4 ? pixels.getUint8(p * channels + 3) : 255;
  }
  return { width, height, data };
}

/**
 * Restores the rows top to bottom and left to right, because each byte is predicted from bytes
 * already restored. Every raw row is one byte longer than `stride`, for its leading filter type.
 */
function unfilter(raw: Buffer, stride: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array(stride * height);
  // Read through views, whose reads are numbers; the loops keep every offset inside the rows.
  const filtered = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  const done = new DataView(out.buffer);
  for (let y = 0; y < height; y += 1) {
    const filter = filtered.getUint8(y * (stride + 1));
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // The neighbours are the same channel of the pixel to the left, above, and above left;
      // outside the image they count as 0.
      const a = x >= bpp ? done.getUint8(row + x - bpp) : 0;
      const b = y > 0 ? done.getUint8(row - stride + x) : 0;
      const c = x >= bpp && y > 0 ? done.getUint8(row - stride + x - bpp) : 0;
      // The filter type picks the predictor by position, and a type above 4 finds none and throws.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      out[row + x] = (filtered.getUint8(src + x) + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, at distances 8, 2 and 6, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An indexed PNG: palette of RGBA entries (alpha in tRNS), one index byte per pixel. */
export function encodeIndexedPng(
  width: number,
  height: number,
  palette: Uint8Array,
  indices: Uint8Array,
): Uint8Array {
  const count = palette.length / 4;
  const plte = new Uint8Array(count * 3);
  const trns = new Uint8Array(count);
  const entries = new DataView(palette.buffer, palette.byteOffset, palette.byteLength);
  for (let i = 0; i < count; i += 1) {
    plte.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    trns[i] = entries.getUint8(i * 4 + 3);
  }
  // The extra byte before each row stays 0, the filter type for unfiltered data.
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y += 1)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth and colour type, then zeros for compression, filter method and no interlacing.
  header.set([8, COLOUR_INDEXED, 0, 0, 0], 8);
  const chunks = [chunk("IHDR", header), chunk("PLTE", plte)];
  // Without tRNS every entry is opaque. When present it must stand after PLTE and before IDAT.
  if (trns.some((alpha) => alpha < 255)) chunks.push(chunk("tRNS", trns));
  chunks.push(chunk("IDAT", deflateSync(rows, { level: 9 })), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat([SIGNATURE, ...chunks]);
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers type and body but not the length, so the first four bytes are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
