/** Amounts are integer pesewas (1 cedi = 100 pesewas) inside; texts and cedi numbers outside. */

/** Reads an amount in cedi written as the player typed it ("5", "5.5", "12.50"); null when it is not one. */
export function parseCedis(value: unknown): number | null {
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== "string") return null;
  const match = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

const grouping = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Below this, a whole number of pesewas over 100 is exact as a double: written digit by digit. */
const DIGIT_BY_DIGIT = 10 ** 12;

/**
 * "GHS 1,234.50". Whole pesewas are written digit by digit (the wallet's answer has two of these
 * texts on every read); anything else goes through the number format, which rounds.
 */
export function ghs(pesewas: number): string {
  const size = Math.abs(pesewas);
  if (!Number.isInteger(pesewas) || size >= DIGIT_BY_DIGIT || Object.is(pesewas, -0))
    return `GHS ${grouping.format(pesewas / 100)}`;
  const rest = size % 100;
  const cedi = String((size - rest) / 100);
  let grouped = cedi.slice(0, ((cedi.length - 1) % 3) + 1);
  for (let at = grouped.length; at < cedi.length; at += 3) grouped += `,${cedi.slice(at, at + 3)}`;
  return `GHS ${pesewas < 0 ? "-" : ""}${grouped}.${rest < 10 ? "0" : ""}${rest}`;
}

/** The amount as a number of cedi (12.5 for 1250 pesewas). */
export function cedis(pesewas: number): number {
  return pesewas / 100;
}
