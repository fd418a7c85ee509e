/*
 * Runs NotificationsStore against in-memory push, tray, error reporting, chat and storage, and
 * checks what it shows, cancels, opens, sends and queues. A harness builds the store's sources
 * around recorders; a test then delivers a push or presses a notification and reads the records.
 * The store lives in one module-wide slot, so the destroy after each test is what gives the next
 * harness a new instance. Its constructor asks for permission in a zero-delay timer and subscribes
 * only afterwards, so tests that go through the push or tray listeners first wait with settle,
 * while direct calls on the store need no wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INITIAL_URL_STORAGE_KEY,
  MESSAGING_CACHE_KEY,
  type UserSession,
} from '../../core/storage/storageKeys';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { NotificationEventKind } from '../../platform/localNotifications/LocalNotifications';
import { MemoryLocalNotifications } from '../../platform/localNotifications/MemoryLocalNotifications';
import { MemoryPushMessaging } from '../../platform/pushMessaging/MemoryPushMessaging';
import type { ChatMessage, UnreadChatMessage } from '../chat/ChatService';
import { configureBackgroundMessaging, handleBackgroundNotificationEvent } from './backgroundHandlers';
import {
  type NotificationLocation,
  type NotificationsChat,
  NotificationsStore,
  type NotificationsStoreSources,
} from './NotificationsStore';
import { NotificationState } from './notificationPayload';
import { createNotificationsServices } from './notificationsServices';

const TENANT = 'tenant.example';
const SESSION_USER = 'user-signed-in';

/**
 * Gives undefined instead of throwing, because the store tests for a missing location itself. The
 * href keeps the text exactly as the store built it, so link assertions compare the store's own
 * output and not a form normalised by URL.
 */
function parse(url: string): NotificationLocation | undefined {
  try {
    const parsed = new URL(url);
    return {
      href: url,
      host: parsed.host,
      hostname: parsed.hostname,
      pathname: parsed.pathname,
      search: parsed.search,
    };
  } catch {
    return undefined;
  }
}

class FakeChat implements NotificationsChat {
  /**
   * The store tells two answers apart: null means no answer, so the payload's messages stay, while
   * an empty array means everything was read and the notification is not shown.
   */
  unreadAnswer: UnreadChatMessage[] | null = null;
  readonly calls: { name: string; args: unknown[] }[] = [];
  async getUnreadMessages(...args: [string, string, string]) {
    this.calls.push({ name: 'getUnreadMessages', args });
    return this.unreadAnswer;
  }
  /**
   * The store asks for this only when its os is ios. A null answer lets the read mark be written,
   * since there is no newer mark to compare with.
   */
  async getLastReadMessage(...args: [string, string, string]) {
    this.calls.push({ name: 'getLastReadMessage', args });
    return null;
  }
  async setLastReadMessageOnChannel(...args: [ChatMessage, number, string, string]) {
    this.calls.push({ name: 'setLastReadMessageOnChannel', args });
  }
  async sendMessageToChannel(...args: [string, string, string, string, string]) {
    this.calls.push({ name: 'sendMessageToChannel', args });
  }
}

interface Harness {
  store: NotificationsStore;
  tray: MemoryLocalNotifications;
  push: MemoryPushMessaging;
  chat: FakeChat;
  reporting: MemoryErrorReporting;
  storage: Map<string, unknown>;
  /**
   * Links opened in place land here; links that restart the app on another tenant land in
   * restarts, so a test can tell the two routes apart.
   */
  redirects: string[];
  restarts: string[];
  selected: string[];
  /**
   * The store's accessors read this object at call time, so changing a field here takes effect on
   * the next event without a new store.
   */
  state: { projectId: string; projectCode: string; user: { id: string } | null };
  /**
   * The same object the store holds as its navigation store, not a copy; undefined when the
   * harness is lightweight.
   */
  navigation: object | undefined;
}

/**
 * Only an explicit full: false leaves out navigation and projects, which makes the store
 * lightweight. When an instance already exists, getInstance keeps that instance's services, so the
 * tray and push returned by a second harness are not the ones the store uses.
 */
function harness(options: { full?: boolean; debugLevel?: string } = {}): Harness {
  const tray = new MemoryLocalNotifications();
  const push = new MemoryPushMessaging();
  const reporting = new MemoryErrorReporting();
  const chat = new FakeChat();
  const storage = new Map<string, unknown>();
  const session: UserSession = { accessToken: 'a', refreshToken: 'r', email: 'e', activeTenantHost: TENANT };
  // A redirect reads this session and compares its activeTenantHost with the link's host to choose
  // between opening in place and restarting.
  storage.set('user-session', session);
  const redirects: string[] = [];
  const restarts: string[] = [];
  const selected: string[] = [];
  const state = {
    projectId: 'project-a',
    projectCode: 'PRA',
    user: { id: SESSION_USER } as { id: string } | null,
  };
  // The projects the user can switch to. An id outside this set makes getProjectById return
  // undefined, and the store then starts no project switch.
  const projects = new Set(['project-a', 'project-b', 'project-c']);
  const sources: NotificationsStoreSources = {
    getUser: () => state.user,
    getProjectCode: () => state.projectCode,
    getProjectId: () => state.projectId,
    isUnauthorizedMode: () => state.user === null,
    projectDateStore: {
      getPronounOrMonthAndDayString: () => 'Today',
      getTimeIntervalToDisplay: () => 'Today, 9:00 - 10:00',
    },
    chatService: chat,
    tenantsStore: { baseUrl: TENANT, userTenants: [{ name: 'Tenant', host: TENANT }] },
    services: {
      ...createNotificationsServices({
        platform: { localNotifications: tray, pushMessaging: push, errorReporting: reporting },
        localStorage: {
          getUserSession: async () => storage.get('user-session') as UserSession,
          setItem: async (key, value) => {
            storage.set(key, value);
          },
        },
        settings: { NOTIFICATIONS_DEBUG: options.debugLevel },
        getLocation: parse,
        notificationsRoute: '/project/:projectCode/notifications',
      }),
      // A fixed id makes the message id of a sent reply predictable, so the whole argument list
      // can be compared.
      randomUUID: () => '11111111-2222-4333-8444-555555555555',
    },
  };
  if (options.full !== false) {
    sources.navigationStore = {
      redirect: (location) => redirects.push(location.href),
      updateUrlAndRestartApp: async (location) => {
        restarts.push(location.href);
      },
    };
    sources.projectsStore = {
      isEmpty: false,
      getProjectById: (id) => (projects.has(id) ? { id } : undefined),
      // Records the request and leaves state.projectId alone. A test has to set the new project
      // itself to play the end of a switch; until then a replay would ask for the same switch
      // again.
      selectProject: async (id) => {
        selected.push(id);
      },
    };
  }
  const store = NotificationsStore.getInstance(sources);
  return {
    store,
    tray,
    push,
    chat,
    reporting,
    storage,
    redirects,
    restarts,
    selected,
    state,
    navigation: sources.navigationStore,
  };
}

/**
 * Yields five timer turns, enough for the constructor's zero-delay timer, the permission request
 * behind it and redirects the store does not await. Under fake timers it would never resolve, as
 * its own timeouts would not fire.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The entity is JSON text inside the push data, and overrides are spread last, so a test names
 * only the fields it changes.
 */
const deliveryData = (entity: Record<string, unknown> = {}) => ({
  type: 'Delivery',
  entity: JSON.stringify({
    entityId: 'd1',
    entityStatus: 'Scheduled',
    projectId: 'project-a',
    projectCode: 'PRA',
    bookingId: 'X-007',
    tenantHostName: TENANT,
    ...entity,
  }),
});

/**
 * The primaryUser id differs from SESSION_USER on purpose: if the store took its identity from the
 * payload, the recorded chat arguments would show it. The message text and sender name are
 * distinctive enough to search for in the log output.
 */
const chatData = (entity: Record<string, unknown> = {}) => ({
  type: 'Chat',
  entity: JSON.stringify({
    channel: { id: 'c1', isGroup: false, name: 'Dana' },
    primaryUser: { id: 'forged-user', name: 'Sam' },
    tenantHostName: TENANT,
    unreadMessages: [
      {
        messageId: 'm1',
        userId: 'u1',
        userName: 'Dana',
        userAvatar: '',
        message: 'secret gate code 4411',
        messageCreatedAt: 10,
      },
    ],
    ...entity,
  }),
});

beforeEach(() => {
  // The spies silence the console and also record its calls, which the diagnostics test reads
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Goes before restoreAllMocks because destroy writes a log line, which should still meet the
  // silenced console.
  NotificationsStore.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('showing push messages', () => {
  it('shows a foreground delivery push with the group summary, and a second push replaces the first', async () => {
    const { push, tray } = harness();
    await settle();
    await push.deliver({ data: deliveryData() });
    await push.deliver({ data: deliveryData({ entityStatus: 'OnSite' }) });
    // Both pushes carry entityId d1, so the second takes the place of the first. The summary is
    // displayed before each card, yet is listed once because its id is the same both times.
    expect(tray.displayed.map((shown) => shown.id)).toEqual(['Summary', 'd1']);
    expect(tray.displayed[1].title).toBe('<b>[PRA-D7] Delivery on-site</b>');
  });

  it('asks the chat server as the signed-in user, never as the payload user, on a stored tenant only', async () => {
    const { push, tray, chat } = harness();
    await settle();
    chat.unreadAnswer = [
      {
        messageId: 'm2',
        userId: 'u1',
        userName: 'Dana',
        userAvatar: '',
        message: 'Newer',
        messageCreatedAt: 11,
      },
    ];
    await push.deliver({ data: chatData() });
    expect(chat.calls).toEqual([{ name: 'getUnreadMessages', args: ['c1', SESSION_USER, TENANT] }]);
    // The payload said 'secret gate code 4411'; the fresh answer has replaced the payload's
    // messages before the card is built.
    expect(tray.displayed.find((shown) => shown.id === 'c1')?.body).toBe('Newer');

    // Empties the list in place, so the next assertion sees only the calls of the second push.
    chat.calls.length = 0;
    // The host matches no entry of userTenants, so the store skips the chat request and builds the
    // card from the payload alone.
    await push.deliver({ data: chatData({ tenantHostName: 'attacker.example' }) });
    expect(chat.calls).toEqual([]);
  });

  // An undefined payloadMessages leaves the default message of chatData in place, while an empty
  // array overrides it with none. The answer is null in both rows, so the body depends on the
  // payload only.
  it.each([
    ['no answer and no payload messages shows the generic body', null, [], 'Message'],
    ['no answer keeps the payload messages', null, undefined, 'secret gate code 4411'],
  ])('%s', async (_name, answer, payloadMessages, body) => {
    const { push, tray, chat } = harness();
    await settle();
    chat.unreadAnswer = answer;
    await push.deliver({
      data: chatData(payloadMessages === undefined ? {} : { unreadMessages: payloadMessages }),
    });
    expect(tray.displayed.find((shown) => shown.id === 'c1')?.body).toBe(body);
  });

  // The store returns before it displays anything, so the group summary is not put up either.
  it('shows nothing for a chat whose fresh answer says everything was read', async () => {
    const { push, tray, chat } = harness();
    await settle();
    chat.unreadAnswer = [];
    await push.deliver({ data: chatData() });
    expect(tray.displayed.find((shown) => shown.id === 'c1')).toBeUndefined();
  });
});

describe('pressing notifications', () => {
  async function shownDelivery(h: Harness, entity: Record<string, unknown> = {}): Promise<void> {
    // The push handler is registered only after the permission request, so a push delivered before
    // this wait would find no listener.
    await settle();
    await h.push.deliver({ data: deliveryData(entity) });
  }

  // For entity notifications the store does not look at the action id, so 'discard' opens the page
  // just as a plain press does.
  it.each([[undefined], ['discard']])(
    'opens the notifications page of the entity (action %s)',
    async (action) => {
      const h = harness();
      await shownDelivery(h);
      await h.tray.press('d1', action);
      // The store starts the redirect without awaiting it, and the redirect first reads the stored
      // session.
      await settle();
      // The host is the mobile form of the tenant's baseUrl, tenant.example becoming
      // tenant-mobile.example, and PRA is the active project's code, not the one in the payload.
      expect(h.redirects).toEqual(['https://tenant-mobile.example/project/PRA/notifications?id=d1']);
      expect(h.tray.cancelled).toContain('d1');
    },
  );

  it('switches project first for another project, then opens the page once the replay runs there', async () => {
    const h = harness();
    await shownDelivery(h, { projectId: 'project-b', projectCode: 'PRB' });
    await h.tray.press('d1');
    expect(h.selected).toEqual(['project-b']);
    expect(h.redirects).toEqual([]);
    // The event goes into the queue before selectProject is called, so it is already waiting when
    // the new project's page asks for the replay.
    expect(h.store.queuedNotificationEvents).toHaveLength(1);

    // Plays the end of the switch. The replayed event now names the active project, so it opens
    // its page instead of switching again.
    h.state.projectId = 'project-b';
    h.state.projectCode = 'PRB';
    await h.store.resendQueuedNotificationEvents();
    expect(h.redirects).toEqual(['https://tenant-mobile.example/project/PRB/notifications?id=d1']);
    expect(h.store.queuedNotificationEvents).toHaveLength(0);
  });

  // The store compares shownScreens with the text it noted when the replay was requested, and also
  // looks at isWebViewShown. The first row differs in both, the second only in the text, the third
  // in neither.
  it.each([
    ['opened the chat', { shownScreens: 'chat', isWebViewShown: false }, []],
    ['opened another page', { shownScreens: 'forms', isWebViewShown: true }, []],
    [
      'stayed on the page the switch opened',
      { shownScreens: 'home', isWebViewShown: true },
      ['https://tenant-mobile.example/project/PRB/notifications?id=d1'],
    ],
  ])('after a project switch, when the user %s, opens the page only if not', async (_name, later, opened) => {
    const h = harness();
    const shown = { shownScreens: 'home', isWebViewShown: true };
    // Getters on the object the store already holds let it read the current values both when the
    // replay is requested and when it runs.
    Object.defineProperties(h.navigation as object, {
      shownScreens: { get: () => shown.shownScreens },
      isWebViewShown: { get: () => shown.isWebViewShown },
    });
    await shownDelivery(h, { projectId: 'project-b', projectCode: 'PRB' });
    await h.tray.press('d1');
    expect(h.selected).toEqual(['project-b']);
    h.state.projectId = 'project-b';
    h.state.projectCode = 'PRB';
    // The page of the project switched to is ready; the user acts before the replay runs.
    h.store.processQueuedNotificationEvents();
    // The request has just noted 'home' as the shown screen. Cancelling the timer keeps that note
    // but lets the test run the replay by hand, after the user's move.
    h.store.debouncedResendQueuedNotificationEvents.cancel();
    Object.assign(shown, later);
    await h.store.resendQueuedNotificationEvents();
    expect(h.redirects).toEqual(opened);
    // Holds in all three rows: the event queued by the switch is either opened or dropped, never
    // kept for later.
    expect(h.store.queuedNotificationEvents).toHaveLength(0);
  });

  it('replays one project switch at a time, the rest waiting in order', async () => {
    const h = harness();
    await settle();
    // Here the entity is a plain object, not JSON text, and names no tenant host, so only the
    // project can cause a switch.
    const event = (projectId: string, entityId: string) => ({
      type: NotificationEventKind.Press,
      detail: {
        notification: { id: entityId, body: '', data: { type: 'Delivery', entity: { entityId, projectId } } },
        pressAction: { id: 'default' },
      },
    });
    for (const [projectId, id] of [
      ['project-b', 'b1'],
      ['project-c', 'c1'],
      ['project-b', 'b2'],
    ]) {
      // The Quit state puts the events straight into the queue; no switch starts until the replay
      // handles them as Foreground.
      await h.store.handleNotificationEvent(
        event(projectId, id).type,
        event(projectId, id).detail,
        NotificationState.Quit,
      );
    }
    await h.store.resendQueuedNotificationEvents();
    expect(h.selected).toEqual(['project-b']);
    // The event b1 started the switch and was queued again first; c1 and b2 were appended behind
    // it untouched, which keeps the original order.
    expect(h.store.queuedNotificationEvents.map((queued) => queued.eventDetail.notification?.id)).toEqual([
      'b1',
      'c1',
      'b2',
    ]);

    // The projectCode stays PRA, so the check below compares only the query of the link.
    h.state.projectId = 'project-b';
    await h.store.resendQueuedNotificationEvents();
    expect(h.redirects.map((link) => new URL(link).search)).toEqual(['?id=b1']);
    expect(h.selected).toEqual(['project-b', 'project-c']);
    // b1 opened and left the queue, then c1 started a switch. b2 waits behind it even though
    // project-b is active at that moment, because nothing after a started switch is handled in the
    // same replay.
    expect(h.store.queuedNotificationEvents.map((queued) => queued.eventDetail.notification?.id)).toEqual([
      'c1',
      'b2',
    ]);
  });

  it('opens a chat of the active tenant in place, without restarting start-up', async () => {
    const h = harness();
    await settle();
    await h.push.deliver({ data: chatData() });
    await h.tray.press('c1');
    await settle();
    // Chat links use the tenant's own host, not the mobile one. It equals the session's
    // activeTenantHost, so the link opens in place.
    expect(h.redirects).toEqual(['https://tenant.example/chat/c1']);
    expect(h.restarts).toEqual([]);
  });

  // Without a level the store writes no diagnostics; '3' is above every level it uses, so all its
  // debug lines are written and searched.
  it.each([[undefined], ['3']])(
    'sends a typed reply and the read mark as the signed-in user; diagnostics %s log neither message, reply nor name',
    async (debugLevel) => {
      const h = harness({ debugLevel });
      await settle();
      await h.push.deliver({ data: chatData() });
      await h.tray.press('c1', 'reply', 'my private reply');
      expect(h.chat.calls.map((call) => call.name)).toEqual([
        'getUnreadMessages',
        'setLastReadMessageOnChannel',
        'sendMessageToChannel',
      ]);
      // The count is 1 because the read mark is sent before the reply is added to the entity's
      // unread messages; the other way round it would be 2.
      expect(h.chat.calls[1].args.slice(1)).toEqual([1, TENANT, SESSION_USER]);
      expect(h.chat.calls[2].args).toEqual([
        'c1',
        'my private reply',
        '11111111-2222-4333-8444-555555555555',
        TENANT,
        SESSION_USER,
      ]);
      expect(h.tray.cancelled).toContain('c1');
      // Joins the arguments of all three console methods into one text, so a leak through any of
      // them is found.
      const logged = JSON.stringify(
        [console.log, console.warn, console.error].flatMap((fn) => vi.mocked(fn).mock.calls),
      );
      expect(logged).not.toContain('my private reply');
      expect(logged).not.toContain('secret gate code');
      expect(logged).not.toContain('Dana');
    },
  );

  it('restarts on another stored tenant for its entity, and ignores a host of no tenant of the user', async () => {
    const h = harness();
    await settle();
    // The store reads its tenants at call time, so replacing them in its live sources adds a
    // second tenant without building another instance.
    (h.store as unknown as { sources: NotificationsStoreSources }).sources.tenantsStore = {
      baseUrl: TENANT,
      userTenants: [
        { name: 'Tenant', host: TENANT },
        { name: 'Other', host: 'other.example' },
      ],
    };
    const press = (host: string) =>
      h.store.handleNotificationEvent(
        NotificationEventKind.Press,
        {
          notification: {
            id: 'd9',
            body: 'x',
            data: {
              type: 'Delivery',
              entity: { entityId: 'd9', projectId: 'project-z', projectCode: 'PRZ', tenantHostName: host },
            },
          },
          pressAction: { id: 'default' },
        },
        NotificationState.Foreground,
      );
    // The upper-case host still finds the stored tenant, and the link is then built from the
    // stored spelling. The tenant check comes before the project check, so it does not matter that
    // project-z is unknown here.
    await press('OTHER.example');
    expect(h.restarts).toEqual(['https://other.example/project/PRZ/notifications?id=d9']);
    // The location is saved before the restart is requested, so it is already in storage when the
    // app starts again.
    expect((h.storage.get(INITIAL_URL_STORAGE_KEY) as NotificationLocation).host).toBe('other.example');

    // Neither the host nor project-z is known, so no switch starts and the press is handled on the
    // active tenant; the restart count stays at 1.
    await press('attacker.example');
    expect(h.restarts).toHaveLength(1);
  });

  // The store counts the cards shown before the cancel, leaving out the summary. A count of 1
  // means the discarded card was the last, so the summary goes too; with 2 it stays for the other
  // card.
  it.each([
    ['one notification shown', ['d1'], ['d1', 'Summary']],
    ['two notifications shown', ['d1', 'd2'], ['d1']],
  ])('a discard with %s', async (_name, ids, cancelled) => {
    const h = harness();
    await settle();
    // The channel id becomes the notification's id, which gives each chat its own card.
    for (const id of ids) await h.push.deliver({ data: chatData({ channel: { id, isGroup: false } }) });
    await h.tray.press('d1', 'discard');
    expect(h.tray.cancelled).toEqual(cancelled);
  });

  it('discards a delivered event, reports one without a body, and handles an empty body', async () => {
    const h = harness();
    await settle();
    const notification = {
      id: 'd1',
      data: { type: 'Delivery', entity: { entityId: 'd1', projectId: 'project-a' } },
    };
    await h.store.handleNotificationEvent(
      NotificationEventKind.Delivered,
      { notification: { ...notification, body: 'b' } },
      NotificationState.Foreground,
    );
    await h.store.handleNotificationEvent(
      NotificationEventKind.Press,
      { notification },
      NotificationState.Foreground,
    );
    // The missing body is caught inside the store and reported, not thrown to the caller. Exactly
    // one entry also shows that the Delivered event was dropped without a report.
    expect(h.reporting.exceptions.map((entry) => (entry.error as Error).message)).toEqual(['Bad data!']);
    expect(h.redirects).toEqual([]);
    // The store checks that the body is a string, not that it has text, so an empty one still
    // opens.
    await h.store.handleNotificationEvent(
      NotificationEventKind.Press,
      { notification: { ...notification, body: '' } },
      NotificationState.Foreground,
    );
    expect(h.redirects).toHaveLength(1);
  });
});

describe('queue and lifecycle', () => {
  it('replays once, 1000 ms after the last of three requests', async () => {
    // Has to come before the harness, so that the store's timers are created on the fake clock.
    vi.useFakeTimers();
    const h = harness();
    const replay = vi.spyOn(h.store, 'resendQueuedNotificationEvents');
    // Puts one event in the queue; with an empty queue a replay request returns at once and no
    // timer starts.
    await h.store.handleNotificationEvent(
      NotificationEventKind.Press,
      { notification: { id: 'd1', body: 'x', data: { type: 'Delivery', entity: { entityId: 'd1' } } } },
      NotificationState.Background,
    );
    h.store.processQueuedNotificationEvents();
    vi.advanceTimersByTime(400);
    h.store.processQueuedNotificationEvents();
    vi.advanceTimersByTime(400);
    h.store.processQueuedNotificationEvents();
    // The requests came at 0, 400 and 800 ms, so the replay is due at 1800. This step reaches
    // 1799, and the next one the due time.
    vi.advanceTimersByTime(999);
    expect(replay).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it('queues a background press with no cached user as Quit', async () => {
    const storage = new Map<string, unknown>([
      [MESSAGING_CACHE_KEY, { projectId: 'p', projectCode: 'PRJ', timezoneId: 'Europe/Oslo' }],
    ]);
    // Needed only for the services it builds. Its store is destroyed right after, so the
    // background handler has to create its own.
    const base = harness({ full: false });
    NotificationsStore.destroy();
    configureBackgroundMessaging({
      services: (base.store as unknown as { services: NotificationsStoreSources['services'] })
        .services as never,
      localStorage: { getItem: async <T>(key: string) => storage.get(key) as T | undefined },
      createAccessTokenProvider: () => async () => null,
      getTenantsStore: () => ({ baseUrl: '', userTenants: [] }),
    });
    await handleBackgroundNotificationEvent(NotificationEventKind.Press, {
      notification: { id: 'd1', body: 'x', data: { type: 'Delivery', entity: { entityId: 'd1' } } },
    });
    // Works without arguments only because the background handler has already created the
    // instance; with an empty slot it would throw.
    const store = NotificationsStore.getInstance();
    expect(store.isFull).toBe(false);
    expect(store.queuedNotificationEvents.map((queued) => queued.notificationState)).toEqual([
      NotificationState.Quit,
    ]);
  });

  it('upgrades the lightweight instance in place, keeping its queue', async () => {
    const light = harness({ full: false });
    await light.store.handleNotificationEvent(
      NotificationEventKind.Press,
      { notification: { id: 'd1', body: 'x', data: { type: 'Delivery', entity: { entityId: 'd1' } } } },
      NotificationState.Quit,
    );
    // Passing both navigation and projects makes getInstance replace the sources of the existing
    // store, while its services and queue stay.
    const full = harness();
    expect(full.store).toBe(light.store);
    expect(full.store.isFull).toBe(true);
    expect(full.store.queuedNotificationEvents).toHaveLength(1);
  });

  it('a chat read in the app cancels its card, the summary with the last one; all are cancelled at log-out', async () => {
    const h = harness();
    h.chat.unreadAnswer = null;
    // Calls the store directly instead of going through the push listener, so no wait for the
    // permission request is needed.
    await h.store.processPushNotificationData({ data: chatData() });
    await h.store.processPushNotificationData({
      data: chatData({ channel: { id: 'c2', isGroup: true, name: 'Night shift' } }),
    });
    await h.store.processPushNotificationData({ data: deliveryData() });
    expect(h.tray.displayed.map((shown) => shown.id)).toEqual(['Summary', 'c1', 'c2', 'd1']);
    // A channel with no card is ignored before any cancelling, so opening an unrelated chat cannot
    // take the summary away.
    await h.store.cancelChatNotification('elsewhere');
    await h.store.cancelChatNotification('c1');
    expect(h.tray.displayed.map((shown) => shown.id)).toEqual(['Summary', 'c2', 'd1']);
    expect(h.tray.cancelled).toEqual(['c1']);
    await h.store.cancelAllNotifications();
    expect(h.tray.displayed).toEqual([]);

    // Now c1 is the only card, so reading it removes the summary as well, unlike above where c2
    // and d1 remained.
    await h.store.processPushNotificationData({ data: chatData() });
    await h.store.cancelChatNotification('c1');
    expect(h.tray.displayed).toEqual([]);
  });

  it('destroy stops the old instance listening; the next getInstance is a new one', async () => {
    const h = harness();
    await settle();
    expect(h.tray.foregroundListenerCount).toBe(1);
    // A repeated subscription first cancels the earlier one; otherwise each push would be shown
    // twice.
    h.store.subscribeToForegroundListener();
    expect(h.tray.foregroundListenerCount).toBe(1);
    NotificationsStore.destroy();
    expect(h.tray.foregroundListenerCount).toBe(0);
    expect(h.push.foregroundHandlerCount).toBe(0);
    expect(() => NotificationsStore.getInstance()).toThrow('No arguments provided');
    expect(harness().store).not.toBe(h.store);
  });

  it('does not listen when permission is denied', async () => {
    // A tray of its own, so the listener count below belongs to the second store and not to the
    // one the harness made.
    const tray = new MemoryLocalNotifications();
    const h = harness();
    NotificationsStore.destroy();
    // Set before settle, because the second store asks for permission in a zero-delay timer and
    // not inside getInstance.
    h.push.permission = 0;
    const store = NotificationsStore.getInstance({
      ...(h.store as unknown as { sources: NotificationsStoreSources }).sources,
      services: {
        ...(h.store as unknown as { services: NonNullable<NotificationsStoreSources['services']> }).services,
        localNotifications: tray,
      },
    });
    await settle();
    expect(store.notificationsAuthorized).toBe(false);
    expect(tray.foregroundListenerCount).toBe(0);
  });
});
