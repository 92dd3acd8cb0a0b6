import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Transaction } from "@/features/wallet/api/Transaction.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { PendingTransactionWatch } from "@/features/wallet/state/transactions/PendingTransactionWatch.ts";
import { platform } from "@/platform/Platform.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useIsTopRoute } from "@/shared/navigation/RouteContext.ts";

/** The ids of the listed transactions that are still pending. */
export function pendingIdsOf(transactions: readonly Transaction[]): string[] {
  return transactions
    .filter((transaction) => transaction.status.toLowerCase() === "pending")
    .map((transaction) => transaction.id)
    .filter((id) => id !== "");
}

/**
 * While the list is on view (its tab shown, nothing over it, the page visible) its pending
 * transactions are checked silently, and the list and wallet reloaded when one changes.
 */
export function usePendingTransactionWatch(
  transactions: readonly Transaction[],
  shown: boolean,
  context: AppContext,
  reload: () => Promise<void>,
): void {
  const latestReload = useRef(reload);
  latestReload.current = reload;
  const [watch] = useState(
    () =>
      new PendingTransactionWatch({
        check: (id) => WalletController.checkPayment(context, id),
        changed: () => latestReload.current(),
      }),
  );
  const visibility = platform().pageVisibility;
  const visible = useSyncExternalStore(
    (notify) => visibility.onChange(notify),
    () => visibility.isVisible(),
  );
  const top = useIsTopRoute();
  useEffect(() => () => watch.dispose(), [watch]);
  useEffect(() => {
    watch.follow(pendingIdsOf(transactions), shown && top && visible);
  }, [watch, transactions, shown, top, visible]);
}
