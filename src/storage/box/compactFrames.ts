import type { BoxFile } from "./BoxFileBackend.ts";

const BUFFER_SIZE = 64000;

/**
 * Copies frames byte for byte, in the order given (ascending offsets), from the box file into the
 * copy through a 64000-byte buffer. Returns each frame's new offset.
 */
export async function copyFrames(
  source: BoxFile,
  target: BoxFile,
  frames: ReadonlyArray<{ offset: number; length: number }>,
): Promise<number[]> {
  const read = readAhead(source);
  const buffer = new Uint8Array(BUFFER_SIZE);
  let filled = 0;
  let written = 0;
  const offsets: number[] = [];
  for (const frame of frames) {
    offsets.push(written + filled);
    let from = frame.offset;
    let left = frame.length;
    while (left > 0) {
      const count = Math.min(left, BUFFER_SIZE - filled);
      buffer.set(await read(from, count), filled);
      filled += count;
      from += count;
      left -= count;
      if (filled === BUFFER_SIZE) {
        await target.write(written, buffer);
        written += filled;
        filled = 0;
      }
    }
  }
  if (filled > 0) await target.write(written, buffer.subarray(0, filled));
  return offsets;
}

/** Reads the source in windows of the buffer's size, since the frames come in file order. */
function readAhead(source: BoxFile): (offset: number, count: number) => Promise<Uint8Array> {
  let windowStart = 0;
  let window: Uint8Array = new Uint8Array(0);
  return async (offset, count) => {
    if (offset < windowStart || offset + count > windowStart + window.length) {
      windowStart = offset;
      window = await source.read(offset, Math.max(count, BUFFER_SIZE));
      if (window.length < count) throw new Error("Could not compact box: Unexpected EOF.");
    }
    return window.subarray(offset - windowStart, offset - windowStart + count);
  };
}
