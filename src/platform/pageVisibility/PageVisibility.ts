/** Whether the app's page is shown to the player (not a background tab or a locked screen). */
export interface PageVisibility {
  isVisible(): boolean;
  /** Runs the listener at every change; returns its remover. */
  onChange(listener: (visible: boolean) => void): () => void;
}
