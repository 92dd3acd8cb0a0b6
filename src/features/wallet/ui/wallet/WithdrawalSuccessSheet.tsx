import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { WalletResultSheet } from "./WalletForm.tsx";

/** The accepted withdrawal; it listens to nothing. Its closing is handled by the route (Transactions). */
export function WithdrawalSuccessSheet({ amountText }: { amountText: string }) {
  const { navigator } = useAppContext();
  return (
    <WalletResultSheet
      amountText={amountText}
      message="We have sent your withdrawal request to you account"
      onClose={() => navigator.pop()}
    />
  );
}
