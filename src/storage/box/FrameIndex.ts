import { BinaryReader } from "./BinaryReader.ts";
import { BoxFormatError, BoxTruncatedError } from "./BoxErrors.ts";
import { crc32 } from "./crc32.ts";
import { type BoxKey, type ReadFrame, readFrames } from "./Frame.ts";
import type { ValueCodec } from "./ValueCodec.ts";

// The walk that opens a box: every frame is checked (length, checksum, key, value) as readFrames
// does, but keys are compared as the bytes in the file and become texts once per live key at the
// end, and values are only walked over; the caller decodes the newest value of each key
// (frameValueReader).

// Key type bytes (see Frame.ts).
const UINT_KEY = 0;
const TEXT_KEY = 1;

const LENGTH_BYTES = 4;
const CRC_BYTES = 4;
const MIN_FRAME_LENGTH = 8;

/** The newest frame of one key, as the walk found it. */
export interface IndexedFrame {
  key: BoxKey;
  /** The frame's offset and length in the file. */
  offset: number;
  length: number;
}

export interface FrameIndex {
  /** Live keys, in the order a Map fed frame after frame would hold them. */
  live: IndexedFrame[];
  /** Frames that a later frame of the same key replaced or deleted. */
  staleCount: number;
  /** The highest integer key of any frame, -1 when there is none. */
  maxIntKey: number;
  /** The offset of the first damaged frame, or null when the bytes end cleanly. */
  damagedAt: number | null;
}

/** One key seen by the walk: its bytes in the file, its newest frame, the next key of its hash. */
interface Slot {
  isText: boolean;
  keyAt: number;
  keyBytes: number;
  frame: IndexedFrame;
  alive: boolean;
  next: Slot | undefined;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Indexes the frames of a box file. Throws on a frame whose checksum is right but whose key or value
 * is not readable, like readFrames.
 */
export function indexFrames(bytes: Uint8Array, codec: ValueCodec): FrameIndex {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes);
  const textSlots = new Map<number, Slot>();
  const intSlots = new Map<number, Slot>();
  const order: Slot[] = [];
  let staleCount = 0;
  let maxIntKey = -1;
  let damagedAt: number | null = null;
  let textsNeedCheck = false;

  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < LENGTH_BYTES) {
      damagedAt = offset;
      break;
    }
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || bytes.length - offset - LENGTH_BYTES < length - LENGTH_BYTES) {
      damagedAt = offset;
      break;
    }
    const crcAt = offset + length - CRC_BYTES;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) {
      damagedAt = offset;
      break;
    }

    // The key, read in place.
    let at = offset + LENGTH_BYTES;
    if (at >= crcAt) throw new BoxTruncatedError();
    const type = view.getUint8(at++);
    let slot: Slot | undefined;
    let hash = 0;
    let keyAt = 0;
    let keyBytes = 0;
    let intKey = -1;
    if (type === TEXT_KEY) {
      if (at >= crcAt) throw new BoxTruncatedError();
      keyBytes = view.getUint8(at++);
      if (keyBytes > crcAt - at) throw new BoxTruncatedError();
      keyAt = at;
      hash = keyBytes;
      for (let i = at, end = at + keyBytes; i < end; i++) hash = (Math.imul(hash, 31) + view.getUint8(i)) | 0;
      at += keyBytes;
      slot = textSlots.get(hash);
      while (slot && !sameBytes(bytes, slot.keyAt, slot.keyBytes, keyAt, keyBytes)) slot = slot.next;
    } else if (type === UINT_KEY) {
      if (crcAt - at < 4) throw new BoxTruncatedError();
      intKey = view.getUint32(at, true);
      at += 4;
      if (intKey > maxIntKey) maxIntKey = intKey;
      slot = intSlots.get(intKey);
    } else {
      throw new BoxFormatError("Unsupported key type. Frame might be corrupted.");
    }

    // The value is walked over, so that an unreadable one fails the open.
    const deleted = at === crcAt;
    if (!deleted) {
      reader.window(at, crcAt);
      codec.skipValue(reader);
    }

    if (slot?.alive) staleCount++;
    if (deleted) {
      if (slot?.alive) {
        slot.alive = false;
        // A key written again after its deletion comes after the keys written meanwhile.
        if (type === TEXT_KEY) unlink(textSlots, hash, slot);
        else intSlots.delete(intKey);
      }
    } else if (slot) {
      slot.frame.offset = offset;
      slot.frame.length = length;
    } else {
      const isText = type === TEXT_KEY;
      const frame: IndexedFrame = { key: isText ? "" : intKey, offset, length };
      const added: Slot = { isText, keyAt, keyBytes, frame, alive: true, next: undefined };
      if (isText) {
        added.next = textSlots.get(hash);
        textSlots.set(hash, added);
        if (!isAscii(view, keyAt, keyBytes)) textsNeedCheck = true;
      } else {
        intSlots.set(intKey, added);
      }
      order.push(added);
    }
    offset += length;
  }

  // Texts that are not valid UTF-8 could read alike with different bytes: such a file takes the
  // walk that compares the texts themselves.
  if (textsNeedCheck && !allValidUtf8(bytes, order)) return indexByText(bytes, codec);

  const live: IndexedFrame[] = [];
  for (const slot of order) {
    if (!slot.alive) continue;
    if (slot.isText) {
      reader.window(slot.keyAt, slot.keyAt + slot.keyBytes);
      slot.frame.key = reader.readUtf8(slot.keyBytes);
    }
    live.push(slot.frame);
  }
  return { live, staleCount, maxIntKey, damagedAt };
}

function sameBytes(bytes: Uint8Array, a: number, aCount: number, b: number, bCount: number): boolean {
  if (aCount !== bCount) return false;
  for (let i = 0; i < aCount; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}

function isAscii(view: DataView, at: number, count: number): boolean {
  for (let i = at; i < at + count; i++) if (view.getUint8(i) > 0x7f) return false;
  return true;
}

function allValidUtf8(bytes: Uint8Array, slots: readonly Slot[]): boolean {
  try {
    for (const slot of slots) strictUtf8.decode(bytes.subarray(slot.keyAt, slot.keyAt + slot.keyBytes));
    return true;
  } catch {
    return false;
  }
}

function unlink(slots: Map<number, Slot>, hash: number, slot: Slot): void {
  const first = slots.get(hash);
  if (first === slot) {
    if (slot.next) slots.set(hash, slot.next);
    else slots.delete(hash);
    return;
  }
  for (let s = first; s; s = s.next) {
    if (s.next === slot) {
      s.next = slot.next;
      return;
    }
  }
}

/** The same index from readFrames, keyed by the decoded texts. */
function indexByText(bytes: Uint8Array, codec: ValueCodec): FrameIndex {
  const entries = new Map<BoxKey, IndexedFrame>();
  let staleCount = 0;
  let maxIntKey = -1;
  const damagedAt = readFrames(
    bytes,
    codec,
    ({ key, deleted, offset, length }: ReadFrame) => {
      if (typeof key === "number" && key > maxIntKey) maxIntKey = key;
      if (entries.has(key)) staleCount++;
      if (deleted) entries.delete(key);
      else entries.set(key, { key, offset, length });
    },
    false,
  );
  return { live: [...entries.values()], staleCount, maxIntKey, damagedAt };
}
