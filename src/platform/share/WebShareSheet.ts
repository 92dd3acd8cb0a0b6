import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet.ts";

/**
 * The Web Share API where the browser has it (the player closing the sheet is no failure); else
 * the link is copied to the clipboard.
 */
export class WebShareSheet implements ShareSheet {
  async share({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title, text, url });
      } catch {
        // Cancelled by the player, or refused: the outcome of the sheet is not reported.
      }
      return "shared";
    }
    try {
      await navigator.clipboard.writeText(url);
      return "copied";
    } catch {
      return "notCopied";
    }
  }
}
