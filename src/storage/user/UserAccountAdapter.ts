/*
 * Translates a UserAccount to and from the box's binary record form. A field is known by its
 * position alone: write lists the values in index order and read takes them back by the same
 * indexes, so the two lists must change together. The shared record helpers do the encoding and
 * the checking of fields.
 */
import type { BinaryReader } from "../box/BinaryReader.ts";
import type { BinaryWriter } from "../box/BinaryWriter.ts";
import { integerField, readRecordFields, textField, writeRecordFields } from "../box/recordFields.ts";
import type { TypeAdapter, ValueIO } from "../box/TypeAdapter.ts";
import { UserAccount } from "./UserAccount.ts";

/** Record codec of UserAccount: 12 fields, indexes 0 to 10 optional texts, 11 an optional integer. */
export class UserAccountAdapter implements TypeAdapter<UserAccount> {
  /**
   * Must equal USER_ACCOUNT_TYPE_ID, the id registerAccountCodecs looks up to see whether a store
   * already has both codecs.
   */
  readonly typeId = 0;

  handles(value: unknown): value is UserAccount {
    return value instanceof UserAccount;
  }

  write(writer: BinaryWriter, account: UserAccount, values: ValueIO): void {
    writeRecordFields(writer, values, [
      account.photo,
      account.name,
      account.firstName,
      account.lastName,
      account.dob,
      account.gender,
      account.email,
      account.emailVerifiedAt,
      account.phone,
      account.phoneVerifiedAt,
      account.address,
      account.id,
    ]);
  }

  read(reader: BinaryReader, values: ValueIO): UserAccount {
    const fields = readRecordFields(reader, values);
    // The record's name is passed along with the index for each text field.
    const text = (index: number) => textField("UserAccount", fields, index);
    return new UserAccount(
      text(0),
      text(1),
      text(2),
      text(3),
      text(4),
      text(5),
      text(6),
      text(7),
      text(8),
      text(9),
      text(10),
      integerField("UserAccount", fields, 11),
    );
  }

  /** Two codecs of this kind are the same codec. */
  equals(other: unknown): boolean {
    return other instanceof UserAccountAdapter && other.typeId === this.typeId;
  }
}
