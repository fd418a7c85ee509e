/**
 * The `dataSet` that marks a screen's header. A tray that the app draws over its own screens (in the
 * browser) stays below every header so marked, so that no header's controls are ever covered.
 */
export const SCREEN_HEADER_DATASET = { notificationClearance: 'header' } as const;

/** What happened to a shown notification. */
export enum NotificationEventKind {
  Unknown = -1,
  Dismissed = 0,
  Press = 1,
  ActionPress = 2,
  Delivered = 3,
}

export enum AndroidImportance {
  Default = 3,
  High = 4,
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: AndroidImportance;
}

export interface PressAction {
  id: string;
}

export interface NotificationAction {
  title: string;
  pressAction: PressAction;
  /** A text field comes with the action; its text arrives as the event's `input`. */
  input?: boolean | { placeholder?: string; buttonText?: string };
}

/** An iOS category: the actions offered by notifications that name it. */
export interface NotificationCategory {
  id: string;
  actions: {
    id: string;
    title: string;
    input?: { placeholderText?: string; buttonText?: string };
  }[];
}

export interface MessagingPerson {
  name: string;
  icon?: string;
}

export type AndroidStyle =
  | {
      type: 'messaging';
      person: MessagingPerson;
      messages: { text: string; timestamp: number; person?: MessagingPerson }[];
      group?: boolean;
      title?: string;
    }
  | { type: 'inbox'; lines: string[] };

export interface AndroidNotificationPart {
  channelId?: string;
  groupId?: string;
  groupSummary?: boolean;
  smallIcon?: string;
  largeIcon?: string;
  circularLargeIcon?: boolean;
  style?: AndroidStyle;
  pressAction?: PressAction;
  timestamp?: number;
  showTimestamp?: boolean;
  actions?: NotificationAction[];
}

export interface IosNotificationPart {
  sound?: string;
  categoryId?: string;
  communicationInfo?: {
    conversationId: string;
    sender: { id: string; displayName: string; avatar?: string };
  };
}

export interface LocalNotification {
  id?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: AndroidNotificationPart;
  ios?: IosNotificationPart;
}

export interface NotificationEventDetail {
  notification?: LocalNotification;
  pressAction?: PressAction;
  /** The text typed into an action with a text field. */
  input?: string;
}

export interface NotificationEvent {
  type: NotificationEventKind;
  detail: NotificationEventDetail;
}

export interface DisplayedNotification {
  id: string;
  notification: LocalNotification;
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

/**
 * The device's local notifications: a channel, iOS categories, showing and cancelling notifications,
 * and the events of presses, actions and dismissals. Events go to the foreground listeners, or to the
 * background handler while none listens.
 */
export interface LocalNotifications {
  /** Creates the channel, or confirms it; gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  setCategories(categories: NotificationCategory[]): Promise<void>;
  /** Shows the notification; one with the id of a shown one replaces it. Gives the id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
