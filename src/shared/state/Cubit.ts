type Listener<S> = (state: S) => void;

/**
 * Holds one current state. A newly made state always notifies, even when its fields equal the
 * current ones; re-emitting the very object that is already current (after a first emit) does not.
 */
export class Cubit<S> {
  private current: S;
  private readonly initial: S;
  private hasEmitted = false;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    this.initial = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && state === this.current) return;
    this.current = state;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Emits the state the holder started with, as a new record (so listeners hear of it). The
   * logout uses it so that the next player never sees the previous player's data.
   */
  resetToInitial(): void {
    const initial = this.initial;
    const plain =
      typeof initial === "object" && initial !== null && Object.getPrototypeOf(initial) === Object.prototype;
    this.emit(plain ? { ...initial } : initial);
  }

  /** Registers a listener; returns the function that removes it. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
