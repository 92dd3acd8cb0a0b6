/*
 * Checks the table-driven crc32 against known values and against a slow bitwise computation.
 */
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32.ts";

const ascii = (text: string) => new TextEncoder().encode(text);

/** Bit-by-bit reference, to check the table-driven one at every length and alignment. */
function reference(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // A set low bit is shifted out and the reflected polynomial is mixed in; otherwise the
    // register is only shifted.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // The xor yields a signed number; >>> 0 makes it unsigned, as crc32 returns it.
  return (crc ^ 0xffffffff) >>> 0;
}

describe("crc32", () => {
  it.each([
    ["", 0x00000000],
    ["a", 0xe8b7be43],
    ["123456789", 0xcbf43926],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("of %j is the IEEE check value", (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it("agrees with the bitwise definition for every length and start", () => {
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 73 + 11) & 0xff);
    // Lengths 0 to 40 leave every remainder of 0 to 3 bytes after the four-byte steps.
    for (let start = 0; start < 5; start++) {
      for (let end = start; end <= bytes.length; end++) {
        expect(crc32(bytes, start, end)).toBe(reference(bytes.subarray(start, end)));
      }
    }
  });
});
