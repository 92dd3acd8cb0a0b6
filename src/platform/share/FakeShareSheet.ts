import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet.ts";

/** Records what was shared and answers with the outcome set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = "shared") {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
