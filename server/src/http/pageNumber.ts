import { invalid } from "./envelope.ts";

/** What a refused paging value is told: "The per page must be a whole number from 1 to 100." */
export function pageMessage(name: string, max: number): string {
  return `The ${name.replace("_", " ")} must be a whole number from 1 to ${max}.`;
}

/** A paging value read: the default when absent, null when it is no whole number from 1 to max. */
export function readPage(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text === "") return fallback;
  const value = /^\d{1,16}$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

/** A paging query value ("page", "per_page"): a whole number within limits, or the default when absent. */
export function pageNumber(text: string | undefined, name: string, fallback: number, max: number): number {
  const value = readPage(text, fallback, max);
  if (value === null) throw invalid({ [name]: [pageMessage(name, max)] });
  return value;
}
