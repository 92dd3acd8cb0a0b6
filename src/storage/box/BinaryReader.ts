import { BoxTruncatedError } from "./BoxErrors.ts";

// Little-endian reader over a window of bytes; reading past the window's end is a truncation.
// Single bytes are read through the DataView too, whose reads are numbers.

const decoder = new TextDecoder("utf-8");

export class BinaryReader {
  private readonly view: DataView;
  private position: number;

  /** Reads bytes[start, end). */
  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** Moves the reader to the window bytes[start, end) of the same bytes. */
  window(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.view.getUint8(this.position++);
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  skip(count: number): void {
    this.need(count);
    this.position += count;
  }

  /** A copy of the next count bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const copy = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return copy;
  }

  /** count UTF-8 bytes as text; short ASCII texts (most keys and values) skip the decoder. */
  readUtf8(count: number): string {
    this.need(count);
    const start = this.position;
    this.position += count;
    if (count <= 32) {
      let text = "";
      for (let i = start; i < start + count; i++) {
        const byte = this.view.getUint8(i);
        if (byte > 0x7f) return decoder.decode(this.bytes.subarray(start, start + count));
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return decoder.decode(this.bytes.subarray(start, start + count));
  }

  /**
   * Like readUtf8, but short ASCII texts seen before come out of the cache (keyed by a hash, checked
   * byte for byte): a box file repeats its keys in frame after frame.
   */
  readCachedText(count: number, cache: Map<number, string>): string {
    this.need(count);
    const start = this.position;
    const end = start + count;
    let hash = count;
    for (let i = start; i < end; i++) {
      const byte = this.view.getUint8(i);
      if (byte > 0x7f) return this.readUtf8(count);
      hash = (Math.imul(hash, 31) + byte) | 0;
    }
    const cached = cache.get(hash);
    if (cached !== undefined && sameAscii(cached, this.bytes, start, count)) {
      this.position = end;
      return cached;
    }
    const text = this.readUtf8(count);
    cache.set(hash, text);
    return text;
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw new BoxTruncatedError();
  }
}

function sameAscii(text: string, bytes: Uint8Array, start: number, count: number): boolean {
  if (text.length !== count) return false;
  for (let i = 0; i < count; i++) if (text.charCodeAt(i) !== bytes[start + i]) return false;
  return true;
}
