import { useWalletPaymentCubit } from "@/features/wallet/state/wallet/useWalletPaymentCubit.ts";
import type { WalletPaymentState } from "@/features/wallet/state/wallet/WalletPaymentState.ts";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext, useRoute } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { WalletResultSheet, walletAction } from "./WalletForm.tsx";

interface Props {
  amountText: string;
  transactionId: string;
}

/**
 * Asks the player to approve the prompt on the phone, then "I have paid" checks the payment. It
 * reacts only to the check of its own transaction: a success opens the dashboard on Transactions
 * (the one dashboard: the sheet is cleared away, not closed); a failure closes the sheet, and
 * that closing opens the dashboard as any other does.
 */
export function DepositSuccessSheet({ amountText, transactionId }: Props) {
  const context = useAppContext();
  const route = useRoute();
  const dashboardRoute = useDashboardRoute();
  const cubit = useWalletPaymentCubit();
  const state = useCubitState(cubit);
  const ours = (next: WalletPaymentState) =>
    next.operation === "checkPayment" && next.transactionId === transactionId;

  useCubitListener(cubit, (next) => {
    if (!ours(next) || !route.mounted) return;
    if (next.isError) {
      context.showSnackBar(errorSnack(next.message));
      context.navigator.pop();
    } else if (next.isSuccess) {
      context.showSnackBar(successSnack(next.message));
      context.navigator.pushAndRemoveUntil(dashboardRoute(DashboardTab.transactions));
    }
  });

  return (
    <WalletResultSheet
      amountText={amountText}
      message="Please follow the prompt on your phone to complete the process"
      onClose={() => context.navigator.pop()}
    >
      {walletAction("I have paid", ours(state) && state.isLoading, () => {
        void cubit.checkPayment(context, transactionId);
      })}
    </WalletResultSheet>
  );
}
