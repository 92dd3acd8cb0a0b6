/**
 * Amounts in cedi as the player types them, read one strict way by every amount field: digits,
 * then at most one point followed by one or two digits ("5", "0.5", "12.50"). Anything else
 * ("", " 5", "5.", ".5", "5abc", "1e3", "0x10", "-5", "1,000") is no amount. Sums are kept in
 * whole pesewas (1 cedi = 100 pesewas), so comparisons never meet binary fractions.
 */

const AMOUNT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/** The typed amount in whole pesewas, or undefined when the text is no amount. */
export function readAmountPesewas(text: string): number | undefined {
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  const [, cedis = "", fraction = ""] = match;
  return Number(cedis) * 100 + Number(fraction.padEnd(2, "0"));
}

/** The typed amount in cedi (12.5 for "12.50"), or undefined when the text is no amount. */
export function readAmount(text: string): number | undefined {
  const pesewas = readAmountPesewas(text);
  return pesewas === undefined ? undefined : pesewas / 100;
}

/**
 * A money text as the server formats it ("GHS 1,234.50", "1234.5"): an optional "GHS " prefix,
 * then an amount whose grouping commas are ignored. In whole pesewas; undefined when unreadable.
 */
export function readMoneyTextPesewas(text: string): number | undefined {
  const bare = text.trim().replace(/^GHS\s*/, "");
  if (!/^\d{1,3}(,\d{3})*(\.\d{1,2})?$/.test(bare) && !AMOUNT.test(bare)) return undefined;
  return readAmountPesewas(bare.replaceAll(",", ""));
}

/**
 * A stored money value (the box keeps the balance as a number, older records as text) in whole
 * pesewas; undefined when it is neither a finite non-negative number nor a readable money text.
 */
export function storedMoneyPesewas(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : undefined;
  if (typeof value === "string") return readMoneyTextPesewas(value);
  return undefined;
}
