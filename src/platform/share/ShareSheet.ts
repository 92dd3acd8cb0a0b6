export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** The title of the platform's chooser, where it shows one. */
  chooserTitle: string;
}

/** "shared": the share sheet was shown; "copied": no sheet, the link went to the clipboard; "notCopied": neither. */
export type ShareOutcome = "shared" | "copied" | "notCopied";

/** The platform's share sheet, with the clipboard as the fallback where there is none. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
