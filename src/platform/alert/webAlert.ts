/*
 * Builds a modal dialog from plain DOM elements and appends it to the document body. Each call
 * creates its own backdrop, so several alerts can be open at once, and removing that backdrop is
 * the only step needed to close one. A button press removes it and then runs the button's
 * callback, while the returned handle just removes it.
 */
import type { Alert, AlertButton, ShownAlertHandle } from './Alert';

const STYLE_BACKDROP =
  'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);z-index:2147483647;font-family:system-ui,sans-serif';
const STYLE_BOX =
  'background:#fff;color:#111;border-radius:12px;padding:20px 20px 12px;max-width:320px;width:80%;' +
  'box-shadow:0 8px 32px rgba(0,0,0,0.3)';
const STYLE_BUTTON =
  'border:0;background:none;color:#0a66d8;font-size:16px;font-weight:600;padding:8px 12px;cursor:pointer';

/**
 * Shared by every instance in the module and only ever increased, so element ids don't repeat: the
 * first alert gets qvn-alert-1-title and qvn-alert-1-message, the second qvn-alert-2-title.
 */
let shownAlerts = 0;

/** An in-page modal: react-native-web's own alert does nothing in a browser. */
export class WebAlert implements Alert {
  constructor(private readonly document: Document = globalThis.document) {}

  alert(title: string, message: string, buttons: AlertButton[]): ShownAlertHandle {
    const doc = this.document;
    const backdrop = doc.createElement('div');
    backdrop.setAttribute('style', STYLE_BACKDROP);
    backdrop.setAttribute('data-testid', 'alert');
    const box = doc.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('style', STYLE_BOX);
    const heading = doc.createElement('div');
    heading.setAttribute('style', 'font-size:17px;font-weight:600;margin-bottom:8px');
    heading.textContent = title;
    // Screen readers name the dialog by its title and read its message.
    const id = `qvn-alert-${++shownAlerts}`;
    heading.id = `${id}-title`;
    box.setAttribute('aria-labelledby', heading.id);
    const body = doc.createElement('div');
    body.setAttribute('style', 'font-size:14px;margin-bottom:12px;white-space:pre-wrap');
    // Set as text, so markup in a message is shown literally; pre-wrap above keeps its line
    // breaks.
    body.textContent = message;
    body.id = `${id}-message`;
    box.setAttribute('aria-describedby', body.id);
    const row = doc.createElement('div');
    row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px');
    // An empty list still gets one OK button, without a callback, because otherwise the user would
    // have no way to close the modal.
    for (const button of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
      const element = doc.createElement('button');
      element.type = 'button';
      element.setAttribute('style', STYLE_BUTTON);
      element.textContent = button.text;
      element.addEventListener('click', () => {
        // Closed before the callback runs, so the alert is gone even if the callback throws or
        // opens another one.
        backdrop.remove();
        button.onPress?.();
      });
      row.appendChild(element);
    }
    box.append(heading, body, row);
    backdrop.appendChild(box);
    doc.body.appendChild(backdrop);
    // Focus comes after the backdrop is attached, since a detached element can't take it.
    (row.firstElementChild as HTMLElement | null)?.focus();
    return { dismiss: () => backdrop.remove() };
  }
}
