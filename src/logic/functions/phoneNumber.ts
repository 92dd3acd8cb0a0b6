import { type MetadataJson, parsePhoneNumberFromString } from "libphonenumber-js/core";
// Ghana's numbering rules alone, taken from the library's own metadata: the field is for "GH" only,
// and every country's rules would add about 29 KB to the screens with a phone field.
import ghanaMetadata from "./phoneMetadataGH.json";

export const PHONE_COUNTRY = "GH";
export const PHONE_DIAL_CODE = "+233";
export const PHONE_MAX_DIGITS = 15;

export interface ReportedPhone {
  /** E.164 when valid, else the dial code followed by the digits as typed. */
  number: string;
  valid: boolean;
}

/** What the phone field accepts from typed or pasted text: digits only, at most 15. */
export function acceptPhoneDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, PHONE_MAX_DIGITS);
}

/** Checks typed digits against Ghana's numbering rules. */
export function reportPhone(digits: string): ReportedPhone {
  const parsed = digits
    ? parsePhoneNumberFromString(digits, PHONE_COUNTRY, ghanaMetadata as MetadataJson)
    : undefined;
  if (parsed?.isValid() && parsed.country === PHONE_COUNTRY) return { number: parsed.number, valid: true };
  return { number: `${PHONE_DIAL_CODE}${digits}`, valid: false };
}
