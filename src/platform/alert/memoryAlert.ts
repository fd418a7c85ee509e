import type { Alert, AlertButton, ShownAlertHandle } from './Alert';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  open: boolean;
}

/** Records every alert; a test closes one by pressing a button by its text. */
export class MemoryAlert implements Alert {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message: string, buttons: AlertButton[]): ShownAlertHandle {
    const entry = { title, message, buttons, open: true };
    this.shown.push(entry);
    return {
      dismiss: () => {
        entry.open = false;
      },
    };
  }

  get openAlerts(): ShownAlert[] {
    return this.shown.filter((entry) => entry.open);
  }

  /** Presses the button of the most recent open alert. */
  press(buttonText: string): void {
    const open = this.openAlerts.at(-1);
    if (!open) throw new Error('No open alert');
    const button = open.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) throw new Error('The open alert has no such button');
    open.open = false;
    button.onPress?.();
  }
}
