import type { BinaryReader } from "./BinaryReader.ts";
import type { BinaryWriter } from "./BinaryWriter.ts";

/** Reads and writes full values (type byte and payload); handed to record codecs for their fields. */
export interface ValueIO {
  readValue(reader: BinaryReader): unknown;
  writeValue(writer: BinaryWriter, value: unknown): void;
}

/** The codec of one record type, stored under type byte 32 + typeId. */
export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** True when the writer should store the value with this codec. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader, values: ValueIO): T;
  write(writer: BinaryWriter, value: T, values: ValueIO): void;
}

export const MAX_TYPE_ID = 223;

/** The record codecs of one store, by type id. */
export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter>();

  register(adapter: TypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) throw new Error(`TypeId ${id} not allowed.`);
    if (this.adapters.has(id)) throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
    this.adapters.set(id, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter | undefined {
    return this.adapters.get(typeId);
  }

  forValue(value: unknown): TypeAdapter | undefined {
    for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}
