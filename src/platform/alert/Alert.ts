export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** An alert that is shown: the app may close it when what it said no longer holds. */
export interface ShownAlertHandle {
  /** Closes the alert without pressing any of its buttons. */
  dismiss(): void;
}

/** The device's modal alert: a title, a message and buttons; pressing any button closes it. */
export interface Alert {
  alert(title: string, message: string, buttons: AlertButton[]): ShownAlertHandle | undefined;
}
