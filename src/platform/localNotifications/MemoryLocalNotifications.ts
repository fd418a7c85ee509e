import {
  type DisplayedNotification,
  type LocalNotification,
  type LocalNotifications,
  type NotificationCategory,
  type NotificationChannel,
  type NotificationEvent,
  type NotificationEventHandler,
  NotificationEventKind,
} from './LocalNotifications';

/**
 * A recording tray for tests: what was shown, cancelled and registered, and hooks that press,
 * act on or dismiss a shown notification as the user would.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  categories: NotificationCategory[] = [];
  /** Every notification shown, in order, replacements included. */
  readonly shownLog: LocalNotification[] = [];
  readonly cancelled: string[] = [];
  private readonly tray = new Map<string, LocalNotification>();
  private readonly foreground = new Set<NotificationEventHandler>();
  private background: NotificationEventHandler | null = null;
  private nextId = 1;

  async createChannel(channel: NotificationChannel): Promise<string> {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
    return channel.id;
  }

  async setCategories(categories: NotificationCategory[]): Promise<void> {
    this.categories = categories;
  }

  async displayNotification(notification: LocalNotification): Promise<string> {
    const id = notification.id ?? `memory-${this.nextId++}`;
    const shown = { ...notification, id };
    this.tray.set(id, shown);
    this.shownLog.push(shown);
    return id;
  }

  async cancelNotification(id: string): Promise<void> {
    this.cancelled.push(id);
    this.tray.delete(id);
  }

  async getDisplayedNotifications(): Promise<DisplayedNotification[]> {
    return [...this.tray.entries()].map(([id, notification]) => ({ id, notification }));
  }

  onForegroundEvent(handler: NotificationEventHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onBackgroundEvent(handler: NotificationEventHandler): void {
    this.background = handler;
  }

  /** The notifications in the tray now. */
  get displayed(): LocalNotification[] {
    return [...this.tray.values()];
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  /** Presses the shown notification (`actionId` absent) or one of its actions, with typed text. */
  press(id: string, actionId?: string, input?: string): Promise<void> {
    const notification = this.tray.get(id);
    if (!notification) throw new Error('No such notification in the tray');
    return this.emit({
      type: actionId === undefined ? NotificationEventKind.Press : NotificationEventKind.ActionPress,
      detail: {
        notification,
        pressAction: { id: actionId ?? notification.android?.pressAction?.id ?? 'default' },
        ...(input === undefined ? {} : { input }),
      },
    });
  }

  dismiss(id: string): Promise<void> {
    const notification = this.tray.get(id);
    this.tray.delete(id);
    return this.emit({ type: NotificationEventKind.Dismissed, detail: { notification } });
  }

  /** Hands an event to the foreground listeners, or to the background handler while none listens. */
  async emit(event: NotificationEvent): Promise<void> {
    const handlers = [...this.foreground];
    if (handlers.length > 0) {
      await Promise.all(handlers.map((handler) => handler(event)));
      return;
    }
    await this.background?.(event);
  }
}
