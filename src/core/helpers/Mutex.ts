type Release = () => void;

/**
 * A lock handed out in order of arrival. `runExclusive` holds it while its task runs and for the
 * release delay after it, so the next task starts on a later timer turn, even with a delay of 0.
 */
export class Mutex {
  private readonly _queue: ((release: Release) => void)[] = [];
  private _isLocked = false;

  constructor(private readonly _delayedRelease = 0) {}

  acquire(): Promise<Release> {
    return new Promise<Release>((resolve) => {
      this._queue.push(resolve);
      this.dispatch();
    });
  }

  async runExclusive<T>(task: () => T | Promise<T>): Promise<T> {
    const release = await this.acquire();
    try {
      return await task();
    } finally {
      setTimeout(release, this._delayedRelease);
    }
  }

  private dispatch(): void {
    if (this._isLocked) return;
    const next = this._queue.shift();
    if (!next) return;
    this._isLocked = true;
    let released = false;
    next(() => {
      if (released) return;
      released = true;
      this._isLocked = false;
      this.dispatch();
    });
  }
}
