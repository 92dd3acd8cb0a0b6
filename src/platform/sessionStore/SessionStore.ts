/** Texts kept for this tab of the browser only: a reload keeps them, closing the tab drops them. */
export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}
