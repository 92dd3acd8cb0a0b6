import { BanknoteArrowUp, CreditCard, type LucideIcon } from "lucide-react";

/** Money going out of the wallet: the icon of the user menu's "Withdraw" entry too. */
export const OUTGOING_MONEY_ICON: LucideIcon = BanknoteArrowUp;

/** A transaction's type icon: a card for money in ("credit"), outgoing money for any other type. */
export function transactionTypeIcon(type: string): LucideIcon {
  return type === "credit" ? CreditCard : OUTGOING_MONEY_ICON;
}
