import type { Page } from "@/features/content/api/Page.ts";

export interface CmsState {
  readonly isLoading: boolean;
  readonly pages: readonly Page[];
  /** Why the last load failed (the server's words or the player's for the failure); null when it did not. */
  readonly failure: string | null;
}
