export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardEvent {
  /** The keyboard's height in layout units; 0 when it hides. */
  height: number;
}

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard: its show and hide events and a way to close it. */
export interface Keyboard {
  addListener(event: KeyboardEventName, listener: (event: KeyboardEvent) => void): KeyboardSubscription;
  dismiss(): void;
}
