/** A mobile money payment into or out of the wallet: the amount as typed and the channel code. */
export interface MomoPayment {
  readonly amount: string;
  readonly channel: string;
}
