import { invalid } from "./envelope.ts";

/** A paging query value ("page", "per_page"): a whole number within limits, or the default when absent. */
export function pageNumber(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined || text === "") return fallback;
  const value = /^\d{1,16}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw invalid({ [name]: [`The ${name.replace("_", " ")} must be a whole number from 1 to ${max}.`] });
  }
  return value;
}
