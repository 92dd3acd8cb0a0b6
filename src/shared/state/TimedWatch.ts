/** How often a watch asks, and how many times at most about one item. */
export interface TimedWatchOptions {
  /** Milliseconds between two rounds. */
  every: number;
  /** Rounds one item takes part in at most, so an item that never changes does not keep the phone asking. */
  most: number;
  /** Asks about the items due this round; the next round waits until it has ended. */
  round: (due: readonly string[]) => Promise<void>;
}

/**
 * Asks about the items on view at a fixed pace while it is active (their list shown, the page
 * visible), each item a limited number of times. What to ask and what to do with the answers is
 * the round's; the watch only keeps the pace and the counts.
 */
export class TimedWatch {
  private readonly counts = new Map<string, number>();
  private watched: string[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A round still waiting for its answers: the next waits for it. */
  private busy = false;

  constructor(private readonly options: TimedWatchOptions) {}

  /** The items now on view, and whether the watch may ask about them now. */
  follow(ids: readonly string[], active: boolean): void {
    this.watched = ids.filter((id) => this.countOf(id) < this.options.most);
    if (active && this.watched.length > 0) {
      this.timer ??= setInterval(() => void this.tick(), this.options.every);
    } else {
      this.pause();
    }
  }

  /** Stops asking until the next `follow` names items again. */
  stop(): void {
    this.pause();
    this.watched = [];
  }

  private countOf(id: string): number {
    return this.counts.get(id) ?? 0;
  }

  private pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async tick(): Promise<void> {
    if (this.busy) return;
    const due = this.watched.filter((id) => this.countOf(id) < this.options.most);
    if (due.length === 0) return this.pause();
    this.busy = true;
    try {
      for (const id of due) this.counts.set(id, this.countOf(id) + 1);
      await this.options.round(due);
    } finally {
      this.busy = false;
    }
  }
}
