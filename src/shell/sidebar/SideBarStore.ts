/*
 * Holds whether the side bar and its tenant chooser are open, and builds the menu entries with
 * their actions. An entry that leads elsewhere first closes the panel by toggling it, then
 * navigates or dispatches, so these handlers expect an open panel. The chooser is open only within
 * an open panel: each way of closing resets it. Project, feature flags and counts are read
 * straight from the application state, and no copy is kept here.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import { PageName } from '../../localization/pageNames';
import type { MobileRouteKey } from '../navigation/routes';
import { type ViewName, views } from '../navigation/views';

/** A menu entry of the side bar: its page name and what pressing it does. */
export interface SectionItem {
  name: PageName;
  action: () => void;
}

/** What the side bar reads of the application state. */
export interface SideBarState {
  user: { id?: string | null } | null | undefined;
  activeProject: { name?: string | null };
  isTrackerDisabled: boolean;
  isDeliveriesDisabled: boolean;
  isLogisticsDisabled: boolean;
  isFormsDisabled: boolean;
  unreadNotificationsCount: number;
  /**
   * Keyed by event type; a missing key counts as not loading.
   */
  loading: { get(key: string): boolean | undefined };
  webViewIntegrator?: { navigate(route: string, params?: Record<string, unknown>): void } | null;
}

export interface SideBarNavigation {
  navigate(viewName: string, params?: Record<string, unknown>): void;
  getCurrentPage(): { name: string | null } | undefined;
}

export interface SideBarTenants {
  userTenants: readonly unknown[];
}

/** The side bar: whether it and its tenant chooser are open, its entries and their actions. */
export class SideBarStore {
  isSidebarOpen = false;
  isTenantChooserOpened = false;

  constructor(
    readonly eventsStore: { dispatch(type: AppEventType, ...args: unknown[]): unknown },
    readonly state: SideBarState,
    readonly navigationStore: SideBarNavigation,
    readonly tenantStore: SideBarTenants,
  ) {
    // The getters left out of this list only pass on values of the state, so an observer follows
    // them as far as the state itself is observable. The same holds for the tenant list behind
    // sectionItems.
    makeObservable(this, {
      isSidebarOpen: observable,
      isTenantChooserOpened: observable,
      sectionItems: computed,
      onNavClickHandler: action,
      onNavClickWebviewHandler: action,
      onTenantClickHandler: action,
      logoutHandler: action,
      toggleSideBar: action,
      closeSidebar: action,
    });
  }

  /** Closes the panel and opens a native screen, unless it is the one shown. */
  onNavClickHandler = (view: ViewName): void => {
    const current = this.navigationStore.getCurrentPage()?.name;
    // This flips the panel, so calling the handler while it is closed would open it. It comes
    // before the check below so that pressing the entry of the page already shown still closes the
    // panel.
    this.toggleSideBar();
    if (view === current) return;
    // The profile screen is told whose profile to show; the id is undefined when there is no user.
    if (view === views.UserProfile) this.navigationStore.navigate(view, { userId: this.state.user?.id });
    else this.navigationStore.navigate(view);
  };

  /** Closes the panel and opens a page of the web product in the web view. */
  onNavClickWebviewHandler = ({
    route = 'HOME',
    params = {},
  }: {
    route?: MobileRouteKey;
    params?: Record<string, unknown>;
  } = {}): void => {
    this.toggleSideBar();
    this.navigationStore.navigate(views.WebView, { route, params });
    // A web view that is already mounted is also told directly. With no bridge, the params passed
    // to the screen above are the only carrier of the route.
    this.state.webViewIntegrator?.navigate(route, params);
  };

  /**
   * Opens or closes the chooser and leaves the panel as it is. Pressing the entry twice returns to
   * the plain menu.
   */
  onTenantClickHandler = (): void => {
    this.isTenantChooserOpened = !this.isTenantChooserOpened;
  };

  logoutHandler = (): void => {
    // Comes before the dispatch, so whatever handles the logout already finds the panel closed.
    this.toggleSideBar();
    void this.eventsStore.dispatch(AppEventTypes.LOGOUT);
  };

  /** A closed panel takes its tenant chooser with it, so the next opening shows the menu. */
  toggleSideBar = (): void => {
    // Both values change within one action, so no observer sees a closed panel with its chooser
    // still open.
    this.isSidebarOpen = !this.isSidebarOpen;
    if (!this.isSidebarOpen) this.isTenantChooserOpened = false;
  };

  /**
   * Can be called in any state: unlike the toggle, it leaves a closed panel closed.
   */
  closeSidebar = (): void => {
    this.isSidebarOpen = false;
    this.isTenantChooserOpened = false;
  };

  get isSidebarOpened(): boolean {
    return this.isSidebarOpen;
  }

  get activeProject() {
    return this.state.activeProject;
  }

  get isTrackerDisabled(): boolean {
    return this.state.isTrackerDisabled;
  }

  get isDeliveriesDisabled(): boolean {
    return this.state.isDeliveriesDisabled;
  }

  get isLogisticsDisabled(): boolean {
    return this.state.isLogisticsDisabled;
  }

  get isFormsDisabled(): boolean {
    return this.state.isFormsDisabled;
  }

  get unreadNotificationsCount(): number {
    return this.state.unreadNotificationsCount;
  }

  get areProjectMembersLoading(): boolean {
    return !!this.state.loading.get(AppEventTypes.GET_PROJECT_MEMBERS);
  }

  /**
   * The order of the pushes is the order of the menu.
   */
  get sectionItems(): SectionItem[] {
    const items: SectionItem[] = [];
    // Switching needs a second tenant to go to. With none or one the list has four entries,
    // starting with the profile; with two it has five, starting with the switch.
    if (this.tenantStore.userTenants.length > 1) {
      items.push({ name: PageName.SWITCH_TENANTS, action: this.onTenantClickHandler });
    }
    items.push(
      { name: PageName.PROFILE, action: () => this.onNavClickHandler(views.UserProfile) },
      { name: PageName.USERS, action: () => this.onNavClickHandler(views.Users_Directory) },
      {
        name: PageName.NOTIFICATION_PREFERENCES,
        // No params are given, so the handler's default, an empty object, goes to the web view.
        action: () => this.onNavClickWebviewHandler({ route: 'NOTIFICATION_SETTINGS' }),
      },
      { name: PageName.LOG_OUT, action: this.logoutHandler },
    );
    return items;
  }
}
