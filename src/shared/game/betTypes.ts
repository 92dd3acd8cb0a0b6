// The bet type codes and how they are named and explained. "standard" is one code; the direct
// codes come from the game's "bet_types" list and ask for exactly as many numbers as their last
// character, a decimal digit, says ("direct2": two numbers).

export const STANDARD = "standard";
export const DIRECT = "direct";

/** Between a bet type's name and its digit: one blank joins them and one comes with the digit. */
const TWO_BLANKS = "  ";

/** The codes of the list that contain the word anywhere, in list order. */
export function getBetTypes(codes: readonly string[], word: string): string[] {
  return codes.filter((code) => code.includes(word));
}

/** The count of numbers a direct code asks for (its last character), or undefined when that is no digit. */
export function directCount(code: string): number | undefined {
  const last = code.slice(-1);
  return /^[0-9]$/.test(last) ? Number(last) : undefined;
}

/**
 * The display name of a code: its prefix, then two blanks, then the number of its last character,
 * the first character upper-cased ("direct2" is "Direct  2"). A code without a final digit is
 * shown with its first character upper-cased and nothing else changed.
 */
export function formatBetTypeName(code: string): string {
  const count = directCount(code);
  const joined = count === undefined ? code : `${code.slice(0, -1)}${TWO_BLANKS}${String(count)}`;
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

/** The instruction text of a game type; `count` is used by "direct" only. */
export function gameInstructions(gameType: string, count = ""): string {
  if (gameType === STANDARD) {
    return "Pick up to 6 numbers out of a possible 49. If 2 or more of the numbers you pick appear in the draw in any order, you're a winner";
  }
  if (gameType === DIRECT) {
    return `Pick any ${count} numbers out of a possible 49. If all the numbers you pick appear in the draw in any order, you're a winner!`;
  }
  return "";
}

export interface OptionLabel {
  readonly title: string;
  readonly subtitle: string;
}

/** The standard option's tile, with the game's "maximum_balls". */
export function standardOptionLabel(maximumBalls: number): OptionLabel {
  return { title: `Pick ${maximumBalls}`, subtitle: `Pick up to ${maximumBalls} numbers` };
}

/** A direct option's tile. */
export function directOptionLabel(code: string): OptionLabel {
  return { title: formatBetTypeName(code), subtitle: `Pick exactly ${code.slice(-1)} number(s)` };
}

/** How the confirmation sheet names a game type. */
export function gameTypeLabel(gameType: string | undefined): string {
  if (gameType === STANDARD) return "Standard";
  if (gameType === DIRECT) return "Match & Win";
  return "";
}

/** The game type the play screen opens with for a bet type. */
export function gameTypeOf(betType: string): typeof STANDARD | typeof DIRECT {
  return betType === STANDARD ? STANDARD : DIRECT;
}
