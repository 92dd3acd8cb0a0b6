/**
 * A record id from a path: decimal digits only, so "1e0", "0x1", " 1" or "1.0" name no record
 * (Number() would read them all as 1). Null when it is not one.
 */
export function idParam(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
