/** A timer that runs its action once after its duration unless disarmed first. */
export class BackgroundTimer {
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(
    readonly duration: number,
    readonly action: () => void,
  ) {
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, duration);
  }

  disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
