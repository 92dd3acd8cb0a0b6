import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, optionalTextOf, textOf } from "@/shared/api/recordText.ts";

/** One of the player's passkeys as the list shows it; the times are the server's texts. */
export interface Passkey {
  readonly id: string;
  readonly name: string;
  readonly createdAt: string;
  readonly lastUsedAt: string | null;
}

export function decodePasskey(value: JsonValue | undefined): Passkey {
  const record = asRecord(value);
  return {
    id: textOf(record, "id"),
    name: textOf(record, "name"),
    createdAt: textOf(record, "created_at"),
    lastUsedAt: optionalTextOf(record, "last_used_at"),
  };
}
