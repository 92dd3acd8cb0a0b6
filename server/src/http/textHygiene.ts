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

export const ONE_ALPHABET = "Please use an e-mail address in one alphabet.";

/** Why an e-mail address is refused beyond the rules of any text, or null. */
export function emailProblem(text: string, label: string): string | null {
  if (INVISIBLE.test(text)) return `The ${label} may not contain invisible characters.`;
  const canonical = canonicalEmail(text);
  const at = canonical.lastIndexOf("@");
  const parts = at < 0 ? [canonical] : [canonical.slice(0, at), canonical.slice(at + 1)];
  return parts.some(mixesScripts) ? ONE_ALPHABET : null;
}

/**
 * The form addresses are stored and compared in: NFKC (a fullwidth "ｔ" or the ligature "ﬁ" is the
 * letter or letters it stands for), trimmed, lower-case, without the one trailing dot a domain may
 * be written with ("x.io." is "x.io").
 */
export function canonicalEmail(text: string): string {
  const folded = text.normalize("NFKC").trim().toLowerCase().normalize("NFKC");
  return folded.endsWith(".") && folded.includes("@") ? folded.slice(0, -1) : folded;
}

/**
 * Scripts a part of an address is written in. Characters of no script of their own (digits, ".",
 * "-", "_", "+", combining marks) fit any. Letters of a script not named here count as "other".
 */
const SCRIPTS = [
  "Latin",
  "Greek",
  "Cyrillic",
  "Armenian",
  "Hebrew",
  "Arabic",
  "Syriac",
  "Thaana",
  "Nko",
  "Devanagari",
  "Bengali",
  "Gurmukhi",
  "Gujarati",
  "Oriya",
  "Tamil",
  "Telugu",
  "Kannada",
  "Malayalam",
  "Sinhala",
  "Thai",
  "Lao",
  "Tibetan",
  "Myanmar",
  "Georgian",
  "Hangul",
  "Ethiopic",
  "Cherokee",
  "Canadian_Aboriginal",
  "Khmer",
  "Mongolian",
  "Hiragana",
  "Katakana",
  "Bopomofo",
  "Han",
  "Vai",
  "Tifinagh",
  "Adlam",
].map((name) => ({ name, pattern: new RegExp(`\\p{Script=${name}}`, "u") }));
const NO_SCRIPT = /[\p{Script=Common}\p{Script=Inherited}]/u;
/**
 * Writing systems that mix scripts by nature, with Latin beside them (a ".jp" after Japanese):
 * Japanese, Chinese with its phonetic signs, Korean.
 */
const MIXED_BY_NATURE = [
  ["Latin", "Han", "Hiragana", "Katakana"],
  ["Latin", "Han", "Bopomofo"],
  ["Latin", "Han", "Hangul"],
];

function scriptOf(char: string): string | null {
  if (NO_SCRIPT.test(char)) return null;
  return SCRIPTS.find((script) => script.pattern.test(char))?.name ?? "other";
}

function mixesScripts(part: string): boolean {
  const scripts = new Set<string>();
  for (const char of part) {
    const script = scriptOf(char);
    if (script) scripts.add(script);
  }
  if (scripts.size <= 1) return false;
  return !MIXED_BY_NATURE.some((family) => [...scripts].every((script) => family.includes(script)));
}
