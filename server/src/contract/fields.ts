import { z } from "@hono/zod-openapi";
import { canonicalEmail, emailProblem, textProblem } from "../http/textHygiene.ts";

// Field schemas that read a body's members as operator servers report them: each field's first
// problem, in the words the app shows ("The phone field is required.").

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A field's name as its messages say it: "up_to" is "up to". */
export function label(name: string): string {
  return name.replaceAll("_", " ");
}

/** Null and "" count as a missing member, as a form's empty field does. */
export function missingAsUndefined(raw: unknown): unknown {
  return raw === null || raw === "" ? undefined : raw;
}

function requiredText(name: string): string {
  return `The ${label(name)} field is required.`;
}

function stringOf(name: string) {
  return z.string({
    error: (issue) =>
      issue.input === undefined ? requiredText(name) : `The ${label(name)} must be a string.`,
  });
}

export interface TextOptions {
  /** Trimmed unless false (a password is taken as typed). */
  trim?: boolean;
  /** The most characters, after trimming. */
  max?: number;
  /** Tabs and line breaks allowed (an address). */
  multiline?: boolean;
}

/** The checks of any stored text: valid characters, not blank, not too long; the value trimmed. */
function checkedText(
  name: string,
  { trim = true, max = 255, multiline = false }: TextOptions,
  required: boolean,
) {
  return stringOf(name)
    .superRefine((raw, ctx) => {
      const problem = textProblem(raw, label(name), multiline);
      const value = trim ? raw.trim() : raw;
      const message =
        problem ??
        (value === "" && required ? requiredText(name) : null) ??
        (value.length > max ? `The ${label(name)} may not be greater than ${max} characters.` : null);
      if (message) ctx.addIssue({ code: "custom", message, abort: true });
    })
    .transform((raw) => (trim ? raw.trim() : raw))
    .openapi({ maxLength: max });
}

/** A required text member. */
export function text(name: string, options: TextOptions = {}) {
  return z.preprocess(missingAsUndefined, checkedText(name, options, true));
}

/** A text member that may be left out (then undefined; a blank text is ""). */
export function optionalText(name: string, options: TextOptions = {}) {
  return z.preprocess(missingAsUndefined, checkedText(name, options, false).optional());
}

/** A text that must match a pattern, with its own words when it does not. */
export function matching(name: string, pattern: RegExp, message: string, options: TextOptions = {}) {
  return z.preprocess(
    missingAsUndefined,
    checkedText(name, options, true).refine((value) => pattern.test(value), message),
  );
}

/** One of the allowed texts. */
export function oneOf<const T extends readonly [string, ...string[]]>(name: string, allowed: T) {
  return z.preprocess(
    missingAsUndefined,
    checkedText(name, {}, true)
      .refine(
        (value) => (allowed as readonly string[]).includes(value),
        `The selected ${label(name)} is invalid.`,
      )
      .transform((value) => value as T[number])
      .openapi({ enum: [...allowed] }),
  );
}

function checkedEmail(name: string, required: boolean) {
  return checkedText(name, {}, required)
    .superRefine((value, ctx) => {
      if (value === "") return;
      const message =
        emailProblem(value, label(name)) ??
        (EMAIL.test(canonicalEmail(value)) ? null : `The ${label(name)} must be a valid email address.`);
      if (message) ctx.addIssue({ code: "custom", message, abort: true });
    })
    .transform((value) => (value === "" ? value : canonicalEmail(value)))
    .openapi({ format: "email" });
}

/** An e-mail address in its canonical form (NFKC, trimmed, lower-case), free of invisible characters. */
export function email(name: string) {
  return z.preprocess(missingAsUndefined, checkedEmail(name, true));
}

export function optionalEmail(name: string) {
  return z.preprocess(missingAsUndefined, checkedEmail(name, false).optional());
}

/** A Ghana phone number in international form: "+233" and nine digits. */
export function phone(name: string) {
  return matching(
    name,
    /^\+233\d{9}$/,
    `The ${label(name)} must be a Ghana number in international form, such as +233241234567.`,
  ).openapi({ example: "+233241234567" });
}

/** A list member, handed on as it is (its items are checked by the route). */
export function list(name: string) {
  return z.preprocess(
    (raw) => (raw === null ? undefined : raw),
    z.array(z.unknown(), {
      error: (issue) =>
        issue.input === undefined ? requiredText(name) : `The ${label(name)} must be an array.`,
    }),
  );
}
