/** A whole number drawn uniformly from 0 to 2^32 - 1 by the platform's cryptographic generator. */
export function secureRandomUint32(): number {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return new DataView(bytes.buffer).getUint32(0);
}

/** A random id of 32 hex digits (128 bits) from the platform's cryptographic generator. */
export function secureRandomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
