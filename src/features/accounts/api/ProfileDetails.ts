import type { JsonValue } from "@/shared/api/jsonValues.ts";

/** The first profile as the player typed it, right after the phone is verified. */
export interface ProfileDetails {
  readonly firstName: string;
  readonly lastName: string;
  /** "YYYY-MM-DD" as picked. */
  readonly dob: string;
  readonly address: string;
}

/**
 * A profile change. A field the player left as it was is sent back as the box stores it, so
 * those members may be any stored value; the birth date is always sent as text.
 */
export interface ProfileChange {
  readonly firstName: JsonValue;
  readonly lastName: JsonValue;
  readonly email: JsonValue;
  readonly dob: string;
  readonly address: JsonValue;
}
