import { Cubit } from "../Cubit.ts";
import { WalletState } from "./WalletState.ts";

export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super(new WalletState());
  }

  /** Fetches the wallet and stores its figures; the request lands with the wallet feature. */
  async getWallet(): Promise<void> {
    this.emit(new WalletState());
    this.emit(new WalletState());
  }
}
