import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { UserProject } from '../../domain/models/UserProject';
import { translator } from '../../localization/translator';
import type { ReportLevel } from '../../platform/errorReporting/ErrorReporting';
import { showNoActionAlert } from '../../ui/showNoActionAlert';
import { getLocation, type LocationObject } from './location';
import { getUserIdFromPath, isPathToLogin, isWebViewPath } from './pathPredicates';
import type { MobileRouteKey } from './routes';
import { type ScreenRecord, screenRecordOf } from './screenRecord';
import type { InfoPageCode } from './views';
import { type ViewName, views } from './views';
import {
  type AddressedScreen,
  type AddressReading,
  highlightOf,
  readAddress,
  type WebPageRoute,
  webPageOfAddress,
} from './webAddress';

export enum NavigationOperationType {
  Navigate = 'Navigate',
  Push = 'Push',
  Replace = 'Replace',
  Pop = 'Pop',
  PopToTop = 'PopToTop',
  CurrentPage = 'CurrentPage',
  GoBack = 'GoBack',
}

export type NavigationParams = Record<string, unknown> | undefined;

export interface NavigationOperation {
  operation: NavigationOperationType;
  viewName?: string;
  params?: NavigationParams;
  count?: number;
}

/** The page of the embedded web product that the web view screen shows. */
export interface WebRouteRecord {
  route: MobileRouteKey;
  params?: Record<string, string>;
}

export interface CurrentRoute {
  name: string | null;
  params?: unknown;
}

/** The part of the navigation container that the store drives. */
export interface NavigationContainerHandle {
  isReady(): boolean;
  navigate(...args: any[]): void;
  dispatch(action: any): void;
  goBack(): void;
  getCurrentRoute(): { name: string; params?: unknown } | undefined;
  getRootState(): { routes?: unknown[]; routeNames?: readonly string[]; index?: number } | undefined;
}

export interface RoutingInstrumentation {
  registerNavigationContainer(container: unknown): void;
}

/** What the store reads of the root store. */
export interface NavigationRootStore {
  state: {
    user: unknown;
    activeProject: { code?: string | null };
    initialUrl: unknown;
    /** Unset until the start-up decides, then whether nobody is signed in. */
    isUnauthorizedMode?: boolean;
    initProjectCode: string;
    isLogisticsDisabled: boolean;
    clearInitialURL(): void;
  };
  eventsStore: { dispatch(type: any, ...args: any[]): unknown };
  tenantsStore: {
    hasUserAccessToTenant(location: LocationObject | undefined): Promise<boolean>;
    isTenantDifferentByHost(host: string | undefined): boolean;
    setActiveTenant(host: string | null | undefined): void;
    updateUserCurrentTenantInStorage(): Promise<void>;
  };
  projectsStore: {
    list: readonly unknown[];
    hasActiveUserAccessToTargetProject(code?: string | null): boolean;
    getProjectByCode(code?: string | null): { id?: string | null } | undefined;
    selectProject(project: string | null | undefined): unknown;
  };
  userProjectsStore: Parameters<typeof UserProject.isAdmin>[1];
  chatService: { getInbox(): Promise<readonly { id: string }[]> };
  errorReporting?: { captureMessage(message: string, level?: ReportLevel): void };
}

const INVALID_URL_REPORT = 'Invalid URL message shown';
// The screens an address opens at start-up over the web view, as Back into their entries builds them:
// those without the bottom bar close to it.
const OVER_WEB_VIEW: ReadonlySet<string> = new Set([
  views.UserProfile,
  views.Settings,
  views.AddTeammates,
  views.Chat,
  views.Users_Directory,
]);

/** The single place through which the app changes screens. */
export class NavigationStore {
  readonly navigationRef: NavigationContainerHandle;
  operations: NavigationOperation[] = [];
  routingInstrumentation: RoutingInstrumentation | undefined = undefined;
  /** The screen recorded for the history entry the app was launched on (a reload), until reopened. */
  recordedScreen: ScreenRecord | undefined = undefined;
  /** Where each page the web view shows gets a history entry of its own (a browser's history). */
  historyEntries: { openHistoryEntry(afterBack?: boolean): void } | undefined = undefined;
  shouldShowBottomNavBar = true;
  /** The stack's screens as the navigator last showed them, bottom first. */
  private shownRoutes: readonly ShownRoute[] = [];

  constructor(
    readonly rootStore: NavigationRootStore,
    navigationRef: NavigationContainerHandle = createNavigationContainerRef(),
  ) {
    this.navigationRef = navigationRef;
    makeObservable<NavigationStore, 'shownRoutes'>(this, {
      shouldShowBottomNavBar: observable,
      shownRoutes: observableRef,
      currentWebviewPage: computed,
      lastWebviewPage: computed,
      highlightedEntry: computed,
      screenChanged: action,
      showBottomNavBar: action,
      hideBottomNavBar: action,
    });
    // Signing out puts the sign-in page in place of the app's screens: the entry of the screen left
    // stays behind it, so that Back after signing in again reaches it.
    this.stopFollowingSignOut = reaction(
      () => this.state.isUnauthorizedMode,
      (isSignedOut, wasSignedOut) => {
        if (isSignedOut === true && wasSignedOut === false) this.historyEntries?.openHistoryEntry();
      },
    );
  }

  private readonly stopFollowingSignOut: () => void;

  /** Stops following the sign-out, once the app ends. */
  dispose(): void {
    this.stopFollowingSignOut();
  }

  private get state() {
    return this.rootStore.state;
  }

  showBottomNavBar(): void {
    this.shouldShowBottomNavBar = true;
  }

  hideBottomNavBar(): void {
    this.shouldShowBottomNavBar = false;
  }

  // ----- queued navigation

  private get isReady(): boolean {
    return this.navigationRef.isReady();
  }

  navigationIsMounted = (): void => {
    const queued = this.operations;
    this.operations = [];
    for (const operation of queued) this.perform(operation);
  };

  private perform(operation: NavigationOperation): void {
    switch (operation.operation) {
      case NavigationOperationType.Navigate:
        this.navigate(operation.viewName as string, operation.params);
        break;
      case NavigationOperationType.Push:
        this.push(operation.viewName as string, operation.params);
        break;
      case NavigationOperationType.Replace:
        this.replace(operation.viewName as string, operation.params);
        break;
      case NavigationOperationType.Pop:
        this.pop(operation.count);
        break;
      case NavigationOperationType.PopToTop:
        this.popToTop();
        break;
      case NavigationOperationType.GoBack:
        this.goBack();
        break;
      case NavigationOperationType.CurrentPage:
        break;
    }
  }

  navigate = (viewName: string, params?: NavigationParams): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.Navigate, viewName, params });
      return;
    }
    const target = this.nativeTarget(viewName, params);
    if (!this.hasScreen(target.viewName)) return;
    // The first signed-in screen only waits for the start-up: what the start-up opens takes its place.
    if (this.isOnStartScreen(target.viewName)) {
      // A screen without the bar closes to the web view beneath, as a reload builds it.
      const isOverWebView = OVER_WEB_VIEW.has(target.viewName) && this.hasScreen(views.WebView);
      const first = isOverWebView
        ? { viewName: views.WebView, params: { route: this.defaultWebviewRoute } }
        : target;
      this.navigationRef.dispatch(StackActions.replace(first.viewName, first.params));
      if (!isOverWebView) {
        this.screenChanged();
        return;
      }
    }
    if (target.viewName === views.WebView) this.openEntryForWebPage(target.params);
    // Goes back to the screen where the stack holds it, instead of stacking another copy.
    this.navigationRef.navigate(target.viewName, target.params, { pop: true });
    this.screenChanged();
  };

  /**
   * Another page in the web view is a new history entry, not the current one written over; nor the
   * web view's own entry, which the navigator goes back to when it closes the screens on top.
   */
  private openEntryForWebPage(params: NavigationParams): void {
    const routes = (this.navigationRef.getRootState()?.routes ?? []) as StackRouteState[];
    const webView = routes.findLast((route) => route.name === views.WebView);
    if (!webView || sameWebPage(webView.params, params)) return;
    this.historyEntries?.openHistoryEntry(routes.at(-1) !== webView);
  }

  private isOnStartScreen(viewName: string): boolean {
    const current = this.navigationRef.getCurrentRoute()?.name;
    return current === views.TenantSelection && viewName !== views.TenantSelection;
  }

  push = (viewName: string, params?: NavigationParams): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.Push, viewName, params });
      return;
    }
    const target = this.nativeTarget(viewName, params);
    if (!this.hasScreen(target.viewName)) return;
    this.navigationRef.dispatch(StackActions.push(target.viewName, target.params));
    this.screenChanged();
  };

  /** Puts a new screen in place of the top one: the page is created again without growing the stack. */
  replace = (viewName: string, params?: NavigationParams): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.Replace, viewName, params });
      return;
    }
    const target = this.nativeTarget(viewName, params);
    if (!this.hasScreen(target.viewName)) return;
    this.navigationRef.dispatch(StackActions.replace(target.viewName, target.params));
    this.screenChanged();
  };

  pop = (count?: number): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.Pop, count });
      return;
    }
    if (!this.hasScreenBelow('pop')) return;
    this.navigationRef.dispatch(StackActions.pop(count || 1));
    this.screenChanged();
  };

  goBack = (): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.GoBack });
      return;
    }
    if (!this.hasScreenBelow('go back')) return;
    this.navigationRef.goBack();
    this.screenChanged();
  };

  getCurrentPage = (): CurrentRoute | undefined => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.CurrentPage });
      return undefined;
    }
    return this.navigationRef.getCurrentRoute() ?? { name: null };
  };

  popToTop = (): void => {
    if (!this.isReady) {
      this.operations.push({ operation: NavigationOperationType.PopToTop });
      return;
    }
    if (!this.hasScreenBelow('pop to the first screen')) return;
    this.navigationRef.dispatch(StackActions.popToTop());
    this.screenChanged();
  };

  // An action the stack cannot carry out goes to no navigator: it is not sent.

  /** Whether the stack the mode allows registers the screen. */
  private hasScreen(viewName: string): boolean {
    const names = this.navigationRef.getRootState()?.routeNames;
    if (!names || names.includes(viewName)) return true;
    console.warn('NavigationStore: no screen of that name in the stack, nothing opened:', viewName);
    return false;
  }

  /** Whether the stack holds a screen under the one on top. */
  private hasScreenBelow(operation: string): boolean {
    const state = this.navigationRef.getRootState();
    const index = state?.index ?? (state?.routes?.length ?? 0) - 1;
    if (index > 0) return true;
    console.warn(`NavigationStore: the first screen is on top, nothing to ${operation}`);
    return false;
  }

  getRoutes = (): unknown[] | undefined | null => {
    if (!this.isReady) return null;
    return this.navigationRef.getRootState()?.routes;
  };

  /**
   * The deliveries list and delivery details have no native screen: they are pages of the
   * embedded web product, opened in the web view.
   */
  private nativeTarget(
    viewName: string,
    params: NavigationParams,
  ): { viewName: string; params: NavigationParams } {
    // The web view without a page shows the default one.
    if (viewName === views.WebView && !params?.route) {
      return { viewName, params: { ...params, route: this.defaultWebviewRoute } };
    }
    if (viewName !== views.Deliveries && viewName !== views.DeliveryDetails) return { viewName, params };
    const id = deliveryIdOf(params);
    const record: WebRouteRecord =
      viewName === views.DeliveryDetails || id
        ? { route: 'DELIVERY_DETAILS', params: { id: id || 'new' } }
        : { route: 'DELIVERIES' };
    return { viewName: views.WebView, params: { ...record } };
  }

  /**
   * Reopens the screen a reload was on, over the default web view, once; false when none was
   * recorded, or it was shown in another project than the active one.
   */
  restoreRecordedScreen = (): boolean => {
    const record = this.recordedScreen;
    this.recordedScreen = undefined;
    if (!record) return false;
    if (record.projectCode && record.projectCode !== this.state.activeProject.code) return false;
    if (record.name === views.WebView) {
      this.navigate(views.WebView, record.params);
      return true;
    }
    this.navigate(this.defaultView);
    this.navigate(record.name, record.params);
    return true;
  };

  /**
   * The stack for a history entry that Back or Forward reach and the navigator holds no state of (one
   * from before a reload, or from before the stack was last rebuilt): the screen its address names,
   * over the default web view. An address of another project of the user switches back to that
   * project, whose start-up then opens the screen, as a pasted address does; the stack stays as it is
   * meanwhile. An address of no screen the stack has shows the default view.
   */
  stateForHistoryEntry = (path: string): HistoryEntryState | undefined => {
    const current = this.navigationRef.getRootState() as HistoryEntryState | undefined;
    if (!current) return undefined;
    const [pathname = '', search = ''] = path.split(/(?=\?)/, 2);
    const reading = this.readAddress({ pathname, search, hash: '' });
    const screen = reading.kind === 'screen' ? reading.screen : undefined;
    const names = current.routeNames ?? [];
    const has = (name: string) => names.includes(name);
    const isOtherProject = !!screen?.projectCode && !this.isActiveProjectCode(screen.projectCode);
    if (isOtherProject && this.state.user) {
      const access = this.switchForHistoryEntry(screen, current);
      if (access === current || access.routes.every((route) => has(route.name))) return access;
    }
    const fallback: AddressedScreen = { name: this.defaultView, params: { route: this.defaultWebviewRoute } };
    // Signed out, a signed-in screen's address shows the first screen.
    const shown = screen && !isOtherProject && has(screen.name) ? screen : undefined;
    const target = shown ?? (has(fallback.name) ? fallback : undefined);
    if (!target) return { routes: [{ name: names[0] ?? views.Login }], index: 0 };
    // The web view stays mounted and moves its page.
    const webView = current.routes.findLast((route) => route.name === views.WebView);
    const routes = [
      target.name === views.WebView && webView
        ? { ...webView, params: target.params }
        : keptRoute(target, current.routes),
    ];
    if (target.name !== views.WebView && has(views.WebView)) {
      // Beneath, the web view the stack has, whatever page it shows.
      const beneath = current.routes.find((route) => route.name === views.WebView);
      routes.unshift(beneath ? { ...beneath } : keptRoute(fallback, []));
    }
    return { routes, index: routes.length - 1 };
  };

  private switchForHistoryEntry(
    screen: AddressedScreen | undefined,
    current: HistoryEntryState,
  ): HistoryEntryState {
    const code = screen?.projectCode ?? '';
    const { projectsStore } = this.rootStore;
    if (!projectsStore.hasActiveUserAccessToTargetProject(code)) {
      const routes = [keptRoute({ name: views.AccessRequester, params: { projectCode: code } }, [])];
      return { routes, index: 0 };
    }
    const record = screen && screenRecordOf(screen, code);
    this.recordedScreen = record ?? undefined;
    this.state.clearInitialURL();
    const projectId = projectsStore.getProjectByCode(code)?.id;
    // After the navigator has taken the state back: the switch rebuilds the stack.
    queueMicrotask(() => projectsStore.selectProject(projectId));
    return current;
  }

  // ----- incoming links

  handleLinkPress = async (event: { url?: string | null } | null | undefined): Promise<void> => {
    const location = getLocation(event?.url);
    this.recordLink(location);
    if (!this.state.user) {
      this.state.clearInitialURL();
      showNoActionAlert(translator.loginBeforeContinuing);
      return;
    }
    if (!(await this.rootStore.tenantsStore.hasUserAccessToTenant(location)) || !location) {
      // A link for a host of no tenant of the user is dropped: it is never followed or replayed.
      this.state.clearInitialURL();
      showNoActionAlert(translator.tenantAccessDenied);
      return;
    }
    if (this.rootStore.tenantsStore.isTenantDifferentByHost(location.host)) {
      await this.updateUrlAndRestartApp(location);
    } else {
      this.redirect(location);
    }
  };

  /** Restarts the start-up chain on the tenant the link names; a host of no stored tenant is refused. */
  updateUrlAndRestartApp = async (location: LocationObject): Promise<void> => {
    const { tenantsStore } = this.rootStore;
    if (!(await tenantsStore.hasUserAccessToTenant(location))) {
      console.warn('A restart on a host of no tenant of the user was refused');
      return;
    }
    // The host with its port names the tenant; the stored tenant's own host becomes active.
    tenantsStore.setActiveTenant(location.host);
    await tenantsStore.updateUserCurrentTenantInStorage();
    this.state.initProjectCode = '';
    this.rootStore.eventsStore.dispatch(AppEventTypes.HANDLE_INITIAL_URL);
  };

  private recordLink(location: LocationObject | undefined): void {
    runInAction(() => {
      this.state.initialUrl = location;
    });
  }

  // ----- redirect

  /** The one reading of an address, with the project's feature switches that decide its page. */
  readAddress = (location: { pathname: string; search: string; hash: string }): AddressReading =>
    readAddress(location, { isLogisticsDisabled: this.state.isLogisticsDisabled });

  /**
   * Whether an address opens the screen it names: a page for links, or one that is not (settings,
   * add teammates) on its own history entry, which recorded it (a reload, Back into the entry).
   */
  opensFromAddress = (reading: AddressReading): boolean => {
    if (reading.kind !== 'screen') return false;
    return reading.linkable || this.recordedScreen?.name === reading.screen.name;
  };

  /**
   * Opens what a link's address names. False when it opened nothing and said why (an alert), so
   * that a launch on it still shows the app.
   */
  redirect = (location: LocationObject): boolean => {
    const path = location.pathname;
    const reading = this.readAddress(location);
    if (reading.kind === 'unavailable' || (reading.kind === 'screen' && !this.opensFromAddress(reading))) {
      this.navigate(views.UnavailablePage);
      return true;
    }
    const screen = reading.kind === 'screen' ? reading.screen : undefined;
    const isOtherProject = !!reading.projectCode && !this.isActiveProjectCode(reading.projectCode);
    const isWebPage = screen ? screen.name === views.WebView : isWebViewPath(path);
    if (isWebPage && !(screen && isOtherProject && this.state.user)) {
      this.handleWebViewRedirect(location);
      return !!screen;
    }
    if (!isPathToLogin(path) && !this.state.user) {
      showNoActionAlert(translator.logInToViewPage);
      return false;
    }
    if (isPathToLogin(path)) {
      this.handleLoginRedirect();
      return true;
    }
    if (this.rootStore.projectsStore.list.length === 0) {
      showNoActionAlert(translator.projectIsNeededForThisPage);
      return false;
    }
    if (screen && isOtherProject) {
      this.handleDifferentProjectRedirect(location, reading.projectCode ?? '');
      return true;
    }
    switch (screen?.name) {
      case views.Projects:
        this.navigate(views.Projects);
        return true;
      case views.UserProfile:
        this.handleUserProfileRedirect(location, screen);
        return true;
      case views.Chat:
        if (screen.params?.channelId) void this.handleChatLogRedirect(location);
        else this.navigate(views.Chat);
        return true;
      case views.Users_Directory:
        this.handleUsersDirectoryRedirect(location, this.state.activeProject.code ?? '', true);
        return true;
      case views.Settings:
      case views.AddTeammates:
        this.recordedScreen = undefined;
        this.navigate(screen.name, screen.params);
        return true;
      default:
        // A password reset while signed in among them.
        this.reportInvalidUrl('NavigationStore.redirect, invalid URL', location);
        return false;
    }
  };

  private isActiveProjectCode(code: string): boolean {
    return code.toUpperCase() === (this.state.activeProject.code ?? '').toUpperCase();
  }

  /** A screen an address names, opened as the address names it. */
  private openAddressedScreen(screen: AddressedScreen): void {
    this.navigate(screen.name, screen.params);
  }

  handleLoginRedirect = (): void => {
    if (this.state.user) return;
    this.state.clearInitialURL();
    this.navigate(views.Login);
  };

  handleDifferentProjectRedirect = (location: LocationObject, projectCode: string): void => {
    const { projectsStore } = this.rootStore;
    if (!projectsStore.hasActiveUserAccessToTargetProject(projectCode)) {
      this.navigate(views.AccessRequester, { projectCode });
      return;
    }
    this.recordLink(location);
    this.popToTop();
    projectsStore.selectProject(projectsStore.getProjectByCode(projectCode)?.id);
  };

  handleUsersDirectoryRedirect = (
    location: LocationObject,
    projectCode: string,
    isActiveProject: boolean,
  ): void => {
    if (!isActiveProject) {
      this.handleDifferentProjectRedirect(location, projectCode);
      return;
    }
    this.state.clearInitialURL();
    this.navigate(views.Users_Directory);
  };

  handleUserProfileRedirect = (location: LocationObject, screen?: AddressedScreen): void => {
    this.state.clearInitialURL();
    const userId = screen?.params?.userId ?? getUserIdFromPath(location.pathname);
    this.navigate(views.UserProfile, { userId });
  };

  handleChatLogRedirect = async (location: LocationObject): Promise<void> => {
    const channelId = location.pathname.split('/')[2];
    let specificChat: { id: string } | undefined;
    try {
      const inbox = await this.rootStore.chatService.getInbox();
      specificChat = inbox.find((chat) => chat.id === channelId);
    } catch {
      console.warn('The chat inbox could not be read for a chat link');
    }
    this.navigate(views.Chat, specificChat ? { specificChat } : undefined);
  };

  handleWebViewRedirect = (location: LocationObject): void => {
    const reading = this.readAddress(location);
    if (reading.kind !== 'screen' || reading.screen.name !== views.WebView) {
      this.reportInvalidUrl('NavigationStore.handleWebViewRedirect, invalid URL', location);
      return;
    }
    this.openAddressedScreen(reading.screen);
  };

  displayInfoPage = (code: InfoPageCode, payload?: unknown): void => {
    this.navigate(views.Info, { code, payload });
  };

  private reportInvalidUrl(line: string, location: LocationObject): void {
    // The path only: a link's query may carry an invite key.
    console.warn(line, location.pathname);
    this.rootStore.errorReporting?.captureMessage(INVALID_URL_REPORT, 'warning');
    showNoActionAlert(translator.invalidUrl);
  }

  /**
   * The embedded page moved by itself (its own link): the web view's route takes the page it reports,
   * so that the address names what is shown. The web view stays mounted; on top, the page gets a
   * history entry of its own, so that Back, also after a reload, comes back to the page before. Gives
   * the page the route now names, or nothing for an address that names no page of the active project.
   */
  followWebPage = (address: string): WebPageRoute | undefined => {
    const location = getLocation(address);
    const page = location && webPageOfAddress(location, this.state.activeProject.code ?? '');
    if (!page || !this.isReady) return page;
    const routes = (this.navigationRef.getRootState()?.routes ?? []) as StackRouteState[];
    const webView = routes.findLast((route) => route.name === views.WebView);
    if (!webView) return page;
    const shown = webView.params ?? {};
    if (shown.route === page.route && samePageParams(shown.params, page.params)) return page;
    if (routes.at(-1) === webView) this.historyEntries?.openHistoryEntry();
    this.navigationRef.dispatch({
      ...CommonActions.setParams({ route: page.route, params: page.params }),
      source: webView.key,
    });
    this.screenChanged();
    return page;
  };

  // ----- web page tracking

  /**
   * The navigator changed the stack (the app root tells it after every change): the highlight and
   * the shown pages follow what is on top.
   */
  screenChanged = (): void => {
    const routes = this.isReady ? this.navigationRef.getRootState()?.routes : undefined;
    const shown = ((routes ?? []) as ShownRoute[]).map(({ name, params }) => ({ name, params }));
    if (JSON.stringify(shown) !== JSON.stringify(this.shownRoutes)) this.shownRoutes = shown;
  };

  /** What the stack shows, as a text: it changes with every change of the screens or their pages. */
  get shownScreens(): string {
    return JSON.stringify(this.shownRoutes);
  }

  get isWebViewShown(): boolean {
    return this.topRoute?.name === views.WebView;
  }

  private get topRoute(): ShownRoute | undefined {
    return this.shownRoutes.at(-1);
  }

  /** The page of the web view when the web view is on top: its bar entry, or the empty text. */
  get currentWebviewPage(): string {
    const top = this.topRoute;
    return top?.name === views.WebView ? highlightOf(top) : '';
  }

  /** The page of the web view the stack holds, beneath whatever is on top, unless it is home. */
  get lastWebviewPage(): string {
    const page = highlightOf(this.shownRoutes.findLast((route) => route.name === views.WebView));
    return page === views.Home ? '' : page;
  }

  /** The bar entry of what is shown: the web view's page, or the screen on top. */
  get highlightedEntry(): string {
    return this.currentWebviewPage || highlightOf(this.topRoute);
  }

  get defaultView(): ViewName {
    return views.WebView;
  }

  get defaultWebviewRoute(): MobileRouteKey {
    return 'HOME';
  }

  isPageDisplayed = (view: string): boolean => {
    if (this.currentWebviewPage === view) return true;
    return !!this.topRoute?.name && this.topRoute.name === view;
  };

  get isChatDisplayed(): boolean {
    return this.isPageDisplayed(views.Chat);
  }

  get isDeliveryListDisplayed(): boolean {
    return this.isPageDisplayed(views.Deliveries);
  }

  get isLogisticsDisplayed(): boolean {
    return this.isPageDisplayed(views.Home);
  }

  get isPhotosDisplayed(): boolean {
    return this.isPageDisplayed(views.Documents);
  }

  get isNotificationsDisplayed(): boolean {
    return this.isPageDisplayed(views.Notification);
  }

  get isAdmin(): boolean {
    return !!UserProject.isAdmin(this.state.user as never, this.rootStore.userProjectsStore);
  }
}

interface ShownRoute {
  name: string;
  params?: Record<string, unknown>;
}

interface StackRouteState {
  key: string;
  name: string;
  params?: { route?: unknown; params?: unknown };
}

/** A stack state as the navigator's reset takes it: routes without a key get a new screen. */
export interface HistoryEntryState {
  routes: { name: string; key?: string; params?: object }[];
  index: number;
  routeNames?: readonly string[];
}

/** The route, with the key of a screen of the stack that shows the same, so it is kept mounted. */
function keptRoute(
  route: AddressedScreen,
  routes: readonly { name: string; key?: string; params?: object }[],
): { name: string; key?: string; params?: object } {
  const same = routes.find(
    (shown) => shown.name === route.name && sameRecord(shown.params ?? {}, route.params ?? {}),
  );
  return {
    name: route.name,
    ...(same?.key ? { key: same.key } : {}),
    ...(route.params ? { params: route.params } : same?.params ? { params: same.params } : {}),
  };
}

/** Equal as the address writes them: texts, one level of nesting. */
function sameRecord(shown: object, wanted: object): boolean {
  const a = screenRecordOf({ name: views.WebView, params: shown }, '')?.params ?? {};
  const b = screenRecordOf({ name: views.WebView, params: wanted }, '')?.params ?? {};
  return JSON.stringify(normalised(a)) === JSON.stringify(normalised(b));
}

/** The same page of the web view, no parameters and empty ones alike. */
function sameWebPage(shown: unknown, wanted: unknown): boolean {
  const page = (value: unknown) => {
    const { route, params } = (value ?? {}) as { route?: unknown; params?: unknown };
    return JSON.stringify(normalised({ route, params: params ?? {} }));
  };
  return page(shown) === page(wanted);
}

function normalised(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value === undefined ? undefined : String(value);
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, entry]) => entry !== undefined && entry !== '')
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, entry]) => [name, normalised(entry)]),
  );
}

function samePageParams(shown: unknown, reported: Record<string, string>): boolean {
  const given = shown && typeof shown === 'object' ? (shown as Record<string, unknown>) : {};
  const names = Object.keys(given).filter((name) => given[name] !== undefined && given[name] !== '');
  return (
    names.length === Object.keys(reported).length &&
    names.every((name) => String(given[name]) === reported[name])
  );
}

function deliveryIdOf(params: NavigationParams): string {
  const id = params?.deliveryId ?? params?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
