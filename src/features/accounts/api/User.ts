import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord } from "@/shared/api/recordText.ts";

/**
 * The player's account as the client reads it from an answer. The box keeps the record as it
 * came (its own key table), so only what decides a route is read here.
 */
export interface User {
  /** The server sent a verification time for the phone (any value but null). */
  readonly phoneVerified: boolean;
}

export function decodeUser(value: JsonValue | undefined): User {
  return { phoneVerified: asRecord(value).phone_verified_at != null };
}
