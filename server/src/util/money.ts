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

/** "GHS 1,234.50". */
export function ghs(pesewas: number): string {
  return `GHS ${grouping.format(pesewas / 100)}`;
}

/** The amount as a number of cedi (12.5 for 1250 pesewas). */
export function cedis(pesewas: number): number {
  return pesewas / 100;
}
