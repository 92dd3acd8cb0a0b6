import type { BinaryReader } from "./BinaryReader.ts";
import { BinaryWriter } from "./BinaryWriter.ts";
import { BoxFormatError, BoxWriteError } from "./BoxErrors.ts";
import type { TypeRegistry, ValueIO } from "./TypeAdapter.ts";
import { TypedList } from "./TypedList.ts";

// Type bytes of a value.
const NULL = 0; // no payload
const INT = 1; // integer as an 8-byte double, truncated on read
const DOUBLE = 2; // 8-byte double
const BOOL = 3; // 1 byte, non-zero is true
const TEXT = 4; // 4-byte byte count, UTF-8 bytes
const BYTE_LIST = 5; // 4-byte count, one byte each
const INT_LIST = 6; // 4-byte count, 8-byte doubles truncated on read
const DOUBLE_LIST = 7; // 4-byte count, 8-byte doubles
const BOOL_LIST = 8; // 4-byte count, one byte each
const TEXT_LIST = 9; // 4-byte count, per element a byte count and UTF-8 bytes
const LIST = 10; // 4-byte count, full values
const MAP = 11; // 4-byte entry count, full key value then full value
const RECORD_BASE = 32; // 32 + registered type id: the record codec's bytes
// 12 (references into other boxes) and 16 to 18 (built-in date and big integer records) are never
// written here and are refused on read like any other unknown type byte.

/** How many member names the reader keeps before it starts its cache afresh. */
const MEMBER_NAME_CACHE = 1024;

const LIST_TYPES = { integer: INT_LIST, float: DOUBLE_LIST, boolean: BOOL_LIST, text: TEXT_LIST } as const;

/** Full values: a type byte, then its payload. */
export class ValueCodec implements ValueIO {
  private readonly memberNames = new Map<number, string>();

  constructor(private readonly registry: TypeRegistry) {}

  writeValue(writer: BinaryWriter, value: unknown): void {
    if (value === null) writer.writeByte(NULL);
    else if (typeof value === "number") {
      writer.writeByte(Number.isInteger(value) ? INT : DOUBLE);
      writer.writeFloat64(value);
    } else if (typeof value === "boolean") {
      writer.writeByte(BOOL);
      writer.writeByte(value ? 1 : 0);
    } else if (typeof value === "string") {
      writer.writeByte(TEXT);
      writeText(writer, value);
    } else this.writeComposite(writer, value);
  }

  private writeComposite(writer: BinaryWriter, value: unknown): void {
    if (value instanceof Uint8Array) {
      writer.writeByte(BYTE_LIST);
      writer.writeUint32(value.length);
      writer.writeBytes(value);
      return;
    }
    if (value instanceof TypedList) {
      this.writeTypedList(writer, value);
      return;
    }
    if (Array.isArray(value)) {
      writer.writeByte(LIST);
      writer.writeUint32(value.length);
      for (const item of value) this.writeValue(writer, item);
      return;
    }
    if (value instanceof Map) {
      this.writeMap(writer, [...value.entries()]);
      return;
    }
    const adapter = this.registry.forValue(value);
    if (adapter) {
      writer.writeByte(RECORD_BASE + adapter.typeId);
      adapter.write(writer, value, this);
      return;
    }
    if (!isPlainObject(value)) {
      throw new BoxWriteError(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeMap(writer, Object.entries(value));
  }

  readValue(reader: BinaryReader): unknown {
    return this.readTyped(reader.readByte(), reader);
  }

  private readTyped(type: number, reader: BinaryReader): unknown {
    switch (type) {
      case NULL:
        return null;
      case INT:
        return Math.trunc(reader.readFloat64());
      case DOUBLE:
        return reader.readFloat64();
      case BOOL:
        return reader.readByte() !== 0;
      case TEXT:
        return reader.readUtf8(reader.readUint32());
      case BYTE_LIST:
        return reader.readBytes(reader.readUint32());
      case INT_LIST:
        return new TypedList(
          "integer",
          readList(reader, () => Math.trunc(reader.readFloat64())),
        );
      case DOUBLE_LIST:
        return new TypedList(
          "float",
          readList(reader, () => reader.readFloat64()),
        );
      case BOOL_LIST:
        return new TypedList(
          "boolean",
          readList(reader, () => reader.readByte() !== 0),
        );
      case TEXT_LIST:
        return new TypedList(
          "text",
          readList(reader, () => reader.readUtf8(reader.readUint32())),
        );
      case LIST:
        return readList(reader, () => this.readValue(reader));
      case MAP:
        return this.readMap(reader);
    }
    const adapter = type >= RECORD_BASE ? this.registry.byTypeId(type - RECORD_BASE) : undefined;
    if (!adapter)
      throw new BoxFormatError(
        `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`,
      );
    return adapter.read(reader, this);
  }

  /**
   * Steps over a value, checking it as reading would (type bytes, bounds) without building it;
   * records are read in full so that their fields are checked too.
   */
  skipValue(reader: BinaryReader): void {
    const type = reader.readByte();
    switch (type) {
      case NULL:
        break;
      case INT:
      case DOUBLE:
        reader.skip(8);
        break;
      case BOOL:
        reader.skip(1);
        break;
      case TEXT:
      case BYTE_LIST:
      case BOOL_LIST:
        reader.skip(reader.readUint32());
        break;
      case INT_LIST:
      case DOUBLE_LIST:
        reader.skip(reader.readUint32() * 8);
        break;
      case TEXT_LIST:
        for (let i = reader.readUint32(); i > 0; i--) reader.skip(reader.readUint32());
        break;
      case LIST:
        for (let i = reader.readUint32(); i > 0; i--) this.skipValue(reader);
        break;
      case MAP:
        for (let i = reader.readUint32() * 2; i > 0; i--) this.skipValue(reader);
        break;
      default:
        this.readTyped(type, reader);
    }
  }

  private writeTypedList(writer: BinaryWriter, list: TypedList): void {
    writer.writeByte(LIST_TYPES[list.elementType]);
    writer.writeUint32(list.items.length);
    for (const item of list.items) {
      if (list.elementType === "text") writeText(writer, String(item));
      else if (list.elementType === "boolean") writer.writeByte(item ? 1 : 0);
      else writer.writeFloat64(Number(item));
    }
  }

  private writeMap(writer: BinaryWriter, entries: Array<[unknown, unknown]>): void {
    writer.writeByte(MAP);
    writer.writeUint32(entries.length);
    for (const [key, value] of entries) {
      this.writeValue(writer, key);
      this.writeValue(writer, value);
    }
  }

  /** A map with only text keys reads as a plain object (a JSON object); any other as a Map. */
  private readMap(reader: BinaryReader): Record<string, unknown> | Map<unknown, unknown> {
    const count = reader.readUint32();
    const object: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = this.readMemberName(reader);
      if (typeof key !== "string") return this.readRestAsMap(reader, object, key, count - i);
      const value = this.readValue(reader);
      // A member named __proto__ is data, not the object's prototype.
      if (key === "__proto__")
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      else object[key] = value;
    }
    return object;
  }

  /**
   * A map's key. Text keys are member names that repeat from record to record, so they come out
   * of a cache of texts (compared byte for byte), which also makes them quick property names.
   */
  private readMemberName(reader: BinaryReader): unknown {
    const type = reader.readByte();
    if (type !== TEXT) return this.readTyped(type, reader);
    if (this.memberNames.size > MEMBER_NAME_CACHE) this.memberNames.clear();
    return reader.readCachedText(reader.readUint32(), this.memberNames);
  }

  /** A map whose keys are not all texts: the entries read so far, then the rest, as a Map. */
  private readRestAsMap(
    reader: BinaryReader,
    read: Record<string, unknown>,
    key: unknown,
    left: number,
  ): Map<unknown, unknown> {
    const map = new Map<unknown, unknown>(Object.entries(read));
    map.set(key, this.readValue(reader));
    for (let i = 1; i < left; i++) map.set(this.readValue(reader), this.readValue(reader));
    return map;
  }
}

function writeText(writer: BinaryWriter, text: string): void {
  const bytes = BinaryWriter.utf8(text);
  writer.writeUint32(bytes.length);
  writer.writeBytes(bytes);
}

/** Reads a 4-byte count and that many elements; a count beyond the bytes fails at the first missing one. */
function readList<T>(reader: BinaryReader, readItem: () => T): T[] {
  const count = reader.readUint32();
  const items: T[] = [];
  for (let i = 0; i < count; i++) items.push(readItem());
  return items;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function typeName(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "Object";
  if (typeof value === "function") return "Function";
  return typeof value;
}
