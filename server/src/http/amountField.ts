import { ghs, parseCedis } from "../util/money.ts";
import type { Fields } from "./Fields.ts";

/** An amount in cedi, typed as text, between the limits (in pesewas). */
export function amountField(f: Fields, min: number, max: number): number | undefined {
  const raw = f.raw("amount");
  if (raw === undefined || raw === null || raw === "") {
    f.add("amount", "The amount field is required.");
    return undefined;
  }
  const amount = parseCedis(raw);
  if (amount === null && isTooLong(raw)) f.add("amount", `The amount may not be greater than ${ghs(max)}.`);
  else if (amount === null) f.add("amount", "The amount must be a number with at most two decimals.");
  else if (amount < min) f.add("amount", `The amount must be at least ${ghs(min)}.`);
  else if (amount > max) f.add("amount", `The amount may not be greater than ${ghs(max)}.`);
  else return amount;
  return undefined;
}

/** A plain amount with more whole cedi than any limit reaches ("99999999999"). */
function isTooLong(raw: unknown): boolean {
  const text = typeof raw === "number" && Number.isFinite(raw) ? String(raw) : raw;
  return typeof text === "string" && /^\s*\d{10,}(?:\.\d{1,2})?\s*$/.test(text);
}
