import { EscapeListeners } from './EscapeListeners';
import type { Keyboard, KeyboardSubscription } from './Keyboard';

const NO_SUBSCRIPTION: KeyboardSubscription = { remove() {} };

/** A browser has a physical or system keyboard that the page is not told about: no events. */
export class WebKeyboard implements Keyboard {
  private readonly escapeListeners = new EscapeListeners();
  private isListeningForEscape = false;

  addListener(): KeyboardSubscription {
    return NO_SUBSCRIPTION;
  }

  addEscapeListener(listener: () => void): KeyboardSubscription {
    if (!this.isListeningForEscape && globalThis.window) {
      this.isListeningForEscape = true;
      // On the window, so that a full-screen modal, which handles Escape on the document and stops it
      // there, keeps it for itself.
      globalThis.window.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
        if (this.escapeListeners.press()) event.preventDefault();
      });
    }
    return this.escapeListeners.add(listener);
  }

  dismiss(): void {
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
