/*
 * Pins the binary form of stored values by comparing it with hex written out by hand, in both
 * directions. Values are encoded through valueBytes and decoded through readBack, so an error made
 * alike in writing and reading can't hide behind a successful round trip. The first group covers
 * built-in values and needs no adapters to write them; the second passes a registry holding the
 * two account adapters. Failing input is told apart by message: an unknown type byte, a value
 * without a codec, too few bytes, or a record field of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex, valueBytes } from "../../test/testBytes.ts";
import { UserAccount } from "../user/UserAccount.ts";
import { UserAccountAdapter } from "../user/UserAccountAdapter.ts";
import { UserToken } from "../user/UserToken.ts";
import { UserTokenAdapter } from "../user/UserTokenAdapter.ts";
import { BinaryReader } from "./BinaryReader.ts";
import { TypeRegistry } from "./TypeAdapter.ts";
import { TypedList } from "./TypedList.ts";
import { ValueCodec } from "./ValueCodec.ts";

function accountRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  registry.register(new UserAccountAdapter());
  registry.register(new UserTokenAdapter());
  return registry;
}

/**
 * The default registry is built anew on each call, as is the codec, so no registration or cached
 * member name carries over from one case to the next. Bytes left over after the value are not
 * checked.
 */
function readBack(bytes: Uint8Array, registry = accountRegistry()): unknown {
  return new ValueCodec(registry).readValue(new BinaryReader(bytes));
}

describe("the value codec", () => {
  it.each([
    ["null", null, "00"],
    ["the integer 5 as a double", 5, "01 00 00 00 00 00 00 14 40"],
    ["a fraction", 2.5, "02 00 00 00 00 00 00 04 40"],
    ["true", true, "03 01"],
    ["false", false, "03 00"],
    ["a text", "ab", "04 02 00 00 00 61 62"],
    ["a byte list", Uint8Array.of(1, 255), "05 02 00 00 00 01 ff"],
    ["an integer list", new TypedList("integer", [1]), "06 01 00 00 00 00 00 00 00 00 00 f0 3f"],
    ["a float list", new TypedList("float", [0.5]), "07 01 00 00 00 00 00 00 00 00 00 e0 3f"],
    ["a boolean list", new TypedList("boolean", [true, false]), "08 02 00 00 00 01 00"],
    ["a text list", new TypedList("text", ["é"]), "09 01 00 00 00 02 00 00 00 c3 a9"],
    ["a JSON list", [1, "a"], "0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 61"],
  ])("writes %s with its type byte and payload, and reads it back", (_, value, bytes) => {
    // Counts and doubles are little-endian: 5 is type 01 followed by the double 0x4014000000000000
    // with its lowest byte first. A text's count is in UTF-8 bytes, so "é" has count 2, not 1.
    expect(toHex(valueBytes(value))).toBe(bytes);
    expect(readBack(hex(bytes))).toEqual(value);
  });

  it("writes a JSON object as a map of text keys and JSON values, in member order", () => {
    const value = { a: null, b: [true], c: { d: 1.5 } };
    // Each entry line is a full key value and then a full member value. In the last one the key
    // "c" is followed by a nested map (0b) of one entry, whose key "d" holds the double 1.5.
    const bytes = [
      "0b 03 00 00 00",
      "04 01 00 00 00 61 00",
      "04 01 00 00 00 62 0a 01 00 00 00 03 01",
      "04 01 00 00 00 63 0b 01 00 00 00 04 01 00 00 00 64 02 00 00 00 00 00 00 f8 3f",
    ].join(" ");
    expect(toHex(valueBytes(value))).toBe(bytes);
    expect(readBack(hex(bytes))).toEqual(value);
  });

  it("reads integers by truncating the stored double, and a map with other keys as a Map", () => {
    expect(readBack(hex("01 00 00 00 00 00 00 16 40"))).toBe(5); // 5.5 stored as an integer
    // The text key "a" is read into a plain object first; the key 2 then makes the reader move
    // that entry into a Map and go on there.
    const mixed = new Map<unknown, unknown>([
      ["a", 1],
      [2, "two"],
    ]);
    expect(readBack(valueBytes(mixed))).toEqual(mixed);
    // JSON.parse makes __proto__ an own member, whereas an object literal would set the prototype.
    // Reading it back by plain assignment would change the prototype and leave no key to list.
    const member = readBack(valueBytes(JSON.parse('{"__proto__":{"x":1}}'))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
    expect(Object.keys(member)).toEqual(["__proto__"]);
  });

  // Types below 32 never reach the registry. 34 and 255 do, as ids 2 and 223, which have no
  // adapter here. The four zero bytes would serve as an empty count, so the refusal comes from the
  // type byte and not from short input.
  it.each([12, 16, 17, 18, 13, 31, 34, 255])("refuses the type byte %i", (type) => {
    expect(() => readBack(Uint8Array.of(type, 0, 0, 0, 0))).toThrow(
      `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`,
    );
  });

  it.each([
    ["undefined", undefined],
    ["Date", new Date(0)],
    ["bigint", 5n],
    ["UserToken", new UserToken("t", "Bearer")],
  ])("refuses to write a value of type %s that has no codec", (name, value) => {
    expect(() => valueBytes(value)).toThrow(
      `Cannot write, unknown type: ${name}. Did you forget to register an adapter?`,
    );
  });

  // Each input stops inside its payload: 1 of 5 text bytes, 1 of 2 list elements, 2 of 8 bytes of
  // a double.
  it.each([
    ["a text", "04 05 00 00 00 61"],
    ["a list", "0a 02 00 00 00 00"],
    ["a double", "02 00 00"],
  ])("tells a truncated %s apart", (_, bytes) => {
    expect(() => readBack(hex(bytes))).toThrow("Not enough bytes available.");
  });
});

describe("the account record codecs", () => {
  it("writes a UserToken as type 33 with its two indexed fields", () => {
    // 0x21 is 33, the record base 32 plus type id 1. The null field is written too, as index 01
    // and type 00.
    const bytes = "21 02 00 04 03 00 00 00 61 62 63 01 00";
    expect(toHex(valueBytes(new UserToken("abc", null), accountRegistry()))).toBe(bytes);
    expect(readBack(hex(bytes))).toEqual(new UserToken("abc", null));
  });

  it("writes a UserAccount as type 32 with twelve fields in index order, the last an integer", () => {
    const account = new UserAccount("p", null, null, null, null, null, null, null, "+233", null, null, 7);
    const texts = Array.from({ length: 11 }, (_, i) => {
      const index = i.toString(16).padStart(2, "0");
      if (i === 0) return `${index} 04 01 00 00 00 70`;
      if (i === 8) return `${index} 04 04 00 00 00 2b 32 33 33`;
      return `${index} 00`;
    });
    // The last part begins with 0b as the field index 11, not as the map type; after it come the
    // integer type 01 and the double 7.
    const bytes = ["20 0c", ...texts, "0b 01 00 00 00 00 00 00 1c 40"].join(" ");
    expect(toHex(valueBytes(account, accountRegistry()))).toBe(bytes);
    expect(readBack(hex(bytes))).toEqual(account);
  });

  it("reads absent fields as null and ignores their order", () => {
    // One field is announced, with index 1, so field 0 is missing from the map and comes out as
    // null.
    expect(readBack(hex("21 01 01 04 01 00 00 00 78"))).toEqual(new UserToken(null, "x"));
  });

  it.each([
    ["a field of the wrong type", "21 01 00 03 01", "UserToken field 0 must be a text"],
    ["fewer fields than announced", "21 02 00 00", "Not enough bytes available."],
    ["an integer field holding text", "20 01 0b 04 00 00 00 00", "UserAccount field 11 must be an integer"],
  ])("fails on %s", (_, bytes, message) => {
    expect(() => readBack(hex(bytes))).toThrow(message);
  });

  it("registers type ids 0 to 223, each once; codecs of one kind compare equal", () => {
    const registry = accountRegistry();
    expect(registry.isRegistered(0) && registry.isRegistered(1)).toBe(true);
    // accountRegistry has already taken id 1, so a second adapter with that id is refused rather
    // than replacing the first.
    expect(() => registry.register(new UserTokenAdapter())).toThrow(
      "There is already a TypeAdapter for typeId 1.",
    );
    // A record's type byte is 32 plus the id: 223 gives 255, the largest byte, and 224 would no
    // longer fit.
    for (const typeId of [-1, 224, 1.5]) {
      // A new registry for each id rules out the duplicate error, leaving the id itself as the
      // reason for the refusal.
      expect(() => new TypeRegistry().register({ ...new UserTokenAdapter(), typeId } as never)).toThrow(
        `TypeId ${typeId} not allowed.`,
      );
    }
    expect(new UserAccountAdapter().equals(new UserAccountAdapter())).toBe(true);
    expect(new UserAccountAdapter().equals(new UserTokenAdapter())).toBe(false);
  });
});
