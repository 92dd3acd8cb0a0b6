import { readMoneyTextPesewas } from "@/shared/formatting/amountText.ts";

/** The plan sheet's heading, and the name it is read by. */
export const AUTOPLAY_SHEET_TITLE = "Play these numbers in the next draws";

/** The draws a plan may cover. */
export const PLAN_LENGTHS = [2, 5, 10, 20] as const;

const grouping = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "GHS 1,234.50". */
export function ghsText(pesewas: number): string {
  return `GHS ${grouping.format(pesewas / 100)}`;
}

/**
 * The whole commitment of a plan before it is confirmed: "GHS 2.00 a draw for 10 draws: up to GHS
 * 20.00, paid from your wallet before each draw". Without a readable price a draw, the total is left out.
 */
export function commitmentText(pricePerDrawText: string, draws: number): string {
  const perDraw = readMoneyTextPesewas(pricePerDrawText);
  const total = perDraw === undefined ? "" : `up to ${ghsText(perDraw * draws)}, `;
  return `${pricePerDrawText} a draw for ${draws} draws: ${total}paid from your wallet before each draw`;
}

/** The line price as the server takes it ("2.00" of "GHS 2.00"); "" when the text holds no amount. */
export function typedAmountOf(priceText: string): string {
  const pesewas = readMoneyTextPesewas(priceText);
  return pesewas === undefined ? "" : (pesewas / 100).toFixed(2);
}
