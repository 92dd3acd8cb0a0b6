/** Carries no fields: its emits only mark the steps of a wallet fetch. */
export class WalletState {}
