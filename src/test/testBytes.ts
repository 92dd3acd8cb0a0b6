import { BinaryWriter } from "../storage/box/BinaryWriter.ts";
import { TypeRegistry } from "../storage/box/TypeAdapter.ts";
import { ValueCodec } from "../storage/box/ValueCodec.ts";

/** Bytes written from a hex text ("12 00 00 00 01"), for tests that spell a layout out. */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, "");
  return Uint8Array.from({ length: digits.length / 2 }, (_, i) =>
    Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16),
  );
}

export function toHex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join(" ");
}

/** The bytes of one full value under a codec with the given registry. */
export function valueBytes(value: unknown, registry = new TypeRegistry()): Uint8Array {
  const writer = new BinaryWriter();
  new ValueCodec(registry).writeValue(writer, value);
  return writer.bytes().slice();
}
