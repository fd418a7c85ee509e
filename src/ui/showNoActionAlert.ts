import { PRODUCT_NAME } from '../localization/productName';
import { translator } from '../localization/translator';
import type { Alert } from '../platform/alert/Alert';

interface QueuedAlert {
  message: string;
  callback?: () => void;
  /** The one button's text; "OK" unless given. */
  buttonText?: string;
}

let alertAdapter: Alert | null = null;
// One alert at a time for the whole app; the others wait their turn, so no caller's callback is lost.
let isAlertOpen = false;
const waiting: QueuedAlert[] = [];

/** Gives the information alert the platform's alert; the root container does this at start. */
export function setNoActionAlertAdapter(alert: Alert | null): void {
  alertAdapter = alert;
  isAlertOpen = false;
  waiting.length = 0;
}

/** An alert with one "OK" button; while one is open, the next waits until it is closed. */
export function showNoActionAlert(message: string, callback?: () => void): void {
  showOneButtonAlert(message, undefined, callback);
}

/** The same alert with a button of the caller's text (e.g. "Try again"), queued with the others. */
export function showOneButtonAlert(
  message: string,
  buttonText: string | undefined,
  callback?: () => void,
): void {
  if (!alertAdapter) {
    console.warn('No alert adapter is set; the alert is not shown');
    return;
  }
  waiting.push({ message, callback, buttonText });
  if (isAlertOpen) {
    console.log('An alert is open; the next one waits for it');
    return;
  }
  showNext();
}

function showNext(): void {
  const next = waiting.shift();
  if (!next || !alertAdapter) return;
  isAlertOpen = true;
  alertAdapter.alert(PRODUCT_NAME, next.message, [
    {
      text: next.buttonText ?? translator.ok,
      onPress: () => {
        console.log('OK Pressed');
        isAlertOpen = false;
        try {
          next.callback?.();
        } finally {
          showNext();
        }
      },
    },
  ]);
}
