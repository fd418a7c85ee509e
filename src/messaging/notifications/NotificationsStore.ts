/** What the notifications store reads of the app, at call time. */
export interface NotificationsStoreSources {
  getUser: () => unknown;
  getProjectCode: () => string | undefined;
  getProjectId: () => string | null | undefined;
  isUnauthorizedMode: () => boolean | undefined;
  projectDateStore: unknown;
  chatService: unknown;
  tenantsStore: unknown;
  navigationStore: unknown;
  projectsStore: unknown;
}

let instance: NotificationsStore | null = null;

/**
 * The process-wide notifications store. Push notifications in the foreground come with the
 * messaging screens; until then nothing is listened to or queued.
 */
export class NotificationsStore {
  readonly queuedNotificationEvents: unknown[] = [];
  isListening = false;

  private constructor(readonly sources: NotificationsStoreSources | undefined) {}

  static getInstance(sources?: NotificationsStoreSources): NotificationsStore {
    instance ??= new NotificationsStore(sources);
    return instance;
  }

  /** Drops the singleton (log-out); the next `getInstance` creates a new one. */
  static destroy(): void {
    instance = null;
  }

  subscribeToForegroundListener(): void {
    this.isListening = true;
    console.log('Notifications: foreground notifications are not shown yet');
  }

  unsubscribeFromForegroundListeners(): void {
    this.isListening = false;
  }

  processQueuedNotificationEvents(): void {
    this.queuedNotificationEvents.length = 0;
  }
}
