export type ToastType = 'success' | 'error' | 'info';

export interface ToastOptions {
  type?: ToastType;
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
}

/** A short message shown over the screen that goes away by itself. */
export interface Toast {
  show(message: string, options?: ToastOptions): void;
}

export const DEFAULT_TOAST_DURATION_MS = 3000;
