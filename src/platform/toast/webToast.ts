/*
 * Draws each message as an element of its own inside one shared area of the page. The area is
 * created by the first toast and found again by its `data-testid`, so several `WebToast` instances
 * on one document share it. Each toast has its own timer, and the area stays in place when the
 * last one goes.
 */
import { DEFAULT_TOAST_DURATION_MS, type Toast, type ToastOptions } from './Toast';

/**
 * The area spans the full width of the page, so `pointer-events:none` lets presses reach what lies
 * beneath it.
 */
const STYLE_AREA =
  'position:fixed;left:0;right:0;bottom:24px;display:flex;flex-direction:column;align-items:center;' +
  'gap:8px;pointer-events:none;z-index:2147483646;font-family:system-ui,sans-serif';
const STYLE_TOAST =
  'max-width:80%;padding:10px 16px;border-radius:8px;color:#fff;font-size:14px;' +
  'box-shadow:0 4px 16px rgba(0,0,0,0.3);white-space:pre-wrap';
const BACKGROUND = { success: '#1f7a3d', error: '#b3261e', info: '#26262b' } as const;

/** An in-page toast: a live region at the bottom of the page, removed after its duration. */
export class WebToast implements Toast {
  constructor(private readonly document: Document = globalThis.document) {}

  show(message: string, options: ToastOptions = {}): void {
    const doc = this.document;
    let area = doc.querySelector<HTMLElement>('[data-testid="toast-area"]');
    if (!area) {
      area = doc.createElement('div');
      area.setAttribute('data-testid', 'toast-area');
      area.setAttribute('role', 'status');
      area.setAttribute('aria-live', 'polite');
      area.setAttribute('style', STYLE_AREA);
      doc.body.appendChild(area);
    }
    const toast = doc.createElement('div');
    toast.setAttribute('data-testid', 'toast');
    toast.setAttribute('style', `${STYLE_TOAST};background:${BACKGROUND[options.type ?? 'info']}`);
    // Set as text, so markup in a message is shown literally and not parsed.
    toast.textContent = message;
    area.appendChild(toast);
    setTimeout(() => toast.remove(), options.durationMs ?? DEFAULT_TOAST_DURATION_MS);
  }
}
