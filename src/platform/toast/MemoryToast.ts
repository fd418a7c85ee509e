/*
 * Appends each message with its options to a list and draws nothing; omitted options are kept as
 * `{}`.
 */
import type { Toast, ToastOptions } from './Toast';

/** Records every toast. */
export class MemoryToast implements Toast {
  readonly shown: { message: string; options: ToastOptions }[] = [];

  show(message: string, options: ToastOptions = {}): void {
    this.shown.push({ message, options });
  }
}
