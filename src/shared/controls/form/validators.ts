import { readAmountPesewas } from "@/shared/formatting/amountText.ts";
import type { Validator } from "./FormModel.ts";

/** Fails for an absent value, a text that is empty after trimming, or an empty list. */
export function required(message: string): Validator<unknown> {
  return (value) => {
    if (value === null || value === undefined) return message;
    if (typeof value === "string" && value.trim() === "") return message;
    if (Array.isArray(value) && value.length === 0) return message;
    return null;
  };
}

// One local part, "@", and a domain of dot-separated labels ending in a letter label.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** A well-formed e-mail address; an empty text passes (pair it with required). */
export const email: Validator<string | null | undefined> = (value) => {
  if (value === null || value === undefined || value === "") return null;
  return EMAIL.test(value) ? null : "Valid email is required";
};

/** At least six characters. */
export const minLength6: Validator<string | null | undefined> = (value) =>
  (value ?? "").length >= 6 ? null : "Value must have a length greater than or equal to 6";

export const UNREADABLE_AMOUNT = "Enter an amount such as 50 or 12.50";

/** An amount the strict amount reader can read ("50", "12.50"); an empty text passes (pair it with required). */
export const readableAmount: Validator<string | null | undefined> = (value) => {
  if (value === null || value === undefined || value === "") return null;
  return readAmountPesewas(value) === undefined ? UNREADABLE_AMOUNT : null;
};
