import type { Keyboard, KeyboardSubscription } from './Keyboard';

const NO_SUBSCRIPTION: KeyboardSubscription = { remove() {} };

/** A browser has a physical or system keyboard that the page is not told about: no events. */
export class WebKeyboard implements Keyboard {
  addListener(): KeyboardSubscription {
    return NO_SUBSCRIPTION;
  }

  dismiss(): void {
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
