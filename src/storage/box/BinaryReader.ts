import { BoxTruncatedError } from "./BoxErrors.ts";

// Little-endian reader over a window of bytes; reading past the window's end is a truncation.

const decoder = new TextDecoder("utf-8");

export class BinaryReader {
  private readonly view: DataView;
  private position: number;

  /** Reads bytes[start, end). */
  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++]!;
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
        const byte = this.bytes[i]!;
        if (byte > 0x7f) return decoder.decode(this.bytes.subarray(start, start + count));
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return decoder.decode(this.bytes.subarray(start, start + count));
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw new BoxTruncatedError();
  }
}
