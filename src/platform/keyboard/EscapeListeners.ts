import type { KeyboardSubscription } from './Keyboard';

/** The listeners of the Escape key, newest last: a press goes to the newest one only. */
export class EscapeListeners {
  private readonly listeners: (() => void)[] = [];

  add(listener: () => void): KeyboardSubscription {
    // Each subscription is its own entry, so one listener added twice is removed once per remove.
    const entry = () => listener();
    this.listeners.push(entry);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(entry);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  /** Tells the newest listener; false when there is none. */
  press(): boolean {
    const top = this.listeners.at(-1);
    top?.();
    return top !== undefined;
  }
}
