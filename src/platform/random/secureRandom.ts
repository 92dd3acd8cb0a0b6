/** A whole number drawn uniformly from 0 to 2^32 - 1 by the platform's cryptographic generator. */
export function secureRandomUint32(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0]!;
}
