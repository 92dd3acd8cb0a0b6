import type { BinaryReader } from "./BinaryReader.ts";
import type { BinaryWriter } from "./BinaryWriter.ts";
import { BoxFormatError } from "./BoxErrors.ts";
import type { ValueIO } from "./TypeAdapter.ts";

// A record's payload: one byte with the number of fields, then per field its index byte and its
// value as a full value.

/** Writes the fields in index order (index = position in the list). */
export function writeRecordFields(writer: BinaryWriter, values: ValueIO, fields: readonly unknown[]): void {
  writer.writeByte(fields.length);
  fields.forEach((field, index) => {
    writer.writeByte(index);
    values.writeValue(writer, field);
  });
}

/** Reads the announced fields into a map from index to value. */
export function readRecordFields(reader: BinaryReader, values: ValueIO): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, values.readValue(reader));
  }
  return fields;
}

/** An optional text field: absent reads as null; any other type fails. */
export function textField(record: string, fields: Map<number, unknown>, index: number): string | null {
  const value = fields.get(index) ?? null;
  if (value === null || typeof value === "string") return value;
  throw new BoxFormatError(`${record} field ${index} must be a text, got ${describe(value)}.`);
}

/** An optional integer field: absent reads as null; any other type fails. */
export function integerField(record: string, fields: Map<number, unknown>, index: number): number | null {
  const value = fields.get(index) ?? null;
  if (value === null || (typeof value === "number" && Number.isInteger(value))) return value;
  throw new BoxFormatError(`${record} field ${index} must be an integer, got ${describe(value)}.`);
}

function describe(value: unknown): string {
  return typeof value === "object" ? (value?.constructor?.name ?? "object") : typeof value;
}
