import { readMoneyTextPesewas, storedMoneyPesewas } from "@/shared/formatting/amountText.ts";

/**
 * Whether the stored wallet balance pays a price text such as "GHS 10.50": the whole decimal
 * price is compared, grouping commas ignored. A zero price ("GHS 0.00": nothing priced yet), an
 * unreadable price or an unreadable balance fails.
 */
export function walletCovers(priceText: string, balance: unknown): boolean {
  const price = readMoneyTextPesewas(priceText);
  const held = storedMoneyPesewas(balance);
  if (price === undefined || held === undefined || price === 0) return false;
  return held >= price;
}
