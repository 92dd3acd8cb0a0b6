import { NO_WALLET, type Wallet } from "@/features/wallet/api/Wallet.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { readWallet } from "./storedWallet.ts";

/**
 * The player's wallet figures: first those the account box kept, then each wallet the server
 * answers with (which the controller also stores). A failed fetch leaves them as they are.
 */
export class WalletCubit extends Cubit<Wallet> {
  constructor(readonly box: Box) {
    super(readWallet(box));
  }

  /** At start, the figures the box kept. */
  restore(box: Box): void {
    this.emit(readWallet(box));
  }

  /** Fetches the wallet; resolves with it when it came, else null. */
  async getWallet(): Promise<Wallet | null> {
    const session = playerSession();
    const outcome = await WalletController.getWallet();
    if (outcome.kind !== "ok") return null;
    // The previous player's wallet, answered after a logout, is never shown to the next one.
    if (!session.ended) this.emit(outcome.value);
    return outcome.value;
  }

  /** No figures: the previous player's are forgotten. */
  override resetToInitial(): void {
    this.emit(NO_WALLET);
  }
}
