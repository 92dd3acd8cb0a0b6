import { decodeWallet, type Wallet } from "@/features/wallet/api/Wallet.ts";
import type { Box } from "@/storage/box/Box.ts";
import { keptWalletFigures } from "@/storage/user/HiveStore.ts";

/** The wallet the box keeps (the last one stored), read as the server's record is. */
export function readWallet(box: Box): Wallet {
  return decodeWallet(keptWalletFigures(box));
}
