/*
 * Lets the player withdraw an amount to a chosen channel. Showing the screen requests the wallet,
 * whose figures are displayed and whose maximum later bounds the amount. Enter in a field and the
 * button both run the same submit path: form validation, the local maximum check, then the
 * request. A reported error comes back through the cubit listener, while the returned result
 * steers the unconfirmed and success paths. Success reloads list and wallet, then shows a sheet
 * whose dismissal leads to Transactions.
 */
import { useEffect } from "react";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { useWalletPaymentCubit } from "@/features/wallet/state/wallet/useWalletPaymentCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { useFormKey } from "@/shared/controls/form/Form.tsx";
import { readableAmount } from "@/shared/controls/form/validators.ts";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { readAmountPesewas, storedMoneyPesewas } from "@/shared/formatting/amountText.ts";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute, whenDismissed } from "@/shared/navigation/routes.ts";
import { logScreenView } from "@/shared/navigation/useScreenView.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit, useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { showUnconfirmed } from "../UnconfirmedNoteSheet.tsx";
import styles from "./WalletForm.module.css";
import {
  amountField,
  channelField,
  fieldText,
  mobileMoneyField,
  WalletFormPage,
  walletAction,
} from "./WalletForm.tsx";
import { WithdrawalSuccessSheet } from "./WithdrawalSuccessSheet.tsx";

export const INSUFFICIENT_BALANCE = "Insufficient Wallet Balance";
export const WALLET_NOT_LOADED = "Your wallet details are not loaded yet. Please try again.";

const ORANGE = "#A85400";

/**
 * Moves wallet money to mobile money. The stored maximum, not the balance, decides locally
 * (equal is allowed); the amount is sent as typed and the server decides the rest.
 */
export function WithdrawScreen() {
  const context = useAppContext();
  const cubit = useWalletPaymentCubit();
  const transactions = useCubit(TransactionsCubit);
  const wallet = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  const figures = useCubitState(wallet);
  const dashboardRoute = useDashboardRoute();
  const form = useFormKey();
  const box = accountBox();

  // The cubit's state also carries other operations, such as "checkPayment", so only a failed
  // "withdraw" may raise the snack and mark this form's fields.
  useCubitListener(cubit, (next) => {
    if (next.operation === "withdraw" && next.isError) {
      context.showSnackBar(errorSnack(next.message));
      form.showFieldReport(next.fields);
    }
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first shown
  useEffect(() => {
    logScreenView("Withdraw-screen");
    void wallet.getWallet();
  }, []);

  const doWithdraw = async () => {
    if (!form.validate()) return;
    GeneralFunctions.startNetworkCheck(context);
    const amountText = fieldText(form, "amountField");
    const amount = readAmountPesewas(amountText);
    // Reads the cubit's current state rather than `figures`, which is the snapshot of the last
    // render.
    const maximum = storedMoneyPesewas(wallet.state.maximumWithdrawal);
    if (amount === undefined) return;
    // Needs its own exit: a number compared with undefined gives false, so the check below would
    // let any amount through.
    if (maximum === undefined) {
      context.showSnackBar(errorSnack(WALLET_NOT_LOADED));
      return;
    }
    // Both sides are in pesewas. With a maximum of 5000, an amount of 5000 goes on to the request
    // and 5001 stops here.
    if (amount > maximum) {
      context.showSnackBar(errorSnack(INSUFFICIENT_BALANCE));
      return;
    }
    const result = await cubit.withdraw(context, {
      amount: amountText,
      channel: fieldText(form, "channelField"),
    });
    // Must come before the success check, which would otherwise end an unconfirmed withdrawal
    // without its note. The reloads are handed over as functions, so nothing is fetched at this
    // point.
    if (result?.isUnconfirmed) {
      const reloads = { wallet: () => wallet.getWallet(), list: () => transactions.getTransactions(context) };
      await showUnconfirmed(context, "withdrawal", reloads, dashboardRoute);
      return;
    }
    // A missing result ends here as well as a failed one; the listener above has the error's
    // message.
    if (!result?.isSuccess) return;
    // Both reloads start before the mounted check, so they run even if the player has left the
    // screen meanwhile.
    void transactions.getTransactions(context);
    void wallet.getWallet();
    if (!context.mounted) return;
    // The sheet's amount is the answer's message, not the typed text; an empty one reads "Amount
    // of -- sent!".
    const sheet = sheetRoute("WithdrawalSuccessSheet", () => (
      <WithdrawalSuccessSheet amountText={result.message} />
    ));
    // The sheet's close button only pops, so the move to Transactions hangs on the dismissal.
    context.navigator.push(
      whenDismissed(sheet, () =>
        context.navigator.pushAndRemoveUntil(dashboardRoute(DashboardTab.transactions)),
      ),
    );
  };

  // Only an empty text hides the percent sign: "2" shows "Charge: 2%", "" shows "Charge: ".
  const charge = figures.withdrawalCharge;
  return (
    <WalletFormPage form={form} headline="Withdraw funds" onSubmit={() => void doWithdraw()}>
      {amountField("Amount to withdraw", [readableAmount])}
      <div className={styles.figures}>
        <TextWidget text={`Wallet: ${figures.balanceText ?? ""}`} weight="medium" size={14} color="#000" />
        <TextWidget
          text={`Maximum withdrawal: ${figures.maximumWithdrawalText}`}
          weight="medium"
          size={14}
          color={ORANGE}
        />
        <TextWidget
          text={`Charge: ${charge === "" ? "" : `${charge}%`}`}
          weight="medium"
          size={14}
          color={ORANGE}
        />
      </div>
      {channelField()}
      {mobileMoneyField(box)}
      {walletAction("Withdraw funds", state.isLoading, () => void doWithdraw())}
    </WalletFormPage>
  );
}
