/** The part of the browser's session history that the route stack keeps in step with. */
export interface BrowserHistory {
  /** The depth recorded in the current history entry, or null when the entry holds none. */
  currentDepth(): number | null;
  push(depth: number): void;
  replace(depth: number): void;
  /** Moves by delta entries; the move is reported later through onPop. */
  go(delta: number): void;
  /** Calls the listener with the entry's depth after every back or forward move. */
  onPop(listener: (depth: number | null) => void): () => void;
  /**
   * The address the app was opened at (path and fragment, such as "/deposit" or "/#/deposit"),
   * after which the address bar shows "/" so that a reload starts the app as usual.
   */
  takeOpeningAddress(): string;
}
