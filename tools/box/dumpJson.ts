import { BinaryReader } from "../../src/storage/box/BinaryReader.ts";
import { BinaryWriter } from "../../src/storage/box/BinaryWriter.ts";
import { readRecordFields } from "../../src/storage/box/recordFields.ts";
import type { TypeRegistry } from "../../src/storage/box/TypeAdapter.ts";
import { TypedList } from "../../src/storage/box/TypedList.ts";
import { ValueCodec } from "../../src/storage/box/ValueCodec.ts";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * A stored value as JSON: records as {"typeId": n, "fields": {index: value}}, byte lists as
 * {"bytes": [...]}, maps with keys other than text as {"map": [[key, value], ...]}, and numbers
 * JSON cannot hold (NaN, infinities) as their text.
 */
export function toJson(value: unknown, registry: TypeRegistry): Json {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : String(value);
  if (value instanceof Uint8Array) return { bytes: [...value] };
  if (value instanceof TypedList) return value.items.map((item) => toJson(item, registry));
  if (Array.isArray(value)) return value.map((item) => toJson(item, registry));
  if (value instanceof Map)
    return { map: [...value].map(([k, v]) => [toJson(k, registry), toJson(v, registry)]) };
  const adapter = registry.forValue(value);
  if (adapter) return { typeId: adapter.typeId, fields: recordFields(value, registry) };
  return Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, toJson(v, registry)]));
}

/** The record's fields by index, as its codec writes them. */
function recordFields(record: unknown, registry: TypeRegistry): { [index: string]: Json } {
  const codec = new ValueCodec(registry);
  const adapter = registry.forValue(record);
  if (!adapter) throw new Error("The record's type has no adapter");
  const writer = new BinaryWriter();
  adapter.write(writer, record, codec);
  const fields = readRecordFields(new BinaryReader(writer.bytes()), codec);
  return Object.fromEntries([...fields].map(([index, field]) => [String(index), toJson(field, registry)]));
}
