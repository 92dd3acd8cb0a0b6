// Which login session the account box belongs to. A logout starts a new one, so an answer to a
// request of the session before stores nothing: saves belong to the session that asked.

let current = 0;

/** The session of this moment; a request notes it when it starts. */
export function accountSession(): number {
  return current;
}

/** Called by the logout, before the box is cleared. */
export function endAccountSession(): void {
  current += 1;
}
