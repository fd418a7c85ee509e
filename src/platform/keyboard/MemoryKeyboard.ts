/*
 * Keeps one set of listeners per event and calls them synchronously when the keyboard is shown,
 * hidden or dismissed. It does not remember whether it is showing, so each `hide` emits again.
 * Escape takes a separate path through `EscapeListeners`.
 */
import { EscapeListeners } from './EscapeListeners';
import type { Keyboard, KeyboardEvent, KeyboardEventName, KeyboardSubscription } from './Keyboard';

/** A keyboard a test shows and hides; records how often it was dismissed. */
export class MemoryKeyboard implements Keyboard {
  private readonly listeners = new Map<KeyboardEventName, Set<(event: KeyboardEvent) => void>>();
  dismissCount = 0;
  private readonly escapeListeners = new EscapeListeners();

  addListener(event: KeyboardEventName, listener: (event: KeyboardEvent) => void): KeyboardSubscription {
    const set = this.listeners.get(event) ?? new Set();
    // A set holds a function once: added twice for the same event, it is called once, and removing
    // either subscription ends both.
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  addEscapeListener(listener: () => void): KeyboardSubscription {
    return this.escapeListeners.add(listener);
  }

  /** A press of Escape on a hardware keyboard. */
  pressEscape(): void {
    this.escapeListeners.press();
  }

  dismiss(): void {
    this.dismissCount++;
    this.hide();
  }

  show(height: number): void {
    this.emit('keyboardDidShow', { height });
  }

  hide(): void {
    this.emit('keyboardDidHide', { height: 0 });
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: KeyboardEventName, payload: KeyboardEvent): void {
    // Loops over a copy, so listeners added or removed during the event do not change who hears
    // it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}
