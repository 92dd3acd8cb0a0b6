import { BinaryReader } from "./BinaryReader.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { BoxFormatError, BoxWriteError } from "./BoxErrors.ts";
import { crc32 } from "./crc32.ts";
import type { ValueCodec } from "./ValueCodec.ts";

// A frame: 4-byte length L (the whole frame), the key, the value (absent in a deletion frame),
// then the CRC-32 of the first L - 4 bytes.

/** A key of the box: text (at most 255 UTF-8 bytes) or an unsigned 32-bit integer. */
export type BoxKey = string | number;

// Key type bytes.
const UINT_KEY = 0; // 4-byte unsigned integer
const TEXT_KEY = 1; // 1-byte byte count, then the UTF-8 bytes

export const MIN_FRAME_LENGTH = 8;
const LENGTH_BYTES = 4;
const CRC_BYTES = 4;

export function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxWriteError(`Integer keys need to be in the range 0 - 4294967295, got ${key}.`);
    }
    writer.writeByte(UINT_KEY);
    writer.writeUint32(key);
    return;
  }
  const bytes = BinaryWriter.utf8(key);
  if (bytes.length > 255) throw new BoxWriteError("Text keys may hold at most 255 UTF-8 bytes.");
  writer.writeByte(TEXT_KEY);
  writer.writeByte(bytes.length);
  writer.writeBytes(bytes);
}

/** Reads a key; a walk over many frames hands in a cache for the texts of repeated keys. */
export function readKey(reader: BinaryReader, texts?: Map<number, string>): BoxKey {
  const type = reader.readByte();
  if (type === UINT_KEY) return reader.readUint32();
  if (type === TEXT_KEY) {
    const count = reader.readByte();
    return texts ? reader.readCachedText(count, texts) : reader.readUtf8(count);
  }
  throw new BoxFormatError("Unsupported key type. Frame might be corrupted.");
}

/** Appends one frame to the writer and returns its length L. */
export function writeFrame(
  writer: BinaryWriter,
  codec: ValueCodec,
  key: BoxKey,
  value: unknown,
  deleted = false,
): number {
  const start = writer.offset;
  writer.writeUint32(0);
  writeKey(writer, key);
  if (!deleted) codec.writeValue(writer, value);
  const length = writer.offset - start + CRC_BYTES;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.bytes(), start, writer.offset));
  return length;
}

export interface ReadFrame {
  key: BoxKey;
  /** The value; undefined when the walk only checked it (see readFrames). */
  value: unknown;
  deleted: boolean;
  offset: number;
  length: number;
}

/**
 * Walks the frames of a box file from offset 0 and hands each to apply. Returns the offset of the
 * first damaged frame (short, or failing its checksum), or null when the bytes end cleanly.
 * A frame whose checksum is right but whose content is not readable throws. With decode false,
 * values are checked but not built (the caller reads the live ones afterwards with frameValueReader).
 * The frame handed to apply is one object, refilled for every frame.
 */
export function readFrames(
  bytes: Uint8Array,
  codec: ValueCodec,
  apply: (frame: ReadFrame) => void,
  decode = true,
): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes);
  const frame: ReadFrame = { key: 0, value: null, deleted: false, offset: 0, length: 0 };
  const keyTexts = new Map<number, string>();
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < LENGTH_BYTES) return offset;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || bytes.length - offset - LENGTH_BYTES < length - LENGTH_BYTES)
      return offset;
    const crcAt = offset + length - CRC_BYTES;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) return offset;
    reader.window(offset + LENGTH_BYTES, crcAt);
    const key = readKey(reader, keyTexts);
    const deleted = reader.remaining === 0;
    frame.key = key;
    frame.deleted = deleted;
    frame.value = deleted ? null : decode ? codec.readValue(reader) : undefined;
    if (!deleted && !decode) codec.skipValue(reader);
    frame.offset = offset;
    frame.length = length;
    apply(frame);
    offset += length;
  }
  return null;
}

/** Reads the values of many (checked, non-deletion) frames of the same bytes with one reader. */
export function frameValueReader(
  bytes: Uint8Array,
  codec: ValueCodec,
): (offset: number, length: number) => unknown {
  const reader = new BinaryReader(bytes);
  return (offset, length) => {
    reader.window(offset + LENGTH_BYTES, offset + length - CRC_BYTES);
    readKey(reader);
    return codec.readValue(reader);
  };
}
