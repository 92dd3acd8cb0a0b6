/** Runs operations strictly one after another, in the order they were requested. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation fails its caller only; the next one still runs.
    this.tail = result.catch(() => {});
    return result;
  }

  /** Settles once everything requested so far has run. */
  idle(): Promise<void> {
    return this.tail.then(() => {});
  }
}
