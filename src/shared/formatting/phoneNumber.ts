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

// Ghana's mobile ranges (the national number), as the library's full metadata gives its "mobile"
// type; the trimmed metadata above has no number types. Only a mobile number can get an SMS PIN.
const GHANA_MOBILE = /^(?:2(?:[0346-9]\d|5[67])|5(?:[03-7]\d|9[1-9]))\d{6}$/;

/**
 * Checks typed digits against Ghana's numbering rules; with `mobileOnly` (registration) a valid
 * landline or free-phone number is refused too.
 */
export function reportPhone(
  digits: string,
  { mobileOnly = false }: { mobileOnly?: boolean } = {},
): ReportedPhone {
  const parsed = digits
    ? parsePhoneNumberFromString(digits, PHONE_COUNTRY, ghanaMetadata as MetadataJson)
    : undefined;
  const valid =
    parsed?.isValid() === true &&
    parsed.country === PHONE_COUNTRY &&
    (!mobileOnly || GHANA_MOBILE.test(parsed.nationalNumber));
  if (valid && parsed) return { number: parsed.number, valid: true };
  return { number: `${PHONE_DIAL_CODE}${digits}`, valid: false };
}
