import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, stringOf } from "@/shared/api/recordText.ts";

/** The server's price of a selection, as it formatted it. */
export interface Pricing {
  /** The total to pay ("GHS 10.00"); null when the answer has no price text, so nothing can be paid. */
  readonly priceText: string | null;
  readonly possibleWinningsText: string | null;
}

/** Only texts are read: a price the server did not write as text is no price. */
export function decodePricing(value: JsonValue | undefined): Pricing {
  const pricing = asRecord(value);
  return {
    priceText: stringOf(pricing, "price_text"),
    possibleWinningsText: stringOf(pricing, "possible_winnings_text"),
  };
}
