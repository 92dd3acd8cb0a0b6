import { hash, randomBytes, randomInt } from "node:crypto";

const ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A reference such as "TX-7KQ2M9PA", unique enough to be a UNIQUE column. */
export function reference(prefix: string): string {
  let text = "";
  for (let i = 0; i < 10; i++) text += ALPHABET[randomInt(ALPHABET.length)];
  return `${prefix}-${text}`;
}

export function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

export function sha256(text: string): string {
  // The one-shot hash: no Hash object per call (a token's hash is taken on every request).
  return hash("sha256", text);
}
