let afterPasswordLogin = false;

/** A password login just now (not a passkey's, not a registration's): home may offer a passkey. */
export function notePasswordLogin(): void {
  afterPasswordLogin = true;
}

/** Whether the last login was by password and nothing asked since; asking clears it. */
export function takePasswordLogin(): boolean {
  const was = afterPasswordLogin;
  afterPasswordLogin = false;
  return was;
}
