export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The device's modal alert: a title, a message and buttons; pressing any button closes it. */
export interface Alert {
  alert(title: string, message: string, buttons: AlertButton[]): void;
}
