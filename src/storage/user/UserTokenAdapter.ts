/*
 * Translates a UserToken to and from the box's binary record form, with the access token at index
 * 0 and the token type at index 1. Reading relies on the order used in writing.
 */
import type { BinaryReader } from "../box/BinaryReader.ts";
import type { BinaryWriter } from "../box/BinaryWriter.ts";
import { readRecordFields, textField, writeRecordFields } from "../box/recordFields.ts";
import type { TypeAdapter, ValueIO } from "../box/TypeAdapter.ts";
import { UserToken } from "./UserToken.ts";

/** Record codec of UserToken: 2 fields, both optional texts. */
export class UserTokenAdapter implements TypeAdapter<UserToken> {
  /**
   * Differs from the account codec's 0, as both are registered in the same store.
   */
  readonly typeId = 1;

  handles(value: unknown): value is UserToken {
    return value instanceof UserToken;
  }

  write(writer: BinaryWriter, token: UserToken, values: ValueIO): void {
    writeRecordFields(writer, values, [token.accessToken, token.tokenType]);
  }

  read(reader: BinaryReader, values: ValueIO): UserToken {
    const fields = readRecordFields(reader, values);
    return new UserToken(textField("UserToken", fields, 0), textField("UserToken", fields, 1));
  }

  /** Two codecs of this kind are the same codec. */
  equals(other: unknown): boolean {
    return other instanceof UserTokenAdapter && other.typeId === this.typeId;
  }
}
