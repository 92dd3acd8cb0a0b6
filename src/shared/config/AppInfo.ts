import type { JsonValue } from "../api/jsonValues.ts";
import { asRecord, textOf } from "../api/recordText.ts";

/**
 * The operator's app information as the server sends it; each member as text, "" when missing.
 * The box keeps the record as it came, under its own key table.
 */
export interface AppInfo {
  readonly title: string;
  readonly tagline: string;
  readonly contactEmail: string;
  readonly contactPhone: string;
  readonly currencySymbol: string;
  readonly minimumVersionAndroid: string;
  readonly minimumVersionIos: string;
  readonly minimumVersionWeb: string;
  readonly androidAppUrl: string;
  readonly iosAppUrl: string;
  /** "yes" makes a version below the minimum update before anything else. */
  readonly forceUpdate: string;
  readonly ussdCode: string;
}

export function decodeAppInfo(value: JsonValue | undefined): AppInfo {
  const record = asRecord(value);
  return {
    title: textOf(record, "title"),
    tagline: textOf(record, "tagline"),
    contactEmail: textOf(record, "email"),
    contactPhone: textOf(record, "phone"),
    currencySymbol: textOf(record, "currency_symbol"),
    minimumVersionAndroid: textOf(record, "minimum_version_android"),
    minimumVersionIos: textOf(record, "minimum_version_ios"),
    minimumVersionWeb: textOf(record, "minimum_version_web"),
    androidAppUrl: textOf(record, "android_app_url"),
    iosAppUrl: textOf(record, "ios_app_url"),
    forceUpdate: textOf(record, "force_update"),
    ussdCode: textOf(record, "ussd_code"),
  };
}
