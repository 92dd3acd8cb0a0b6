/*
 * Checks the GIF encoder in two ways: LZW data goes through a small decoder kept here and must
 * come back unchanged, and a whole file is searched for its expected bytes. The inputs are fixed
 * or come from a seeded generator, so a failure repeats on the next run.
 */
import { describe, expect, it } from "vitest";
import { at } from "../../src/test/defined.ts";
import { encodeGif, lzwEncode } from "./gifEncoder.ts";

/** A plain GIF LZW decoder, written from the format's rules, to check the encoder against. */
function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  // For 8-bit symbols clear is 256 and end is 257, so codes start nine bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let width = minCodeSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    // The slots for clear and end are only placeholders; they make the first learned entry land on
    // end + 1, the encoder's first free code.
    dict = Array.from({ length: end + 1 }, (_, i) => [i]);
    width = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let previous: number[] | null = null;
  let bitPos = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < width; i += 1, bitPos += 1) {
      const byte = data[bitPos >> 3];
      if (byte === undefined) throw new Error("Data ended before the end code");
      // Codes are packed from the lowest bit up and may straddle bytes.
      code |= ((byte >> (bitPos & 7)) & 1) << i;
    }
    return code;
  };
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    const known = dict[code];
    let entry: number[];
    if (known) entry = known;
    else if (previous && code === dict.length) entry = [...previous, at(previous, 0)];
    else throw new Error(`Bad code ${code}`);
    out.push(...entry);
    // The first code after a clear has no predecessor and adds nothing.
    if (previous && dict.length < 4096) dict.push([...previous, at(entry, 0)]);
    if (dict.length === 1 << width && width < 12) width += 1;
    previous = entry;
  }
}

function pseudoRandom(length: number, colours: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // The shift by zero keeps the state an unsigned 32-bit number.
    state = (state * 1103515245 + 12345) >>> 0;
    // Runs of one colour with occasional changes, like flat artwork.
    out[i] = (state >>> 24) % 7 === 0 ? (state >>> 16) % colours : (out[i - 1] ?? 0);
  }
  return out;
}

describe("the GIF encoder", () => {
  it.each([
    ["nothing", new Uint8Array(0)],
    ["one pixel", Uint8Array.of(5)],
    ["one long run", new Uint8Array(20_000).fill(3)],
    ["flat artwork", pseudoRandom(50_000, 40, 7)],
    [
      "noise that fills the table several times",
      pseudoRandom(120_000, 256, 11).map((v, i) => (v + i * 31) & 255),
    ],
  ])("LZW-encodes %s so that a decoder gets the same indices back", (_name, indices) => {
    // The typed array becomes a plain one because `toEqual` also compares types.
    expect(lzwDecode(lzwEncode(indices, 8), 8)).toEqual(Array.from(indices));
  });

  it("writes a looping GIF89a with one image block per frame", () => {
    const palette = new Uint8Array(768);
    const frame = {
      left: 1,
      top: 2,
      width: 3,
      height: 2,
      indices: Uint8Array.of(1, 1, 2, 2, 1, 1),
      delayCs: 4,
    };
    const gif = encodeGif(10, 8, palette, [frame, { ...frame, transparentIndex: 0 }]);
    const text = Buffer.from(gif).toString("latin1");
    expect(text.startsWith("GIF89a")).toBe(true);
    expect([gif[6], gif[7], gif[8], gif[9]]).toEqual([10, 0, 8, 0]);
    expect(text).toContain("NETSCAPE2.0");
    // Latin-1 maps each byte to one character, so splitting on the control block's opening bytes
    // counts the frames.
    expect(text.split("\x21\xf9\x04").length - 1).toBe(2);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it("refuses a palette that is not 256 colours", () => {
    expect(() => encodeGif(1, 1, new Uint8Array(3), [])).toThrow(/256/);
  });
});
