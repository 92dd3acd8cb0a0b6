/** Messages between this app's tabs and windows of the same browser. */
export interface OtherTabs {
  /** Asks the tab that holds the account box to let it go, for this one. */
  askToRelease(): void;
  /** Runs the listener when another tab asks for the account box; returns its remover. */
  onReleaseAsked(listener: () => void): () => void;
}
