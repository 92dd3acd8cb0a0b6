import { useEffect } from "react";
import type { Transaction } from "@/features/wallet/api/Transaction.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { useShownItems } from "@/shared/controls/list/useShownItems.ts";
import { EmptyListNote } from "@/shared/controls/placeholder/EmptyListNote.tsx";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { PullToRefresh } from "@/shared/controls/refresh/PullToRefresh.tsx";
import { HiddenPageTitle } from "@/shared/controls/text/HiddenPageTitle.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import { AccountAppBar } from "../AccountAppBar.tsx";
import { channelReference, TransactionCard } from "./TransactionCard.tsx";
import { TransactionHistorySheet } from "./TransactionHistorySheet.tsx";
import styles from "./TransactionsScreen.module.css";
import { usePendingTransactionWatch } from "./usePendingTransactionWatch.ts";

/**
 * The dashboard's Transactions tab: every wallet movement, newest first as the server lists them.
 * `shown` is false while another tab of the dashboard is on view: the cards are built only while
 * the tab is (the holder keeps the list, so it is there at once when the tab is chosen again).
 */
export function TransactionsScreen({ shown = true }: { shown?: boolean }) {
  const context = useAppContext();
  const cubit = useCubit(TransactionsCubit);
  const wallet = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  const cards = useShownItems(state.transactions, shown);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab is first built
  useEffect(() => {
    void cubit.getTransactions(context);
    void wallet.getWallet();
  }, []);

  const refresh = async () => {
    await Promise.all([cubit.getTransactions(context), wallet.getWallet()]);
  };
  usePendingTransactionWatch(state.transactions, shown, context, refresh);
  const openHistory = (transaction: Transaction) =>
    context.navigator.push(
      // The route name stays spelt as shipped: it is the sheet's data-screen value.
      sheetRoute("TansactionHistorySheet", () => (
        <TransactionHistorySheet
          history={transaction.history}
          channelReference={channelReference(transaction)}
          type={transaction.type}
          amountText={transaction.amountText}
        />
      )),
    );

  return (
    <div className={styles.page}>
      <AccountAppBar />
      <HiddenPageTitle text="Transactions" />
      <PullToRefresh onRefresh={refresh} label="Transactions list">
        {state.isLoading && state.transactions.length === 0 ? (
          <SweepingPlaceholders height={100} label="Loading transactions" />
        ) : state.isListed && state.transactions.length === 0 ? (
          <EmptyListNote
            text="No transactions yet."
            action="Add funds"
            onAction={() => context.navigator.pushNamed("/deposit")}
          />
        ) : !shown ? null : (
          <ul className={styles.list} aria-label="Transactions" onFocus={cards.onFocus}>
            {cards.items.map((transaction, index) => (
              <li
                key={transaction.id || index}
                aria-setsize={state.transactions.length}
                aria-posinset={index + 1}
              >
                <TransactionCard transaction={transaction} onPress={() => openHistory(transaction)} />
              </li>
            ))}
            {cards.edge && <li ref={cards.edge} aria-hidden="true" />}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}
