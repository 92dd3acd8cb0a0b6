/** A holder of the player's own data: back to its first state when the player's session ends. */
export interface PlayerDataHolder {
  resetToInitial(): void;
}

/**
 * One player's time in the app: it begins at the start or when the session before it ends, the
 * next login fills it, and a logout ends it. A request notes the session it started in; once
 * that session is over its answer is stale: nothing of it is stored or shown.
 */
export class PlayerSession {
  private over = false;

  constructor(private readonly holders: Set<PlayerDataHolder> = new Set()) {}

  get ended(): boolean {
    return this.over;
  }

  /** Takes a holder of player data into the session's care; returns it. */
  own<H extends PlayerDataHolder>(holder: H): H {
    this.holders.add(holder);
    return holder;
  }

  /** Every holder of player data back to its first state; the session goes on. */
  resetHolders(): void {
    for (const holder of this.holders) holder.resetToInitial();
  }

  /**
   * Ends the session: from now on its answers are stale. Its holders go to the session that
   * follows, which is current before they are reset, so nothing the reset starts belongs to the
   * ended one.
   */
  end(): PlayerSession {
    this.over = true;
    return new PlayerSession(this.holders);
  }
}

let current = new PlayerSession();

/** The session of this moment; a request notes it when it starts. */
export function playerSession(): PlayerSession {
  return current;
}

/** The logout: the current session ends, and the holders of player data start afresh in the next. */
export function endPlayerSession(): void {
  current = current.end();
  current.resetHolders();
}
