/**
 * Whether a refused PIN's words ask for a new PIN ("This PIN has expired. Please ask for a new
 * PIN.", a PIN locked after too many wrong tries, none waiting): that PIN can never pass, so the
 * player may ask for another at once.
 */
export function newPinNeeded(message: string): boolean {
  return /\bask for a new PIN\.?$/i.test(message.trim());
}
