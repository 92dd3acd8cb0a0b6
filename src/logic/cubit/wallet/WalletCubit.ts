import { WalletController } from "../../../controllers/WalletController.ts";
import { Cubit } from "../Cubit.ts";
import { WalletState } from "./WalletState.ts";

export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super(new WalletState());
  }

  /** Fetches the wallet; the controller stores its figures. A failure shows nothing. */
  async getWallet(): Promise<void> {
    this.emit(new WalletState());
    await WalletController.getWallet();
    this.emit(new WalletState());
  }
}
