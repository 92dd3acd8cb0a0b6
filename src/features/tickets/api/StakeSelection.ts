// The values a selection is priced and staked with, named so that no two of its texts can be
// passed in each other's place.

/** A selection as the server prices it: numbers in picking order, dates ("yyyy-MM-dd") in choosing order. */
export interface StakeSelection {
  readonly gameId: string;
  readonly betType: string;
  readonly numbers: readonly number[];
  readonly dates: readonly string[];
  /** The amount per line, as typed. */
  readonly amount: string;
}

/** A selection to stake, paid from the "wallet" or "direct" by mobile money. */
export interface StakeOrder extends StakeSelection {
  readonly paymentMethod: string;
  /** The mobile money channel code; empty for the wallet. */
  readonly channel: string;
}
