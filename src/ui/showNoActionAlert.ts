import { PRODUCT_NAME } from '../localization/productName';
import { translator } from '../localization/translator';
import type { Alert, ShownAlertHandle } from '../platform/alert/Alert';

interface QueuedAlert {
  message: string;
  callback?: () => void;
  /** The one button's text; "OK" unless given. */
  buttonText?: string;
}

let alertAdapter: Alert | null = null;
// One alert at a time for the whole app; the others wait their turn, so no caller's callback is lost.
let openAlert: { entry: QueuedAlert; handle: ShownAlertHandle | undefined } | null = null;
const waiting: QueuedAlert[] = [];

/** An alert asked for: shown, or waiting its turn. */
export interface RequestedAlert {
  /** Takes the alert away (or out of the queue) without running its callback. */
  dismiss(): void;
}

/** Gives the information alert the platform's alert; the root container does this at start. */
export function setNoActionAlertAdapter(alert: Alert | null): void {
  alertAdapter = alert;
  openAlert = null;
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
): RequestedAlert {
  if (!alertAdapter) {
    console.warn('No alert adapter is set; the alert is not shown');
    return { dismiss: () => undefined };
  }
  const entry: QueuedAlert = { message, callback, buttonText };
  waiting.push(entry);
  if (openAlert) {
    console.log('An alert is open; the next one waits for it');
  } else {
    showNext();
  }
  return { dismiss: () => dismiss(entry) };
}

function dismiss(entry: QueuedAlert): void {
  const queued = waiting.indexOf(entry);
  if (queued >= 0) {
    waiting.splice(queued, 1);
    return;
  }
  if (openAlert?.entry !== entry) return;
  const { handle } = openAlert;
  openAlert = null;
  handle?.dismiss();
  showNext();
}

function showNext(): void {
  const next = waiting.shift();
  if (!next || !alertAdapter) return;
  const shown: { entry: QueuedAlert; handle: ShownAlertHandle | undefined } = {
    entry: next,
    handle: undefined,
  };
  openAlert = shown;
  shown.handle =
    alertAdapter.alert(PRODUCT_NAME, next.message, [
      {
        text: next.buttonText ?? translator.ok,
        onPress: () => {
          console.log('OK Pressed');
          if (openAlert === shown) openAlert = null;
          try {
            next.callback?.();
          } finally {
            showNext();
          }
        },
      },
    ]) ?? undefined;
}
