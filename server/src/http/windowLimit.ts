// A count of uses per key (an address) in fixed windows of time, for routes the rate-limit plugin cannot see into.

export class WindowLimit {
  private readonly windows = new Map<string, { until: number; used: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one use of `key`: 0 when it is allowed, else the ms to wait before the window opens again. */
  take(key: string): number {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || window.until <= now) {
      if (this.windows.size >= this.maxKeys) this.sweep(now);
      window = { until: now + this.windowMs, used: 0 };
      this.windows.set(key, window);
    }
    if (window.used >= this.max) return window.until - now;
    window.used += 1;
    return 0;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.until <= now) this.windows.delete(key);
    // Still full of live windows: start over rather than grow without bound.
    if (this.windows.size >= this.maxKeys) this.windows.clear();
  }
}
