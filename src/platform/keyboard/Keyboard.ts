export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardEvent {
  /** The keyboard's height in layout units; 0 when it hides. */
  height: number;
}

export interface KeyboardSubscription {
  remove(): void;
}

/**
 * The on-screen keyboard: its show and hide events and a way to close it; and the Escape key of a
 * hardware keyboard, the web's way back out of a sheet.
 */
export interface Keyboard {
  addListener(event: KeyboardEventName, listener: (event: KeyboardEvent) => void): KeyboardSubscription;
  dismiss(): void;
  /**
   * Escape goes to the most recently added listener that is still subscribed (the sheet on top), and
   * to no other.
   */
  addEscapeListener(listener: () => void): KeyboardSubscription;
}
