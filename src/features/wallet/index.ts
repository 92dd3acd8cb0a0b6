// What the other features may use of wallet; everything else stays inside the folder.

export type { Wallet } from "./api/Wallet.ts";
export { TransactionsCubit } from "./state/transactions/TransactionsCubit.ts";
export { readWallet } from "./state/wallet/storedWallet.ts";
export { WalletCubit } from "./state/wallet/WalletCubit.ts";
export { AccountAppBar, balanceChipText } from "./ui/AccountAppBar.tsx";
export { TransactionsScreen } from "./ui/transactions/TransactionsScreen.tsx";
export { showUnconfirmed } from "./ui/UnconfirmedNoteSheet.tsx";
