import { Cubit } from "../Cubit.ts";
import { WalletState } from "./WalletState.ts";

export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super(new WalletState());
  }
}
