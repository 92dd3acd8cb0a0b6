// What a text field may hold. Control characters and lone surrogates never belong in stored text:
// a NUL or an escape sequence hides in a name, and a lone surrogate cannot be written as UTF-8, so it
// would come back as a replacement character. An e-mail address is also free of invisible
// characters, so "a1@x.io" and "a1@x.io" with a zero-width space are not two addresses.

/** C0 controls, DEL and C1 controls other than tab, line feed and carriage return (looked at apart). */
const CONTROL = /[^\P{Cc}\t\n\r]/u;
const LINE_CONTROL = /[\t\n\r]/;
const LONE_SURROGATE = /\p{Surrogate}/u;
/** Format characters (zero-width space and joiners, direction marks, BOM) and other invisible ones. */
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

/** Why a text may not be stored, or null when it may; `multiline` lets tabs and line breaks in. */
export function textProblem(text: string, label: string, multiline = false): string | null {
  if (LONE_SURROGATE.test(text)) return `The ${label} contains a character that is not valid text.`;
  if (CONTROL.test(text) || (!multiline && LINE_CONTROL.test(text)))
    return `The ${label} may not contain control characters${multiline ? "" : " or line breaks"}.`;
  return null;
}

/** Why an e-mail address is refused beyond the rules of any text, or null. */
export function emailProblem(text: string, label: string): string | null {
  return INVISIBLE.test(text) ? `The ${label} may not contain invisible characters.` : null;
}

/** The form addresses are stored and compared in: NFC, trimmed, lower-case. */
export function canonicalEmail(text: string): string {
  return text.normalize("NFC").trim().toLowerCase();
}
