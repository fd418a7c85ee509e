import { observable } from 'mobx';
import { customDebounce } from '../../core/helpers/customDebounce';
import { findTenantByHost, isTenantHost, mobileHostOf } from '../../core/helpers/tenantHost';
import { NOTIFICATION_LOG_TAG as TAG } from '../../core/helpers/textConstants';
import { INITIAL_URL_STORAGE_KEY, type Tenant, type UserSession } from '../../core/storage/storageKeys';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import {
  AndroidImportance,
  type LocalNotifications,
  type NotificationEvent,
  type NotificationEventDetail,
  NotificationEventKind,
} from '../../platform/localNotifications/LocalNotifications';
import type { RemoteMessage } from '../../platform/pushMessaging/PushMessaging';
import type { ChatMessage, UnreadChatMessage } from '../chat/ChatService';
import {
  ANDROID_GROUP_ID,
  getNotificationActionsIOS,
  getNotificationObject,
  NOTIFICATION_CHANNEL,
  type NotificationDates,
  type NotificationImages,
  type NotificationOs,
  SUMMARY_NOTIFICATION,
} from './notificationContent';
import {
  NotificationActions,
  type NotificationEntity,
  type NotificationPayload,
  NotificationState,
  NotificationTypes,
  parseNotificationData,
  unreadMessagesOf,
} from './notificationPayload';
import type { PushMessagingFunctions } from './pushMessagingFunctions';

/** A link in pieces, as the navigation store takes it. */
export interface NotificationLocation {
  href: string;
  host: string;
  hostname: string;
  pathname: string;
  search: string;
}

/** What the store asks of navigation (the shell's navigation store). */
export interface NotificationsNavigation {
  redirect(location: NotificationLocation): void;
  updateUrlAndRestartApp(location: NotificationLocation): Promise<void>;
  /** What the stack shows, as a text that changes with every change of it. */
  readonly shownScreens?: string;
  /** Whether the screen on top is the web view. */
  readonly isWebViewShown?: boolean;
}

export interface NotificationsProjects {
  readonly isEmpty: boolean;
  getProjectById(id: string): unknown;
  selectProject(id: string): unknown;
}

export interface NotificationsTenants {
  readonly baseUrl: string;
  readonly userTenants: readonly Tenant[];
}

export interface NotificationsChat {
  getUnreadMessages(
    channelId: string,
    userId: string,
    tenantHost: string,
  ): Promise<UnreadChatMessage[] | null>;
  getLastReadMessage(channelId: string, userId: string, tenantHost: string): Promise<ChatMessage | null>;
  setLastReadMessageOnChannel(
    message: ChatMessage,
    count: number,
    tenantHost: string,
    userId: string,
  ): Promise<void>;
  sendMessageToChannel(
    channelId: string,
    text: string,
    messageId: string,
    tenantHost: string,
    userId: string,
  ): Promise<void>;
}

/** The device and the app services the store works through; given once per process. */
export interface NotificationsServices {
  localNotifications: LocalNotifications;
  push: PushMessagingFunctions;
  localStorage: {
    getUserSession(): Promise<UserSession | undefined>;
    setItem(key: string, value: unknown): Promise<void>;
  };
  errorReporting: Pick<ErrorReporting, 'captureException' | 'captureMessage'>;
  /** `NOTIFICATIONS_DEBUG`: unset writes no diagnostics; 1 to 3 add lines. */
  debugLevel?: string;
  /** The phone family; the browser draws notifications as Android does. */
  os: NotificationOs;
  /** Splits a link (the shell's parser). */
  getLocation(url: string): NotificationLocation | undefined;
  /** The tenant's mobile web host; the tenant's first label with "-mobile" unless the shell says otherwise. */
  getMobileHostname?(host: string): string;
  /** The notifications page path with its ":projectCode" placeholder. */
  notificationsRoute: string;
  images: NotificationImages;
  randomUUID?: () => string;
  now?: () => number;
}

/** What `getInstance` is given: accessors read at call time, the stores and the services. */
export interface NotificationsStoreSources {
  getUser: () => { readonly id?: string } | null | undefined;
  getProjectCode: () => string | undefined;
  getProjectId: () => string | null | undefined;
  isUnauthorizedMode: () => boolean | undefined;
  projectDateStore: NotificationDates;
  chatService: NotificationsChat;
  tenantsStore: NotificationsTenants;
  navigationStore?: NotificationsNavigation;
  projectsStore?: NotificationsProjects;
  services?: NotificationsServices;
}

export interface QueuedNotificationEvent {
  eventType: NotificationEventKind | undefined;
  eventDetail: NotificationEventDetail;
  notificationState: NotificationState;
  /** Queued by a project switch, to open its page in the project switched to. */
  afterSwitch?: boolean;
}

const REPLAY_QUIET_MS = 1000;
const EVENT_KIND_NAMES: Record<number, string> = {
  [NotificationEventKind.Unknown]: 'UNKNOWN',
  [NotificationEventKind.Dismissed]: 'DISMISSED',
  [NotificationEventKind.Press]: 'PRESS',
  [NotificationEventKind.ActionPress]: 'ACTION_PRESS',
  [NotificationEventKind.Delivered]: 'DELIVERED',
};

export function eventKindName(kind: unknown): string {
  return typeof kind === 'number' ? (EVENT_KIND_NAMES[kind] ?? 'UNKNOWN') : 'UNKNOWN';
}

let instance: NotificationsStore | null = null;

/**
 * Turns push messages into local notifications and presses on them into navigation. One instance per
 * process: the root store's full one can navigate; background push handling makes a lightweight one
 * (no navigation, no projects) that the root store later upgrades in place. Events that arrive while
 * the app cannot navigate are queued and replayed, one project switch at a time.
 *
 * Log lines never carry a message text, a typed reply, a name or a token.
 */
export class NotificationsStore {
  notificationsAuthorized: boolean | undefined = undefined;
  readonly queuedNotificationEvents = observable.array<QueuedNotificationEvent>([], { deep: false });
  private sources: NotificationsStoreSources;
  private readonly services: NotificationsServices;
  private cancelForegroundMessages: (() => void) | null = null;
  private cancelForegroundEvents: (() => void) | null = null;
  private destroyed = false;
  private replaying: Promise<void> = Promise.resolve();
  /** What was shown when the replay was last asked for. */
  private replayShownScreens: string | undefined = undefined;
  readonly debouncedResendQueuedNotificationEvents = customDebounce(() => {
    void this.resendQueuedNotificationEvents();
  }, REPLAY_QUIET_MS);

  private constructor(sources: NotificationsStoreSources, services: NotificationsServices) {
    this.sources = sources;
    this.services = services;
    setTimeout(() => {
      void this.initAsync();
    }, 0);
  }

  static getInstance(sources?: NotificationsStoreSources): NotificationsStore {
    const full = sources?.navigationStore !== undefined && sources?.projectsStore !== undefined;
    if (!instance) {
      if (!sources) {
        throw new Error(
          'No arguments provided to NotificationsStore.getInstance first call. Argument-less invokation is only available after initialization.',
        );
      }
      const services = sources.services;
      if (!services) throw new Error('NotificationsStore needs its services on the first call');
      console.log(`${TAG}Creating ${full ? 'full' : 'lightweight'}  NotificationsStore instance`);
      instance = new NotificationsStore(sources, services);
      return instance;
    }
    if (sources && full) {
      console.log(`${TAG}Updating NotificationsStore instance`);
      instance.sources = { ...sources, services: instance.services };
      return instance;
    }
    console.log(
      `${TAG}Using existing ${instance.isFull ? 'full' : 'lightweight'}  NotificationsStore instance`,
    );
    return instance;
  }

  /** The live instance, if any, without creating one. */
  static get current(): NotificationsStore | null {
    return instance;
  }

  /**
   * Empties the process-wide slot (log-out). The old instance stops listening and replays nothing
   * more, so it can never act next to the instance the next sign-in creates.
   */
  static destroy(): void {
    const old = instance;
    instance = null;
    if (old) {
      old.destroyed = true;
      old.unsubscribeFromForegroundListeners();
      old.debouncedResendQueuedNotificationEvents.cancel();
    }
    console.log(`${TAG}Destroyed NotificationsStore instance`);
  }

  /**
   * Cancels the notification of a chat that the user has read in the app, so no card of it stays;
   * the group summary goes with the last one, as on a discard.
   */
  async cancelChatNotification(channelId: string): Promise<void> {
    const displayed = await this.services.localNotifications.getDisplayedNotifications();
    if (displayed.some((shown) => shown.id === channelId)) await this.handleDiscardNotification(channelId);
  }

  /** Cancels every notification the app shows (log-out: nothing of this user stays for the next one). */
  async cancelAllNotifications(): Promise<void> {
    const { localNotifications } = this.services;
    for (const shown of await localNotifications.getDisplayedNotifications()) {
      await localNotifications.cancelNotification(shown.id);
    }
  }

  get isFull(): boolean {
    return this.sources.navigationStore !== undefined && this.sources.projectsStore !== undefined;
  }

  getUser(): { readonly id?: string } | null {
    return this.sources.getUser() ?? null;
  }

  subscribeToForegroundListener(): void {
    if (this.notificationsAuthorized === false || this.destroyed) return;
    this.debug(1, 'Subscribing to foreground notifications listener');
    // A second subscription replaces the first instead of doubling every notification.
    this.cancelForegroundMessages?.();
    this.cancelForegroundEvents?.();
    this.cancelForegroundMessages = this.services.push.onForegroundMessageReceived((message) =>
      this.processPushNotificationData(message),
    );
    this.cancelForegroundEvents = this.services.localNotifications.onForegroundEvent((event) =>
      this.onForegroundEvent(event),
    );
  }

  unsubscribeFromForegroundListeners(): void {
    this.debug(1, 'Unsubscribing from foreground notifications listeners');
    this.cancelForegroundMessages?.();
    this.cancelForegroundEvents?.();
    this.cancelForegroundMessages = null;
    this.cancelForegroundEvents = null;
  }

  /** Shows a push message as a local notification; never fails towards the caller. */
  async processPushNotificationData(message: RemoteMessage): Promise<void> {
    try {
      if (!message?.data?.type) console.warn(`${TAG}Notification data is empty or invalid`);
      this.debug(1, 'Notification received');
      const payload = parseNotificationData(message?.data);
      if (!payload) throw new Error('Unreadable notification data');
      const { localNotifications } = this.services;
      const channelId = await localNotifications.createChannel({
        ...NOTIFICATION_CHANNEL,
        importance: AndroidImportance.High,
      });
      if (payload.type === NotificationTypes.Chat) {
        if (this.services.os === 'ios') await localNotifications.setCategories(getNotificationActionsIOS());
        if (!(await this.refreshUnreadMessages(payload))) return;
      }
      const notification = getNotificationObject(payload, {
        channelId,
        os: this.services.os,
        dates: this.sources.projectDateStore,
        images: this.services.images,
        now: this.now(),
      });
      if (this.services.os === 'android') {
        await localNotifications.displayNotification({
          id: SUMMARY_NOTIFICATION.id,
          title: SUMMARY_NOTIFICATION.title,
          subtitle: SUMMARY_NOTIFICATION.subtitle,
          android: { channelId, groupId: ANDROID_GROUP_ID, groupSummary: true },
        });
      }
      await localNotifications.displayNotification(notification);
    } catch (error) {
      console.error(`${TAG}Error while receiving/displaying notification`, errorName(error));
    }
  }

  async handleNotificationEvent(
    kind: NotificationEventKind | undefined,
    detail: NotificationEventDetail,
    state: NotificationState,
  ): Promise<void> {
    try {
      this.debug(2, `Notification event received ${eventKindName(kind)} ${state}`);
      // An empty body is a body: tag notifications have none and must still open.
      if (typeof detail?.notification?.body !== 'string') {
        console.log(`${TAG}\`detail\` is missing \`notification\` and exploded fields`);
        throw new Error('Bad data!');
      }
      const data = detail.notification.data as { type?: unknown; entity?: unknown } | undefined;
      if (kind === undefined || kind === NotificationEventKind.Delivered || !data?.entity) {
        this.debug(2, 'Discarding notification event');
        return;
      }
      if (state === NotificationState.Quit || state === NotificationState.Background) {
        this.queueNotificationEvent(kind, detail, state);
        return;
      }
      const payload = parseNotificationData(data);
      if (!payload) throw new Error('Unreadable notification data');
      if (await this.switchAwayIfNeeded(kind, detail, state, payload.entity)) return;
      if (kind === NotificationEventKind.Press || kind === NotificationEventKind.ActionPress) {
        const pressId = detail.pressAction?.id ?? NotificationActions.Open;
        const notificationId = detail.notification.id ?? '';
        switch (payload.type) {
          case NotificationTypes.Chat:
            await this.handleChatNotificationActionPress(
              payload.entity,
              pressId,
              notificationId,
              detail.input,
            );
            return;
          case NotificationTypes.Activity:
          case NotificationTypes.ActivityFollowing:
          case NotificationTypes.Announcement:
          case NotificationTypes.Delivery:
          case NotificationTypes.DeliveryFollowing:
          case NotificationTypes.Schedule:
          case NotificationTypes.SitePermit:
            await this.handleWebviewNotificationActionPress(notificationId, payload.entity.entityId);
            return;
          default:
            console.warn(`${TAG}Unexpected push notification type: ${payload.type}`);
            return;
        }
      }
      console.warn(`${TAG}Unkown notification event received`, eventKindName(kind), state);
      this.services.errorReporting.captureMessage('Unknown notification event received', 'warning');
    } catch (error) {
      console.error(`${TAG}Error while handling notification event`, errorName(error));
      this.services.errorReporting.captureException(error);
    }
  }

  /** Asks for the replay of the queue, once 1000 ms have passed without a further request. */
  processQueuedNotificationEvents(): void {
    if (this.queuedNotificationEvents.length === 0) return;
    // What the switch left on screen once its page is ready: the replay waits for the user to keep it.
    this.replayShownScreens = this.sources.navigationStore?.shownScreens;
    this.debouncedResendQueuedNotificationEvents();
  }

  /**
   * The user moved on after a project switch (another screen on top, or another page or screen
   * since the replay was asked for): the switch's page is not opened over what the user chose.
   */
  private dropSwitchReplaysAfterUserNavigation(): void {
    const navigation = this.sources.navigationStore;
    const mark = this.replayShownScreens;
    this.replayShownScreens = undefined;
    if (!navigation || mark === undefined || navigation.shownScreens === undefined) return;
    const hasMovedOn = navigation.shownScreens !== mark || navigation.isWebViewShown === false;
    if (!hasMovedOn || !this.queuedNotificationEvents.some((queued) => queued.afterSwitch)) return;
    console.log(`${TAG}The user navigated after the project switch: its notification is not opened`);
    const kept = this.queuedNotificationEvents.filter((queued) => !queued.afterSwitch);
    this.queuedNotificationEvents.splice(0, this.queuedNotificationEvents.length, ...kept);
  }

  /**
   * Replays the queue in order. An event whose project differs starts one switch; it and every event
   * after it wait in the queue for the next replay, so switches never overlap.
   */
  resendQueuedNotificationEvents(): Promise<void> {
    this.replaying = this.replaying.then(async () => {
      if (this.destroyed) return;
      this.dropSwitchReplaysAfterUserNavigation();
      const events = this.queuedNotificationEvents.splice(0);
      if (events.length === 0) {
        this.debug(2, 'No queued notification events to process');
        return;
      }
      this.debug(
        2,
        `Processing ${events.length} queued notification ${events.length === 1 ? 'event' : 'events'} at ${this.sources.getProjectCode() ?? ''}`,
      );
      for (const [index, event] of events.entries()) {
        const before = this.queuedNotificationEvents.length;
        await this.handleNotificationEvent(event.eventType, event.eventDetail, NotificationState.Foreground);
        if (this.queuedNotificationEvents.length > before) {
          // A switch started: the rest waits for the replay after it.
          this.queuedNotificationEvents.push(...events.slice(index + 1));
          return;
        }
      }
    });
    return this.replaying;
  }

  private async initAsync(): Promise<void> {
    try {
      this.notificationsAuthorized = await this.services.push.requestUserPermission();
    } catch (error) {
      console.warn(`${TAG}Notification permission request failed`, errorName(error));
      this.notificationsAuthorized = false;
    }
    if (this.notificationsAuthorized) {
      this.debug(
        1,
        `Auto-init enabled: ${this.services.push.isAutoInitEnabled()}, authorized: ${this.notificationsAuthorized}`,
      );
      this.subscribeToForegroundListener();
    } else {
      console.log(`${TAG}Can't subscribe to notifications: notifications are not authorized`);
    }
  }

  private async onForegroundEvent(event: NotificationEvent): Promise<void> {
    if (event?.type === NotificationEventKind.Dismissed) {
      console.log(`${TAG}Foreground notification dismissed`);
      return;
    }
    const state = this.getUser() !== null ? NotificationState.Foreground : NotificationState.Quit;
    console.log(`${TAG}Foreground notification event ${eventKindName(event?.type)} in state ${state}`);
    await this.handleNotificationEvent(event?.type, event?.detail, state);
  }

  private queueNotificationEvent(
    kind: NotificationEventKind | undefined,
    detail: NotificationEventDetail,
    state: NotificationState,
    afterSwitch = false,
  ): void {
    this.debug(1, `Queuing notification event from ${this.sources.getProjectCode() ?? ''}`);
    this.queuedNotificationEvents.push({
      eventType: kind,
      eventDetail: detail,
      notificationState: state,
      ...(afterSwitch ? { afterSwitch } : {}),
    });
  }

  /**
   * The payload's tenant host, only when it names one of the user's stored tenants (as that tenant's
   * own host); any other host is never addressed.
   */
  private trustedTenantHost(entity: NotificationEntity): string | null {
    const host = entity.tenantHostName;
    if (typeof host !== 'string' || host === '') return null;
    const tenant = findTenantByHost(this.sources.tenantsStore.userTenants, host);
    if (!tenant) {
      console.warn(`${TAG}Notification names a host of no tenant of the user; ignored`);
      return null;
    }
    return tenant.host;
  }

  /** Fresh unread messages for a chat payload; false when there is nothing left to show. */
  private async refreshUnreadMessages(payload: NotificationPayload): Promise<boolean> {
    const { entity } = payload;
    const userId = this.getUser()?.id;
    const host = this.trustedTenantHost(entity);
    const channelId = entity.channel?.id;
    if (!userId || !host || typeof channelId !== 'string') return true;
    const fresh = await this.sources.chatService.getUnreadMessages(channelId, userId, host);
    if (fresh === null) return true;
    if (fresh.length === 0) {
      this.debug(1, 'Chat notification not shown: every message was read');
      return false;
    }
    entity.unreadMessages = fresh;
    return true;
  }

  private async switchAwayIfNeeded(
    kind: NotificationEventKind,
    detail: NotificationEventDetail,
    state: NotificationState,
    entity: NotificationEntity,
  ): Promise<boolean> {
    const projectId = entity.projectId;
    if (!projectId || projectId === this.sources.getProjectId()) {
      this.debug(1, 'Did NOT initiate projects or tenants switch');
      return false;
    }
    this.debug(2, 'Checking to switch projects or tenants if needed');
    if (await this.switchTenantsIfNeeded(kind, detail, state, entity)) return true;
    if (await this.switchProjectsIfNeeded(kind, detail, state, projectId)) return true;
    this.debug(1, 'Did NOT initiate projects or tenants switch');
    return false;
  }

  private async switchTenantsIfNeeded(
    kind: NotificationEventKind,
    detail: NotificationEventDetail,
    state: NotificationState,
    entity: NotificationEntity,
  ): Promise<boolean> {
    const { tenantsStore, navigationStore } = this.sources;
    if (typeof entity.tenantHostName !== 'string' || entity.tenantHostName === '') return false;
    if (isTenantHost(tenantsStore.baseUrl, entity.tenantHostName)) return false;
    const host = this.trustedTenantHost(entity);
    if (!host || !navigationStore) return false;
    console.log(`${TAG}Switching tenants`);
    this.queueNotificationEvent(kind, detail, state);
    const path = this.notificationsPath(entity.projectCode ?? '', entity.entityId);
    const location = this.services.getLocation(this.httpsUrl(host) + path);
    if (!location) return false;
    await this.services.localStorage.setItem(INITIAL_URL_STORAGE_KEY, location);
    await navigationStore.updateUrlAndRestartApp(location);
    console.log(`${TAG}Did initiate tenants switch`);
    return true;
  }

  private async switchProjectsIfNeeded(
    kind: NotificationEventKind,
    detail: NotificationEventDetail,
    state: NotificationState,
    projectId: string,
  ): Promise<boolean> {
    const projects = this.sources.projectsStore;
    console.log(`${TAG}Switching projects`);
    if (!projects || projects.isEmpty) {
      console.log(`${TAG}Projects store is empty, queueing notification event...`);
      this.queueNotificationEvent(kind, detail, state);
      return true;
    }
    if (projects.getProjectById(projectId)) {
      this.queueNotificationEvent(kind, detail, state, true);
      this.debug(2, 'Target project exists, queueing notification event...');
      await projects.selectProject(projectId);
      console.log(`${TAG}Did initiate projects switch`);
      return true;
    }
    console.warn(`${TAG}Target project not found`);
    return false;
  }

  private async handleChatNotificationActionPress(
    entity: NotificationEntity,
    pressId: string,
    notificationId: string,
    input: string | undefined,
  ): Promise<void> {
    switch (pressId) {
      case NotificationActions.Open:
        this.handleOpenChat(entity);
        await this.handleDiscardNotification(notificationId);
        return;
      case NotificationActions.Discard:
        await this.discardChatMessages(entity);
        await this.handleDiscardNotification(notificationId);
        return;
      case NotificationActions.Reply:
        await this.handleReplyInChatNotification(entity, notificationId, input);
        return;
      default:
        console.warn(`${TAG}Unexpected chat notification action`);
    }
  }

  private handleOpenChat(entity: NotificationEntity): void {
    const host = this.trustedTenantHost(entity);
    const channelId = entity.channel?.id;
    if (!host || typeof channelId !== 'string') return;
    const location = this.services.getLocation(
      `${this.httpsUrl(host)}/chat/${encodeURIComponent(channelId)}`,
    );
    if (location) this.redirectWithoutWaiting(location);
  }

  /** Marks the chat read up to the notification's last message, as the signed-in user. */
  private async discardChatMessages(entity: NotificationEntity): Promise<void> {
    const unread = unreadMessagesOf(entity);
    const last = unread.at(-1);
    const userId = this.getUser()?.id;
    const host = this.trustedTenantHost(entity);
    const channelId = entity.channel?.id;
    if (!last || !userId || !host || typeof channelId !== 'string') return;
    const marker: ChatMessage = {
      id: last.messageId,
      channelId,
      authorId: last.userId,
      createdAt: last.messageCreatedAt,
      text: last.message,
    };
    const chat = this.sources.chatService;
    if (this.services.os === 'ios') {
      const lastRead = await chat.getLastReadMessage(channelId, userId, host);
      if (lastRead && lastRead.createdAt >= marker.createdAt) return;
    }
    await chat.setLastReadMessageOnChannel(marker, unread.length, host, userId);
  }

  private async handleReplyInChatNotification(
    entity: NotificationEntity,
    notificationId: string,
    input: string | undefined,
  ): Promise<void> {
    if (this.sources.isUnauthorizedMode()) return;
    const userId = this.getUser()?.id;
    const host = this.trustedTenantHost(entity);
    const channelId = entity.channel?.id;
    const text = typeof input === 'string' ? input : '';
    if (!userId || !host || typeof channelId !== 'string' || text.trim() === '') return;
    const messageId = (this.services.randomUUID ?? (() => globalThis.crypto.randomUUID()))();
    await this.services.localNotifications.cancelNotification(notificationId);
    await this.discardChatMessages(entity);
    if (this.services.os === 'android') {
      entity.unreadMessages = [
        ...unreadMessagesOf(entity),
        {
          messageId,
          userId,
          userName: entity.primaryUser?.name ?? '',
          userAvatar: entity.primaryUser?.avatar ?? '',
          message: text,
          messageCreatedAt: this.now(),
        },
      ];
    }
    await this.sources.chatService.sendMessageToChannel(channelId, text, messageId, host, userId);
  }

  private async handleDiscardNotification(id: string): Promise<void> {
    const { localNotifications } = this.services;
    const displayed = await localNotifications.getDisplayedNotifications();
    await localNotifications.cancelNotification(id);
    const others = displayed.filter((shown) => shown.id !== SUMMARY_NOTIFICATION.id);
    if (others.length === 1) await localNotifications.cancelNotification(SUMMARY_NOTIFICATION.id);
  }

  private async handleWebviewNotificationActionPress(
    notificationId: string,
    entityId: unknown,
  ): Promise<void> {
    this.debug(2, 'Handling WEBVIEW notification action press');
    if (typeof entityId === 'string' && entityId !== '') {
      const projectCode = this.sources.getProjectCode() ?? '';
      const path = this.notificationsPath(projectCode, entityId);
      const host = (this.services.getMobileHostname ?? mobileHostOf)(this.sources.tenantsStore.baseUrl);
      const link = this.httpsUrl(host) + path;
      const location = this.services.getLocation(link);
      if (!projectCode) throw new Error(`No active project code found: ${path}`);
      if (!location) throw new Error('Unreadable notification link');
      this.debug(1, 'Notification webview route');
      this.redirectWithoutWaiting(location);
    }
    if (!this.sources.isUnauthorizedMode()) {
      await this.services.localNotifications.cancelNotification(notificationId);
    }
  }

  /** Redirects are not awaited: their failures are logged and never stop the steps after them. */
  private redirectWithoutWaiting(location: NotificationLocation): void {
    this.handleNotificationRedirect(location).catch((error) => {
      console.warn(`${TAG}Notification redirect failed`, errorName(error));
    });
  }

  /** Opens the location in place on the active tenant; another tenant's restarts the app there. */
  private async handleNotificationRedirect(location: NotificationLocation): Promise<void> {
    this.debug(1, 'handleNotificationRedirect');
    const navigation = this.sources.navigationStore;
    if (!navigation) return;
    const session = await this.services.localStorage.getUserSession();
    const activeHost = session?.activeTenantHost || this.sources.tenantsStore.baseUrl;
    if (isTenantHost(activeHost, location.host)) {
      navigation.redirect(location);
      return;
    }
    await this.services.localStorage.setItem(INITIAL_URL_STORAGE_KEY, location);
    await navigation.updateUrlAndRestartApp(location);
  }

  private notificationsPath(projectCode: string, entityId: unknown): string {
    const path = this.services.notificationsRoute.replace(':projectCode', encodeURIComponent(projectCode));
    return typeof entityId === 'string' ? `${path}?id=${encodeURIComponent(entityId)}` : path;
  }

  private httpsUrl(host: string): string {
    return host.includes('://') ? host : `https://${host}`;
  }

  private now(): number {
    return (this.services.now ?? Date.now)();
  }

  private debug(level: number, line: string): void {
    const setting = Number(this.services.debugLevel);
    if (this.services.debugLevel !== undefined && Number.isFinite(setting) && setting >= level) {
      console.log(TAG + line);
    }
  }
}

/** An error's kind for a log line; its message may quote what the user typed. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
