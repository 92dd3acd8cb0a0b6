/** The part of the browser's session history that the route stack keeps in step with. */
export interface BrowserHistory {
  /** The depth recorded in the current history entry, or null when the entry holds none. */
  currentDepth(): number | null;
  /** Adds an entry, with the address the bar shows for it ("/" or a page's address). */
  push(depth: number, address: string): void;
  replace(depth: number, address: string): void;
  /** Moves by delta entries; the move is reported later through onPop. */
  go(delta: number): void;
  /** Calls the listener with the entry's depth and address after every back or forward move. */
  onPop(listener: (depth: number | null, address: string) => void): () => void;
  /**
   * The address the app was opened at (path and fragment, such as "/deposit" or "/#/deposit"),
   * after which the address bar shows "/" so that a reload starts the app as usual.
   */
  takeOpeningAddress(): string;
}
