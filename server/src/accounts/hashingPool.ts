import { ApiError } from "../http/envelope.ts";

interface Waiting {
  key: string;
  start: () => void;
}

/**
 * Password hashing is slow on purpose, so the work in flight is bounded: at most `total` hashes run
 * at once and at most `perKey` for one client address; the rest wait their turn in arrival order,
 * and a request from another address goes before the flood of one that is at its share. When too
 * many wait, the request is refused (503) instead of queued without end.
 */
export class HashingPool {
  private running = 0;
  private readonly perKeyRunning = new Map<string, number>();
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly total = 4,
    private readonly perKey = 2,
    private readonly maxWaiting = 256,
  ) {}

  async run<T>(key: string, work: () => Promise<T>): Promise<T> {
    await this.acquire(key);
    try {
      return await work();
    } finally {
      this.release(key);
    }
  }

  private acquire(key: string): Promise<void> {
    if (this.canStart(key)) {
      this.take(key);
      return Promise.resolve();
    }
    if (this.waiting.length >= this.maxWaiting)
      return Promise.reject(new ApiError(503, "The server is busy. Please try again in a moment."));
    return new Promise((start) => this.waiting.push({ key, start }));
  }

  private release(key: string): void {
    this.running--;
    const left = (this.perKeyRunning.get(key) ?? 1) - 1;
    if (left > 0) this.perKeyRunning.set(key, left);
    else this.perKeyRunning.delete(key);
    for (let i = 0; i < this.waiting.length && this.running < this.total; ) {
      const next = this.waiting[i];
      if (next === undefined) break;
      if (!this.canStart(next.key)) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      this.take(next.key);
      next.start();
    }
  }

  private canStart(key: string): boolean {
    return this.running < this.total && (this.perKeyRunning.get(key) ?? 0) < this.perKey;
  }

  private take(key: string): void {
    this.running++;
    this.perKeyRunning.set(key, (this.perKeyRunning.get(key) ?? 0) + 1);
  }
}
