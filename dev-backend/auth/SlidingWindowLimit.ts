/** An answer that the caller must wait before trying again (HTTP 429 with `Retry-After`). */
export class RateLimited {
  constructor(readonly retryAfterSeconds: number) {}
}

// Keys of callers that stopped long ago are dropped once this many are kept.
const TRIM_ABOVE_KEYS = 10_000;

/**
 * At most `limit` events per key in any `windowMs` long stretch of time. Events are counted when
 * recorded, so checking costs nothing and a refused try is not an event.
 */
export class SlidingWindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitMs(key: string): number {
    const times = this.current(key);
    if (times.length < this.limit) return 0;
    return Math.max(1, times[times.length - this.limit] + this.windowMs - this.now());
  }

  /** How many events of the key the window holds now. */
  countOf(key: string): number {
    return this.current(key).length;
  }

  record(key: string): void {
    const times = this.current(key);
    times.push(this.now());
    this.events.set(key, times);
    if (this.events.size > TRIM_ABOVE_KEYS) this.trim();
  }

  /** How many keys are kept (tests check that old ones go). */
  get size(): number {
    return this.events.size;
  }

  trim(): void {
    for (const key of [...this.events.keys()]) if (this.current(key).length === 0) this.events.delete(key);
  }

  private current(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }
}

/** The longest wait of several limits for their keys, as a refusal; null when every one allows. */
export function waitOf(checks: Array<[SlidingWindowLimit, string]>): RateLimited | null {
  const wait = Math.max(0, ...checks.map(([limit, key]) => limit.waitMs(key)));
  return wait > 0 ? new RateLimited(Math.ceil(wait / 1000)) : null;
}
