/*
 * Exercises the store that turns navigation requests, links and history entries into actions on a
 * navigation container. One fake container records the calls it gets, for tests about which screen
 * is asked for; the other runs the real stack router, for tests about what the stack holds
 * afterwards. Before each test a new store is built over in-memory storage, alerts and error
 * reporting, with nobody signed in, project ABC active and the demo tenant active. The tests
 * change those shared variables first, then navigate, redirect or follow a page.
 */
import { CommonActions, type StackNavigationState, StackRouter } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { USER_SESSION_STORAGE_KEY } from '../../core/storage/storageKeys';
import { Project } from '../../domain/models/Project';
import { User } from '../../domain/models/User';
import { MemoryAlert } from '../../platform/alert/memoryAlert';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { InitialState } from '../../state/InitialState';
import { setNoActionAlertAdapter } from '../../ui/showNoActionAlert';
import { TenantsStore } from '../tenants/TenantsStore';
import { getLocation, type LocationObject } from './location';
import { type NavigationContainerHandle, NavigationStore } from './NavigationStore';
import { views } from './views';

const TENANT = { name: 'demo', host: 'demo.site.test' };
const OTHER_TENANT = { name: 'other', host: 'other.site.test' };

/** A container that records what it was asked to do, ready once `ready` is set. */
class FakeContainer implements NavigationContainerHandle {
  ready = false;
  readonly calls: unknown[][] = [];
  current: { name: string; params?: unknown } | undefined = undefined;
  isReady = () => this.ready;
  navigate = (name: string, params?: unknown) => {
    // The params are recorded even when undefined, so a call without them reads `['navigate',
    // name, undefined]`.
    this.calls.push(['navigate', name, params]);
  };
  dispatch = (action: { type: string; payload?: unknown }) => {
    this.calls.push([action.type, action.payload]);
  };
  goBack = () => {
    this.calls.push(['goBack']);
  };
  getCurrentRoute = () => this.current;
  /**
   * A fixed stack that no call changes. Tests about what a navigation leaves on the stack need
   * `StackContainer`.
   */
  getRootState = () => ({ routes: [{ name: 'first' }, { name: 'second' }], index: 1 });
}

/** A container whose stack follows the real stack router, starting on the first route the table gives. */
class StackContainer implements NavigationContainerHandle {
  private readonly router = StackRouter({});
  /**
   * The router acts only on route names it knows, so every view is registered, without default
   * params or id functions.
   */
  private readonly options = {
    routeNames: Object.values(views),
    routeParamList: {},
    routeGetIdList: {},
  };
  stack: StackNavigationState<Record<string, object | undefined>>;

  constructor(first: string) {
    // With no initial route named, the stack router starts on the first of `routeNames`, so
    // putting `first` in front chooses the starting screen.
    this.stack = this.router.getInitialState({
      ...this.options,
      routeNames: [first, ...this.options.routeNames],
    });
  }

  isReady = () => true;
  /**
   * Goes through the router like the other actions, so the stack holds what a real navigate would
   * leave.
   */
  navigate = (...args: unknown[]) => this.dispatch(CommonActions.navigate(...(args as [string])));
  dispatch = (action: Parameters<typeof this.router.getStateForAction>[1]) => {
    const next = this.router.getStateForAction(this.stack, action, this.options);
    // The router gives null for an action it does not handle, such as going back from the only
    // screen. The stack then stays the same object, which the `toBe` checks below rely on.
    if (next) this.stack = next as typeof this.stack;
  };
  goBack = () => this.dispatch(CommonActions.goBack());
  getCurrentRoute = () => this.stack.routes[this.stack.index];
  getRootState = () => this.stack;
  names = () => this.stack.routes.map((route) => route.name);
}

const link = (path: string, host = TENANT.host): LocationObject => getLocation(`https://${host}${path}`)!;

describe('NavigationStore', () => {
  let state: InitialState;
  let container: FakeContainer;
  let tenantsStore: TenantsStore;
  let storage: LocalStorage;
  let alerts: MemoryAlert;
  let reporting: MemoryErrorReporting;
  let dispatched: unknown[][];
  let projects: { id: string; code: string }[];
  let selected: unknown[];
  let inbox: { id: string }[];
  let store: NavigationStore;

  // Nobody is signed in when a test starts. A test that needs a user calls this before it
  // redirects or presses a link.
  const signIn = () => state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' } as never));
  // The navigate calls alone, without their leading word. Pops and resets are left out, so a test
  // that cares about them reads `container.calls`.
  const navigations = () =>
    container.calls.filter((call) => call[0] === 'navigate').map((call) => call.slice(1));
  const alertTexts = () => alerts.shown.map((shown) => shown.message);

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    alerts = new MemoryAlert();
    // The adapter is set for the whole module, not for one store, which is why `afterEach` takes
    // it away again.
    setNoActionAlertAdapter(alerts);
    state = new InitialState();
    container = new FakeContainer();
    container.ready = true;
    storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    // The loader gives nothing. The two tenants set by hand are the stored ones, and a host of
    // neither counts as unknown in the link tests.
    tenantsStore = new TenantsStore(async () => null, { localStorage: storage });
    tenantsStore.setTenants([TENANT, OTHER_TENANT]);
    tenantsStore.setActiveTenant(TENANT.host);
    reporting = new MemoryErrorReporting();
    dispatched = [];
    selected = [];
    projects = [
      { id: 'p1', code: 'ABC' },
      { id: 'p2', code: 'XYZ' },
    ];
    inbox = [{ id: 'c1' }, { id: 'c2' }];
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'ABC', name: 'Alpha' } as never));
    store = new NavigationStore(
      {
        state,
        eventsStore: { dispatch: (...args: unknown[]) => dispatched.push(args) },
        tenantsStore,
        projectsStore: {
          // A getter, and the functions below read the variable when called too, so a test may
          // reassign `projects` after the store is built and the store sees the new list.
          get list() {
            return projects;
          },
          hasActiveUserAccessToTargetProject: (code) => projects.some((project) => project.code === code),
          getProjectByCode: (code) => projects.find((project) => project.code === code),
          // Only records the id. The active project stays ABC, so the tests see the request to
          // switch and not its effects.
          selectProject: (id) => selected.push(id),
        },
        userProjectsStore: { getByUser: () => ({ isAdmin: true }) } as never,
        chatService: { getInbox: async () => inbox },
        errorReporting: reporting,
      },
      container,
    );
  });

  afterEach(() => {
    setNoActionAlertAdapter(null);
    vi.restoreAllMocks();
  });

  it('queues navigation until the container is ready, then replays it in order', () => {
    container.ready = false;
    store.navigate(views.Projects, { a: 1 });
    store.pop();
    store.push(views.Chat);
    store.replace(views.Settings);
    expect(store.getCurrentPage()).toBeUndefined();
    store.popToTop();
    store.goBack();
    expect(store.getRoutes()).toBeNull();
    expect(container.calls).toEqual([]);
    // Seven operations for six navigation calls: one of the two reads made meanwhile is queued as
    // well, and it leaves no trace among the container's calls when the queue is replayed.
    expect(store.operations).toHaveLength(7);

    // Setting this plain field tells the store nothing; `navigationIsMounted` is what runs the
    // queue, and it finds the container ready by then.
    container.ready = true;
    store.navigationIsMounted();
    expect(container.calls).toEqual([
      ['navigate', 'ProjectsView', { a: 1 }],
      ['POP', { count: 1 }],
      ['PUSH', { name: 'Chat', params: undefined }],
      ['REPLACE', { name: 'Settings', params: undefined }],
      ['POP_TO_TOP', undefined],
      ['goBack'],
    ]);
    expect(store.operations).toEqual([]);
    expect(store.getRoutes()).toEqual([{ name: 'first' }, { name: 'second' }]);
    // The fake has no current route, which comes out as a null name. Before the container was
    // ready the answer was undefined instead.
    expect(store.getCurrentPage()).toEqual({ name: null });
  });

  it('opens the deliveries pages in the web view instead of a native screen', () => {
    // Three ways into the deliveries pages: the list alone, the list with an id, which becomes
    // that delivery's details, and the details without an id, which mean a new delivery and get
    // the id "new".
    store.navigate(views.Deliveries);
    store.navigate(views.Deliveries, { deliveryId: '42' });
    store.navigate(views.DeliveryDetails);
    expect(navigations()).toEqual([
      ['WebViewScreen', { route: 'DELIVERIES' }],
      ['WebViewScreen', { route: 'DELIVERY_DETAILS', params: { id: '42' } }],
      ['WebViewScreen', { route: 'DELIVERY_DETAILS', params: { id: 'new' } }],
    ]);
  });

  it('opens the web view on the default page when no page is named', () => {
    // The default view is the web view itself, asked for here without params. The store then adds
    // `HOME`, while a page named by the caller passes through unchanged.
    store.navigate(store.defaultView);
    store.navigate(views.WebView, { route: 'ACTIVITIES' });
    expect(navigations()).toEqual([
      ['WebViewScreen', { route: 'HOME' }],
      ['WebViewScreen', { route: 'ACTIVITIES' }],
    ]);
  });

  describe('on the real stack', () => {
    // A second store over the same root stores but another container, so the state, tenants and
    // projects prepared in `beforeEach` hold for the stack tests too.
    const storeOn = (stack: StackContainer) => new NavigationStore(store.rootStore, stack);

    it('goes back to a screen the stack holds: Chat and Home three times leave one web view', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      // If each navigate added a screen, three rounds would leave seven. Going to a web view the
      // stack already holds drops the Chat above it instead, so one screen remains.
      for (let hop = 0; hop < 3; hop++) {
        onStack.navigate(views.Chat);
        onStack.navigate(views.WebView, { route: 'HOME', params: { filter: 'none' } });
      }
      expect(stack.names()).toEqual([views.WebView]);
      // The screen is reused, but it takes the params of the last navigate.
      expect(stack.getCurrentRoute().params).toEqual({ route: 'HOME', params: { filter: 'none' } });
      onStack.navigate(views.Users_Directory);
      onStack.navigate(views.UserProfile, { userId: 'u2' });
      onStack.navigate(views.Users_Directory);
      expect(stack.names()).toEqual([views.WebView, views.Users_Directory]);
      // A push still adds a copy: the screens created again on purpose.
      onStack.push(views.Users_Directory);
      expect(stack.names()).toEqual([views.WebView, views.Users_Directory, views.Users_Directory]);
    });

    it.each([
      ['the project list', views.Projects, [views.Projects]],
      ['the web view', views.WebView, [views.WebView]],
      ['the access request', views.AccessRequester, [views.AccessRequester]],
      ['the tenant picker itself', views.TenantSelection, [views.TenantSelection]],
    ])('puts %s in place of the first signed-in screen', (_name, view, names) => {
      // The stack starts on the tenant picker. The view navigated to takes its place, so Back
      // cannot return to the picker; for the picker itself, one copy stays.
      const stack = new StackContainer(views.TenantSelection);
      storeOn(stack).navigate(view);
      expect(stack.names()).toEqual(names);
    });

    it.each([
      [
        'a native screen over the default web view',
        { name: views.UserProfile, params: { userId: 'u2' }, projectCode: 'ABC' },
        [views.WebView, views.UserProfile],
        '',
      ],
      [
        'the web view on its page',
        { name: views.WebView, params: { route: 'DELIVERIES', params: {} }, projectCode: 'ABC' },
        [views.WebView],
        views.Deliveries,
      ],
    ])('reopens a recorded screen once: %s', (_name, record, names, webPage) => {
      const stack = new StackContainer(views.TenantSelection);
      const onStack = storeOn(stack);
      // Both records carry the code ABC of the active project, so both may be reopened. A native
      // screen gets a web view beneath it, which gives Back somewhere to go; a recorded web page
      // is the web view itself and needs no second one.
      onStack.recordedScreen = record;
      expect(onStack.restoreRecordedScreen()).toBe(true);
      expect(stack.names()).toEqual(names);
      expect(stack.getCurrentRoute().params).toEqual(record.params);
      expect(onStack.currentWebviewPage).toBe(webPage);
      // The first call uses the record up, so asking again reopens nothing.
      expect(onStack.restoreRecordedScreen()).toBe(false);
    });

    it('reopens nothing recorded in another project', () => {
      const stack = new StackContainer(views.TenantSelection);
      const onStack = storeOn(stack);
      // The active project is ABC, so a record made in XYZ is not for it and the stack stays as it
      // was.
      onStack.recordedScreen = { name: views.Chat, projectCode: 'XYZ' };
      expect(onStack.restoreRecordedScreen()).toBe(false);
      expect(stack.names()).toEqual([views.TenantSelection]);
    });

    it('has the web view follow the page to where it moved by itself, in place', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      onStack.navigate(views.WebView, { route: 'DELIVERIES', params: {} });
      onStack.navigate(views.Chat);
      // The key identifies a mounted screen. If it changed, React Navigation would unmount the web
      // view and mount a new one, and the page inside would be lost.
      const key = stack.stack.routes[0].key;
      expect(onStack.followWebPage('https://w.test/project/ABC/home?filter=none')).toEqual({
        route: 'HOME',
        params: { filter: 'none' },
      });
      // The page moved beneath Chat, so Chat has to stay on top.
      expect(stack.names()).toEqual([views.WebView, views.Chat]);
      expect(stack.stack.routes[0]).toMatchObject({
        key,
        params: { route: 'HOME', params: { filter: 'none' } },
      });
      // The object itself is compared from here on: a page the web view is already on, an address
      // of another project and a text that is no address must all leave the stack untouched.
      const before = stack.stack;
      onStack.followWebPage('https://w.test/project/ABC/home?filter=none');
      expect(stack.stack).toBe(before);
      expect(onStack.followWebPage('https://w.test/project/XYZ/deliveries')).toBeUndefined();
      expect(onStack.followWebPage('not a link')).toBeUndefined();
      expect(stack.stack).toBe(before);
    });

    it('gives each page the web view on top moves to a history entry of its own', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      const entries = { openHistoryEntry: vi.fn() };
      onStack.historyEntries = entries;
      onStack.navigate(views.WebView, { route: 'HOME', params: { filter: 'none' } });
      onStack.navigate(views.WebView, { route: 'FORMS', params: {} });
      onStack.navigate(views.WebView, { route: 'FORMS' });
      // Two entries for three moves: HOME and FORMS make one each. The second FORMS is the page
      // already shown, since empty params and no params count as the same.
      expect(entries.openHistoryEntry).toHaveBeenCalledTimes(2);
      onStack.followWebPage('https://w.test/project/ABC/activities');
      // A move the page made by itself counts like one the app asked for, as long as the web view
      // is on top.
      expect(entries.openHistoryEntry).toHaveBeenCalledTimes(3);
      // The navigator's own push of a screen makes its entry; the page moving beneath it makes none.
      onStack.navigate(views.Chat);
      onStack.followWebPage('https://w.test/project/ABC/forms');
      expect(entries.openHistoryEntry).toHaveBeenCalledTimes(3);
      expect(stack.names()).toEqual([views.WebView, views.Chat]);
    });

    it('gives the page the web view beneath a screen moves to an entry after the move back to it', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      const entries = { openHistoryEntry: vi.fn() };
      onStack.historyEntries = entries;
      onStack.navigate(views.WebView, { route: 'HOME' });
      // Forgets what the first page did, so that the checks below see only the moves made around
      // Chat.
      entries.openHistoryEntry.mockClear();
      onStack.navigate(views.Chat);
      // Back to the page beneath is the history's own entry of it.
      onStack.navigate(views.WebView, { route: 'HOME' });
      expect(entries.openHistoryEntry).not.toHaveBeenCalled();
      onStack.navigate(views.Chat);
      onStack.navigate(views.WebView, { route: 'DELIVERIES' });
      // DELIVERIES is not the page that lay beneath Chat. The stack falls back to its one web
      // view, now on the new page, and exactly one entry is asked for, with the argument `true`.
      expect(entries.openHistoryEntry.mock.calls).toEqual([[true]]);
      expect(stack.stack.routes).toMatchObject([{ name: views.WebView, params: { route: 'DELIVERIES' } }]);
    });

    it('moves the mounted web view to the page of a history entry, instead of a new one', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      onStack.navigate(views.WebView, { route: 'ACTIVITIES' });
      const key = stack.stack.routes[0]?.key;
      // The state given for the address carries the key of the web view already in the stack, so
      // the reset moves that screen to FORMS and mounts no other.
      const entry = onStack.stateForHistoryEntry('/project/ABC/forms');
      stack.dispatch(CommonActions.reset(entry as never));
      expect(stack.stack.routes).toMatchObject([{ key, name: views.WebView, params: { route: 'FORMS' } }]);
    });

    describe('a history entry the navigator has no state of', () => {
      /** Takes the entry's state as the navigator's reset does; gives the routes it then shows. */
      const reach = (onStack: NavigationStore, stack: StackContainer, path: string) => {
        // Having no state for an address is an error in these tests, so it throws with the path
        // and does not go on with an empty reset.
        const entry = onStack.stateForHistoryEntry(path);
        if (!entry) throw new Error(`No state for ${path}`);
        const before = stack.stack;
        stack.dispatch(CommonActions.reset(entry as never));
        // As the navigator tells the app after each change.
        onStack.screenChanged();
        // Holds even where the routes look the same afterwards, as in the project switch below:
        // the state given for an entry must not be the very object the stack already has.
        expect(stack.stack).not.toBe(before);
        return stack.stack.routes.map((route) => ({ name: route.name, params: route.params }));
      };

      it.each([
        ['the directory', '/project/ABC/users', [views.Users_Directory, undefined], ''],
        ['the chat', '/chat', [views.Chat, undefined], ''],
        ['a profile', '/users/u2', [views.UserProfile, { userId: 'u2' }], ''],
        ['the project list', '/projects', [views.Projects, undefined], ''],
      ])('shows %s over the web view the stack has', (_name, path, [name, params], webPage) => {
        const stack = new StackContainer(views.WebView);
        const onStack = storeOn(stack);
        onStack.navigate(views.WebView, { route: 'DELIVERIES' });
        onStack.navigate(views.Chat);
        onStack.navigate(views.Settings);
        // The stack now holds the web view, Chat and Settings. Of these the entry keeps the web
        // view, still on DELIVERIES, and puts the address's screen over it; the rest goes.
        const webView = stack.stack.routes[0];
        expect(reach(onStack, stack, path)).toEqual([
          { name: views.WebView, params: { route: 'DELIVERIES' } },
          { name, params },
        ]);
        // The web view beneath stays mounted.
        expect(stack.stack.routes[0]?.key).toBe(webView?.key);
        if (name === views.Chat) expect(onStack.currentWebviewPage).toBe(webPage);
      });

      // The last value is the page the store reports as current. The details of delivery 42 count
      // as Deliveries, the notification settings match no entry and give an empty text, and an
      // address that leads nowhere falls back to HOME.
      it.each([
        ['/project/ABC/deliveries/42', { route: 'DELIVERY_DETAILS', params: { id: '42' } }, views.Deliveries],
        ['/project/ABC/home?filter=none', { route: 'HOME', params: { filter: 'none' } }, views.Home],
        ['/project/ABC/notification-settings', { route: 'NOTIFICATION_SETTINGS' }, ''],
        ['/nowhere', { route: 'HOME' }, views.Home],
      ])('shows the web view on the page of %s', (path, params, webPage) => {
        const stack = new StackContainer(views.WebView);
        const onStack = storeOn(stack);
        // Chat lies over the web view first, so a single route afterwards shows that an address of
        // a web page removes what covered it.
        onStack.navigate(views.Chat);
        expect(reach(onStack, stack, path)).toEqual([{ name: views.WebView, params }]);
        expect(onStack.currentWebviewPage).toBe(webPage);
      });

      it("switches back to another own project, whose start-up then opens the address's screen", async () => {
        signIn();
        const stack = new StackContainer(views.WebView);
        const onStack = storeOn(stack);
        onStack.navigate(views.Users_Directory);
        const shown = stack.stack.routes.map((route) => route.name);
        expect(reach(onStack, stack, '/project/XYZ/users').map((route) => route.name)).toEqual(shown);
        // The stack keeps the screens of the present project. The address's screen waits here
        // under the code XYZ, and `restoreRecordedScreen` opens it only when that project is the
        // active one.
        expect(onStack.recordedScreen).toEqual({ name: views.Users_Directory, projectCode: 'XYZ' });
        // Lets pending microtasks run, so that a switch put off until after the reset has been
        // made when `selected` is read.
        await Promise.resolve();
        expect(selected).toEqual(['p2']);
        // Unlike `redirect`, which keeps a link to another project here for replay, a history
        // entry relies on the recorded screen alone.
        expect(state.initialUrl).toBeUndefined();
      });

      it('switches nothing with nobody signed in', () => {
        const stack = new StackContainer(views.WebView);
        const onStack = storeOn(stack);
        onStack.navigate(views.Chat);
        // Without a user there is no own project to switch to. The address then counts as one that
        // leads nowhere and shows HOME, and Chat is gone from the stack.
        expect(reach(onStack, stack, '/project/XYZ/users')).toEqual([
          { name: views.WebView, params: { route: 'HOME' } },
        ]);
        expect(selected).toEqual([]);
        expect(onStack.recordedScreen).toBeUndefined();
      });

      it('asks for access to a project the user does not have', () => {
        signIn();
        const stack = new StackContainer(views.WebView);
        const onStack = storeOn(stack);
        // The request stands alone on the stack, without a web view beneath it, and no project is
        // selected.
        expect(reach(onStack, stack, '/project/ZZZ/home')).toEqual([
          { name: views.AccessRequester, params: { projectCode: 'ZZZ' } },
        ]);
        expect(selected).toEqual([]);
      });
    });

    it.each([
      [views.UserProfile, { userId: 'u2' }],
      [views.Settings, undefined],
    ])('opens %s in place of the first signed-in screen over the web view it closes to', (view, params) => {
      const stack = new StackContainer(views.TenantSelection);
      const onStack = storeOn(stack);
      onStack.navigate(view, params);
      // Replacing the tenant picker with a native screen alone would leave nothing to close it to,
      // so the web view is put beneath it.
      expect(stack.names()).toEqual([views.WebView, view]);
      expect(stack.getCurrentRoute().params).toEqual(params);
      onStack.goBack();
      expect(stack.names()).toEqual([views.WebView]);
      // The web view beneath was never navigated to by the test; it comes with the default page
      // HOME.
      expect(stack.getCurrentRoute().params).toEqual({ route: 'HOME' });
    });

    it('keeps the tenant picker opened over the app until the start-up moves on', () => {
      const stack = new StackContainer(views.WebView);
      const onStack = storeOn(stack);
      onStack.navigate(views.TenantSelection);
      // Opened over a running app, the picker is an ordinary screen on top and the web view stays
      // beneath it.
      expect(stack.names()).toEqual([views.WebView, views.TenantSelection]);
      onStack.navigate(views.Projects);
      // The next navigate replaces the picker only, not the web view it was opened over.
      expect(stack.names()).toEqual([views.WebView, views.Projects]);
    });
  });

  describe('redirect', () => {
    // `navigation` is the single navigate call the link must lead to, or null when it must open
    // nothing; `alert` is the message shown then. A login link for a signed-in user has neither:
    // it is passed over in silence.
    type Row = [name: string, path: string, signedIn: boolean, navigation: unknown[] | null, alert?: string];
    // ABC is the active project in each row. Codes are decoded and compared without regard to
    // case, so `abc` and `A%42C`, where `%42` is the letter B, both mean ABC. An encoded question
    // mark does not start a query: `home%3Fx` is read as a page name, which no route has, so the
    // link is invalid.
    const rows: Row[] = [
      ['an unknown page, signed out', '/settings', false, ['PageIsNotAvailable', undefined]],
      [
        'delivery details, signed out',
        '/project/ABC/deliveries/42',
        false,
        ['WebViewScreen', { route: 'DELIVERY_DETAILS', params: { id: '42' } }],
      ],
      ['the deliveries list', '/project/ABC/deliveries', true, ['WebViewScreen', { route: 'DELIVERIES' }]],
      [
        'a form by path',
        '/project/ABC/forms/7',
        true,
        ['WebViewScreen', { route: 'HOME', params: { form: '7' } }],
      ],
      [
        'a form by query',
        '/project/ABC/home?form=7',
        true,
        ['WebViewScreen', { route: 'HOME', params: { form: '7' } }],
      ],
      ['the forms list', '/project/ABC/forms', true, ['WebViewScreen', { route: 'FORMS' }]],
      [
        'an announcement',
        '/project/ABC/home?ann=9',
        true,
        ['WebViewScreen', { route: 'HOME', params: { ann: '9' } }],
      ],
      [
        'a notification',
        '/project/ABC/notifications?id=5',
        true,
        ['WebViewScreen', { route: 'NOTIFICATIONS', params: { id: '5' } }],
      ],
      ['home', '/project/ABC/home', true, ['WebViewScreen', { route: 'HOME' }]],
      ['activities', '/project/ABC/activities', true, ['WebViewScreen', { route: 'ACTIVITIES' }]],
      ['documents', '/documents', true, ['WebViewScreen', { route: 'DOCUMENTS' }]],
      ['qr codes', '/project/ABC/qr-codes', true, ['WebViewScreen', { route: 'QR_CODES' }]],
      ['a web route too deep', '/project/ABC/home/1/2', true, null, 'The URL is invalid or poorly formatted'],
      ['chat, signed out', '/chat', false, null, 'To view this page you should be logged in'],
      ['login, signed out', '/login', false, ['LoginView', undefined]],
      ['login, signed in', '/login', true, null],
      ['projects', '/projects', true, ['ProjectsView', undefined]],
      ['a profile', '/users/5f1c', true, ['UserProfile', { userId: '5f1c' }]],
      ['the users path without an id', '/users', true, ['Users_Directory', undefined]],
      ['chat', '/chat', true, ['Chat', undefined]],
      ['the directory of the active project', '/project/ABC/users', true, ['Users_Directory', undefined]],
      [
        'the directory of an unknown project',
        '/project/NOPE/users',
        true,
        ['AccessRequester', { projectCode: 'NOPE' }],
      ],
      ['reset password', '/reset-password', true, null, 'The URL is invalid or poorly formatted'],
      ['new form types', '/form-types', true, ['WebViewScreen', { route: 'FORM_TYPES' }]],
      [
        'notification settings',
        '/project/ABC/notification-settings',
        true,
        ['WebViewScreen', { route: 'NOTIFICATION_SETTINGS' }],
      ],
      ['announcements', '/project/ABC/announcements', true, ['WebViewScreen', { route: 'ANNOUNCEMENTS' }]],
      [
        'a new delivery',
        '/project/ABC/deliveries/new',
        true,
        ['WebViewScreen', { route: 'DELIVERY_DETAILS', params: { id: 'new' } }],
      ],
      ['add teammates', '/project/ABC/add-teammates', true, ['PageIsNotAvailable', undefined]],
      ['the directory by a lower-case code', '/project/abc/users', true, ['Users_Directory', undefined]],
      ['home by an encoded code', '/project/A%42C/home', true, ['WebViewScreen', { route: 'HOME' }]],
      ['home without a code', '/project//home', true, null, 'The URL is invalid or poorly formatted'],
      ['an encoded query', '/project/ABC/home%3Fx', true, null, 'The URL is invalid or poorly formatted'],
    ];

    it.each(rows)('%s', (_name, path, signedIn, navigation, alert) => {
      if (signedIn) signIn();
      store.redirect(link(path));
      // Whole lists are compared, here and for the alerts, so a second navigation or an unexpected
      // message fails the row as well.
      expect(navigations()).toEqual(navigation ? [navigation] : []);
      expect(alertTexts()).toEqual(alert ? [alert] : []);
    });

    it.each([
      ['/settings', views.Settings],
      ['/project/ABC/add-teammates', views.AddTeammates],
    ])('opens %s, a page not for links, from its own history entry only', (path, view) => {
      signIn();
      store.redirect(link(path));
      // The same link is sent twice. Without a record it gives the page for unavailable views;
      // with a record of this view in the active project it opens the view, and the record is used
      // up.
      store.recordedScreen = { name: view, projectCode: 'ABC' };
      store.redirect(link(path));
      expect(navigations()).toEqual([
        [views.UnavailablePage, undefined],
        [view, undefined],
      ]);
      expect(store.recordedScreen).toBeUndefined();
    });

    it('reports an invalid link to error reporting without its query', () => {
      signIn();
      // Two segments after `home` are one too many, which makes the link invalid. The query
      // carries a value that must not turn up in what is logged.
      store.redirect(link('/project/ABC/home/1/2?inviteKey=secret'));
      expect(reporting.messages).toEqual([{ message: 'Invalid URL message shown', level: 'warning' }]);
      // All the warnings are searched as one text, so the value would be found in whichever
      // argument it was passed.
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
    });

    it('alerts on home when logistics is disabled for the project', () => {
      // The other options are kept by the spread. With logistics off, the address that opens HOME
      // in the table above is told invalid.
      state.projectTypeOptions = { ...state.projectTypeOptions, isLogisticsDisabled: true };
      store.redirect(link('/project/ABC/home'));
      expect(navigations()).toEqual([]);
      expect(alertTexts()).toEqual(['The URL is invalid or poorly formatted']);
    });

    it('asks for a project before pages that need one', () => {
      signIn();
      projects = [];
      store.redirect(link('/projects'));
      expect(navigations()).toEqual([]);
      // The project list itself is among the pages that need a project, so a signed-in user
      // without one gets the message and no screen.
      expect(alertTexts()).toEqual(['To view this page you need to have at least 1 project']);
    });

    it.each([
      '/project/XYZ/users',
      '/project/XYZ/deliveries',
      '/project/XYZ/deliveries/42',
      '/project/XYZ/home',
    ])('switches to another own project for %s, keeping the link to replay', (path) => {
      signIn();
      const location = link(path);
      store.redirect(location);
      // No screen of the linked page is opened yet. The stack goes back to its first screen, the
      // project is selected and the whole link is kept, because the page belongs to a project that
      // is not active at this point.
      expect(container.calls).toEqual([['POP_TO_TOP', undefined]]);
      expect(navigations()).toEqual([]);
      expect(selected).toEqual(['p2']);
      expect(state.initialUrl).toEqual(location);
    });

    it('asks for access to a web page of a project the user does not have', () => {
      signIn();
      store.redirect(link('/project/NOPE/deliveries'));
      // A code that is not among the user's projects leads to the access request and never to a
      // switch.
      expect(navigations()).toEqual([['AccessRequester', { projectCode: 'NOPE' }]]);
      expect(selected).toEqual([]);
    });

    it('clears the recorded link for the branches that consume it', () => {
      signIn();
      for (const path of ['/users/5f1c', '/project/ABC/users']) {
        state.initialUrl = link(path);
        store.redirect(link(path));
        // These two branches use the link up. If it stayed in the state, a later replay would open
        // the same page a second time.
        expect(state.initialUrl).toBeUndefined();
      }
      state.initialUrl = link('/chat');
      store.redirect(link('/chat'));
      // The chat branch does not clear the link, so whoever reads `initialUrl` after it still
      // finds the address.
      expect(state.initialUrl).toEqual(link('/chat'));
    });

    it('opens a chat log on its inbox entry, or on the chat alone for an unknown channel', async () => {
      signIn();
      // Awaited because the inbox comes from an async call. The entry `c2` is found there and
      // passed on whole; `gone` is not in it, so Chat opens without a channel.
      await store.handleChatLogRedirect(link('/chat/c2'));
      await store.handleChatLogRedirect(link('/chat/gone'));
      // An inbox that arrives as null counts as one without a match: even `c1`, which was in the
      // list before, opens Chat alone and nothing throws.
      inbox = null as never;
      await store.handleChatLogRedirect(link('/chat/c1'));
      expect(navigations()).toEqual([
        ['Chat', { specificChat: { id: 'c2' } }],
        ['Chat', undefined],
        ['Chat', undefined],
      ]);
    });

    it('tells an address with a placeholder invalid instead of failing', () => {
      signIn();
      // The address contains the text `:id` itself in place of an id. The answer is false together
      // with the usual message, where a thrown error would reach the caller.
      expect(store.redirect(link('/chat/:id'))).toBe(false);
      expect(navigations()).toEqual([]);
      expect(alertTexts()).toEqual(['The URL is invalid or poorly formatted']);
    });
  });

  describe('incoming links', () => {
    it('asks a signed-out user to log in and drops the link', async () => {
      await store.handleLinkPress({ url: 'https://demo.site.test/project/ABC/home' });
      expect(alertTexts()).toEqual(['Please login before continuing']);
      // The link is not kept for after the login, so signing in later does not open it.
      expect(state.initialUrl).toBeUndefined();
      expect(navigations()).toEqual([]);
    });

    it('follows a link for the active tenant, also by its mobile host', async () => {
      signIn();
      // `demo-mobile.site.test` is taken as the mobile form of `demo.site.test`, so the link stays
      // within the active tenant and is followed directly.
      await store.handleLinkPress({ url: 'https://demo-mobile.site.test/project/ABC/home' });
      expect(navigations()).toEqual([['WebViewScreen', { route: 'HOME' }]]);
      // Following a link to home leaves it recorded, unlike the directory and profile links in the
      // redirect tests.
      expect(state.initialUrl).toMatchObject({ pathname: '/project/ABC/home' });
    });

    // In the second address the host really is `demo.site.test`, and the text before the `@` is
    // only a user part; it is refused all the same. The third has a stored host but a scheme other
    // than https.
    it.each([
      ['a host of no stored tenant', 'https://evil.test/project/ABC/home'],
      ['a user part before a tenant host', 'https://evil.test@demo.site.test/project/ABC/home'],
      ['another scheme', 'ftp://demo.site.test/project/ABC/home'],
    ])('refuses %s and never replays it', async (_name, url) => {
      signIn();
      await store.handleLinkPress({ url });
      expect(alertTexts()).toEqual(["You don't have access to this tenant because you are not a member"]);
      expect(navigations()).toEqual([]);
      expect(dispatched).toEqual([]);
      // A refused link must not stay in the state either, or the next start-up would find and
      // follow it.
      expect(state.initialUrl).toBeUndefined();
      expect(tenantsStore.activeTenant).toEqual(TENANT);
    });

    it('restarts the start-up on another stored tenant instead of navigating', async () => {
      signIn();
      // The session is bound to the demo tenant. It has to be in storage first, so that the test
      // can see its tenant host move along with the active tenant.
      await storage.setItem(USER_SESSION_STORAGE_KEY, {
        accessToken: 'a',
        refreshToken: 'r',
        email: 'a@b.test',
        activeTenantHost: TENANT.host,
      });
      state.initProjectCode = 'ABC';
      // The host is written partly in capitals and in its mobile form, and still finds the stored
      // tenant `other.site.test`.
      await store.handleLinkPress({ url: 'https://OTHER-mobile.site.test/project/QQQ/home' });
      expect(navigations()).toEqual([]);
      expect(tenantsStore.activeTenant).toEqual(OTHER_TENANT);
      expect((await storage.getUserSession())?.activeTenantHost).toBe(OTHER_TENANT.host);
      // The project code set before the restart does not carry over to the other tenant.
      expect(state.initProjectCode).toBe('');
      // The event is the only outcome: the page of the link is left to the start-up, and nothing
      // is navigated to here.
      expect(dispatched).toEqual([[AppEventTypes.HANDLE_INITIAL_URL]]);
    });

    it('refuses a restart on a host of no stored tenant', async () => {
      // Called directly and not through a link press: the method checks the host itself, so a
      // caller that has not checked it cannot change the tenant.
      await store.updateUrlAndRestartApp(link('/chat', 'evil.test'));
      expect(dispatched).toEqual([]);
      expect(tenantsStore.activeTenant).toEqual(TENANT);
    });
  });

  describe('the highlighted entry, derived from what is shown', () => {
    // Three views of one stack, in this order: the entry to highlight, the page of the web view
    // while it is on top, and the page of the web view even while another screen covers it.
    const shown = (onStack: NavigationStore) => [
      onStack.highlightedEntry,
      onStack.currentWebviewPage,
      onStack.lastWebviewPage,
    ];
    const onForms = () => {
      const stack = new StackContainer(views.TenantSelection);
      const onStack = new NavigationStore(store.rootStore, stack);
      onStack.navigate(views.WebView, { route: 'FORMS', params: {} });
      return { stack, onStack };
    };

    it('follows the screen on top: Forms, Chat over it, Back to Forms', () => {
      const { onStack } = onForms();
      expect(shown(onStack)).toEqual([views.Forms, views.Forms, views.Forms]);
      const onFormsShown = onStack.shownScreens;
      onStack.navigate(views.Chat);
      // Chat covers the web view, so the current page is empty, but the last page still tells what
      // lies beneath.
      expect(shown(onStack)).toEqual([views.Chat, '', views.Forms]);
      expect(onStack.isChatDisplayed).toBe(true);
      // `shownScreens` is compared by identity: after a change of the stack the store gives a new
      // object, not the former one altered.
      expect([onStack.isWebViewShown, onStack.shownScreens === onFormsShown]).toEqual([false, false]);
      onStack.goBack();
      expect(shown(onStack)).toEqual([views.Forms, views.Forms, views.Forms]);
      expect(onStack.isChatDisplayed).toBe(false);
    });

    it('comes back to the page beneath a closed profile, and follows the page where it moved', () => {
      const { onStack } = onForms();
      onStack.navigate(views.UserProfile, { userId: 'u2' });
      // A profile has no entry of its own to highlight, so the first value is empty as well.
      expect(shown(onStack)).toEqual(['', '', views.Forms]);
      onStack.goBack();
      expect(onStack.highlightedEntry).toBe(views.Forms);
      onStack.followWebPage('https://w.test/project/ABC/home?filter=none');
      // On Home the last page reads empty although the highlighted entry and the current page are
      // both Home; in this it differs from Forms.
      expect(shown(onStack)).toEqual([views.Home, views.Home, '']);
      expect(onStack.isLogisticsDisplayed).toBe(true);
    });

    it('follows a change of the stack the navigator made by itself', () => {
      const { stack, onStack } = onForms();
      // The reset goes straight to the container, past the store, which keeps giving its former
      // answer until `screenChanged` tells it to look again. The new stack has no web view, so
      // both page values end up empty.
      stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: views.Chat }] }) as never);
      expect(onStack.highlightedEntry).toBe(views.Forms);
      onStack.screenChanged();
      expect(shown(onStack)).toEqual([views.Chat, '', '']);
    });
  });

  it('keeps the history entry of the app behind the sign-in page of a log-out, not of a signed-out start', () => {
    const entries = { openHistoryEntry: vi.fn() };
    store.historyEntries = entries;
    // The first switch into this mode is a start without a user: no app has been shown that Back
    // could return to, so no entry is opened. The second comes after a signed-in stretch, which is
    // a log-out, and opens one.
    state.setUnauthorizedMode(true);
    state.setUnauthorizedMode(false);
    expect(entries.openHistoryEntry).not.toHaveBeenCalled();
    state.setUnauthorizedMode(true);
    expect(entries.openHistoryEntry).toHaveBeenCalledTimes(1);
  });

  it('tells an administrator of the active project', () => {
    signIn();
    // The fake membership is an administrator's whoever is asked about, so this checks that the
    // store reads the flag from the membership.
    expect(store.isAdmin).toBe(true);
    expect(store.defaultView).toBe('WebViewScreen');
    expect(store.defaultWebviewRoute).toBe('HOME');
  });
});
