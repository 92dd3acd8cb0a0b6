import { WalletController } from "../../../controllers/WalletController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import { Cubit } from "../Cubit.ts";
import { WalletState } from "./WalletState.ts";

export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super(new WalletState());
  }

  /** Fetches the wallet; the controller stores its figures. A failure shows nothing. True when fetched. */
  async getWallet(): Promise<boolean> {
    this.emit(new WalletState());
    const response = await WalletController.getWallet();
    this.emit(new WalletState());
    return isSuccess(response);
  }
}
