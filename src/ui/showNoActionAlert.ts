import { PRODUCT_NAME } from '../localization/productName';
import { translator } from '../localization/translator';
import type { Alert } from '../platform/alert/Alert';

let alertAdapter: Alert | null = null;
// One flag for the whole app: an information alert never opens over another.
let isAlertOpen = false;

/** Gives the information alert the platform's alert; the root container does this at start. */
export function setNoActionAlertAdapter(alert: Alert | null): void {
  alertAdapter = alert;
  isAlertOpen = false;
}

/** An alert with one "OK" button; while one is open, further calls show nothing. */
export function showNoActionAlert(message: string, callback?: () => void): void {
  if (isAlertOpen) {
    console.warn("Alert is already open, won't show the following alert:", message);
    return;
  }
  if (!alertAdapter) {
    console.warn('No alert adapter is set; the alert is not shown');
    return;
  }
  isAlertOpen = true;
  alertAdapter.alert(PRODUCT_NAME, message, [
    {
      text: translator.ok,
      onPress: () => {
        console.log('OK Pressed');
        isAlertOpen = false;
        callback?.();
      },
    },
  ]);
}
