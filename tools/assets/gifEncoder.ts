/** One image of an animated GIF: palette indices of a rectangle of the logical screen. */
export interface GifFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  indices: Uint8Array;
  /** Hundredths of a second before the next frame. */
  delayCs: number;
  /** Index drawn as "leave the previous pixel", if any. */
  transparentIndex?: number;
}

const MAX_CODE = 4095;

/** GIF89a with a 256-colour global palette, looping for ever; frames are drawn over each other. */
export function encodeGif(
  width: number,
  height: number,
  palette: Uint8Array,
  frames: GifFrame[],
): Uint8Array {
  if (palette.length !== 256 * 3) throw new Error("The palette must hold 256 RGB colours");
  const out = new ByteSink();
  out.text("GIF89a");
  out.u16(width);
  out.u16(height);
  out.bytes([0xf7, 0, 0]); // global colour table of 2^(7+1) entries, 8 bits per primary
  out.bytes(palette);
  out.bytes([0x21, 0xff, 11]);
  out.text("NETSCAPE2.0");
  out.bytes([3, 1, 0, 0, 0]); // loop count 0: for ever
  for (const frame of frames) {
    const transparent = frame.transparentIndex !== undefined;
    // Graphic control: disposal 1 (keep the frame), transparency flag, delay.
    out.bytes([0x21, 0xf9, 4, (1 << 2) | (transparent ? 1 : 0)]);
    out.u16(frame.delayCs);
    out.bytes([frame.transparentIndex ?? 0, 0]);
    out.bytes([0x2c]);
    out.u16(frame.left);
    out.u16(frame.top);
    out.u16(frame.width);
    out.u16(frame.height);
    out.bytes([0]); // no local colour table, not interlaced
    out.bytes([8]); // LZW minimum code size
    const data = lzwEncode(frame.indices, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      out.bytes([block.length]);
      out.bytes(block);
    }
    out.bytes([0]);
  }
  out.bytes([0x3b]);
  return out.result();
}

/** The variable-width LZW of GIF, codes packed least significant bit first. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bits = new BitSink();
  let table = new Map<number, number>();
  let next = end + 1;
  let width = minCodeSize + 1;
  bits.write(clear, width);
  let prefix = indices[0];
  if (prefix === undefined) {
    bits.write(end, width);
    return bits.result();
  }
  for (const symbol of indices.subarray(1)) {
    const key = (prefix << 8) | symbol;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    bits.write(prefix, width);
    if (next <= MAX_CODE) {
      table.set(key, next);
      // The decoder widens its codes one step later than the encoder adds the entry.
      if (next === 1 << width && width < 12) width += 1;
      next += 1;
    } else {
      bits.write(clear, width);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
    prefix = symbol;
  }
  bits.write(prefix, width);
  bits.write(end, width);
  return bits.result();
}

class BitSink {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, width: number): void {
    this.acc |= code << this.count;
    this.count += width;
    while (this.count >= 8) {
      this.bytes.push(this.acc & 0xff);
      this.acc >>>= 8;
      this.count -= 8;
    }
  }

  result(): Uint8Array {
    if (this.count > 0) this.bytes.push(this.acc & 0xff);
    return Uint8Array.from(this.bytes);
  }
}

class ByteSink {
  private readonly parts: number[] = [];

  bytes(values: Iterable<number>): void {
    for (const value of values) this.parts.push(value);
  }

  u16(value: number): void {
    this.parts.push(value & 0xff, (value >> 8) & 0xff);
  }

  text(value: string): void {
    for (const char of value) this.parts.push(char.charCodeAt(0));
  }

  result(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}
