/*
 * Collects an amount and a channel, sends them through the shared payment holder and chooses the
 * next route from the result. A refusal is shown by the listener on the holder's state, while an
 * accepted or unconfirmed deposit is handled where the call was awaited. The wallet and
 * transactions holders are reloaded in both of those cases, so the dashboard opens on fresh data.
 */
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { useWalletPaymentCubit } from "@/features/wallet/state/wallet/useWalletPaymentCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { useFormKey } from "@/shared/controls/form/Form.tsx";
import { readableAmount } from "@/shared/controls/form/validators.ts";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute, whenDismissed } from "@/shared/navigation/routes.ts";
import { logScreenView, useScreenView } from "@/shared/navigation/useScreenView.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit, useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { showUnconfirmed } from "../UnconfirmedNoteSheet.tsx";
import { DepositSuccessSheet } from "./DepositSuccessSheet.tsx";
import {
  amountField,
  channelField,
  fieldText,
  mobileMoneyField,
  WalletFormPage,
  walletAction,
} from "./WalletForm.tsx";

const SCREEN_NAME = "Deposit-screen";

/**
 * Tops the wallet up by mobile money: the amount as typed and the channel go to the server, which
 * decides; the accepted deposit opens the sheet that checks the payment. However that sheet is
 * closed by the player, the stack is replaced by the dashboard on Transactions.
 */
export function DepositScreen() {
  const context = useAppContext();
  const cubit = useWalletPaymentCubit();
  const transactions = useCubit(TransactionsCubit);
  const wallet = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  const dashboardRoute = useDashboardRoute();
  const form = useFormKey();
  const box = accountBox();

  useScreenView(SCREEN_NAME);
  // The holder also carries the payment check made from the sheet, so its states keep arriving
  // here while the sheet covers the form; hence the test on the operation below.
  useCubitListener(cubit, (next) => {
    logScreenView(SCREEN_NAME);
    // The payment check's failures belong to the sheet, which shows them itself.
    if (next.operation === "deposit" && next.isError) {
      context.showSnackBar(errorSnack(next.message));
      form.showFieldReport(next.fields);
    }
  });

  const doDeposit = async () => {
    if (!form.validate()) return;
    // Not awaited: the deposit is sent without waiting for the outcome of this check.
    GeneralFunctions.startNetworkCheck(context);
    const result = await cubit.deposit(context, {
      amount: fieldText(form, "amountField"),
      channel: fieldText(form, "channelField"),
    });
    // Tested before success, because the money may have moved although the answer could not be
    // read. The player is told to look first, not to try again.
    if (result?.isUnconfirmed) {
      const reloads = { wallet: () => wallet.getWallet(), list: () => transactions.getTransactions(context) };
      await showUnconfirmed(context, "deposit", reloads, dashboardRoute);
      return;
    }
    // A refusal has already been shown by the listener, and a call that gave no result needs
    // nothing more.
    if (!result?.isSuccess) return;
    // Started before the mounted check, so the balance and the list are refreshed even if the
    // player has left the form.
    void transactions.getTransactions(context);
    void wallet.getWallet();
    if (!context.mounted) return;
    const sheet = sheetRoute("DepositSuccessSheet", () => (
      <DepositSuccessSheet amountText={result.message} transactionId={result.transactionId} />
    ));
    context.navigator.push(
      whenDismissed(sheet, () =>
        context.navigator.pushAndRemoveUntil(dashboardRoute(DashboardTab.transactions)),
      ),
    );
  };

  return (
    <WalletFormPage form={form} headline="Add funds" onSubmit={() => void doDeposit()}>
      {amountField("Amount to fund", [readableAmount])}
      {channelField()}
      {mobileMoneyField(box)}
      {walletAction("Add funds", state.isLoading, () => void doDeposit())}
    </WalletFormPage>
  );
}
