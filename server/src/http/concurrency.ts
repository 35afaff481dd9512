// A bound on costly work that runs at once (hashing, decoding, drawing): the rest waits its turn, in order.

export class Semaphore {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  /** `maxWaiting`: how many may wait for a turn; past it `tryRun` turns work away. */
  constructor(
    readonly capacity: number,
    readonly maxWaiting = Number.POSITIVE_INFINITY,
  ) {}

  get running(): number {
    return this.active;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Every turn taken and the line behind them full: `tryRun` would turn work away now. */
  get full(): boolean {
    return this.active >= this.capacity && this.queue.length >= this.maxWaiting;
  }

  /** Runs `task` when a turn is free, however long the wait. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.capacity) await new Promise<void>((resolve) => this.queue.push(resolve));
    else this.active += 1;
    try {
      return await task();
    } finally {
      // The turn passes straight to the next in line, so `active` never drops below what runs.
      const next = this.queue.shift();
      if (next === undefined) this.active -= 1;
      else next();
    }
  }

  /** Like `run`, but undefined (nothing started) when the line is already full. */
  tryRun<T>(task: () => Promise<T>): Promise<T> | undefined {
    if (this.full) return undefined;
    return this.run(task);
  }
}
