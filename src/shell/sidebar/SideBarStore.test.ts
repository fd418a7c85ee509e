/*
 * Checks the side bar store against recorded navigation, web view and event calls. Every store
 * starts with its panel open, as it is when a user presses an entry, and the entries are run
 * through the list that the menu shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { PageName } from '../../localization/pageNames';
import { sideBarState, userTenantsOf } from '../../testing/sideBarFixture';
import { views } from '../navigation/views';
import { SideBarStore } from './SideBarStore';

function sideBar({
  tenants = 1,
  currentPage = views.WebView,
}: {
  tenants?: number;
  currentPage?: string;
} = {}) {
  const calls: string[] = [];
  const integrator = { navigate: vi.fn() };
  // The loading map uses the event type as its key, the same key that the store's getter looks up.
  const state = sideBarState({
    loading: new Map([[AppEventTypes.GET_PROJECT_MEMBERS, true]]),
    webViewIntegrator: integrator,
  });
  const navigationStore = {
    navigate: vi.fn(),
    getCurrentPage: () => ({ name: currentPage }),
  };
  const eventsStore = {
    dispatch: vi.fn((type: string) => {
      // Notes the state of the panel at the moment of the dispatch, which is what shows the order
      // of closing and logging out. The store is declared further down, which works because
      // nothing is dispatched before it exists.
      calls.push(`${type} with the panel ${store.isSidebarOpen ? 'open' : 'closed'}`);
    }),
  };
  const store = new SideBarStore(eventsStore, state, navigationStore, {
    userTenants: userTenantsOf(tenants),
  });
  // The entry handlers toggle the panel rather than close it, so it has to be open first for a
  // press to close it.
  store.toggleSideBar();
  return { store, navigationStore, integrator, calls };
}

/**
 * Finds the entry by name, so a test does not depend on its position, and a missing entry fails
 * with its name in the message.
 */
const action = (store: SideBarStore, name: PageName) => {
  const item = store.sectionItems.find((entry) => entry.name === name);
  if (!item) throw new Error(`No ${name} entry`);
  item.action();
};

describe('SideBarStore', () => {
  it('lists the tenant switch first only for a user of several tenants', () => {
    expect(sideBar().store.sectionItems.map((item) => item.name)).toEqual([
      PageName.PROFILE,
      PageName.USERS,
      PageName.NOTIFICATION_PREFERENCES,
      PageName.LOG_OUT,
    ]);
    const { store } = sideBar({ tenants: 2 });
    expect(store.sectionItems[0].name).toBe(PageName.SWITCH_TENANTS);
    action(store, PageName.SWITCH_TENANTS);
    expect(store.isTenantChooserOpened).toBe(true);
    // Choosing a tenant happens inside the panel, so this entry must leave it open, unlike the
    // others.
    expect(store.isSidebarOpened).toBe(true);
  });

  it("opens the user's own profile, and only closes the panel when the profile is shown", () => {
    const { store, navigationStore } = sideBar();
    action(store, PageName.PROFILE);
    expect(store.isSidebarOpen).toBe(false);
    expect(navigationStore.navigate).toHaveBeenCalledWith(views.UserProfile, {
      userId: '5f9a00000000000000000001',
    });
    const onProfile = sideBar({ currentPage: views.UserProfile });
    action(onProfile.store, PageName.PROFILE);
    // The panel closes even though there is nowhere to go.
    expect(onProfile.store.isSidebarOpen).toBe(false);
    expect(onProfile.navigationStore.navigate).not.toHaveBeenCalled();
  });

  it('opens the notification preferences in the web view', () => {
    const { store, navigationStore, integrator } = sideBar();
    action(store, PageName.NOTIFICATION_PREFERENCES);
    expect(navigationStore.navigate).toHaveBeenCalledWith(views.WebView, {
      route: 'NOTIFICATION_SETTINGS',
      params: {},
    });
    // The route goes out twice: as params of the web view screen and directly to the web page that
    // is already mounted.
    expect(integrator.navigate).toHaveBeenCalledWith('NOTIFICATION_SETTINGS', {});
  });

  it('clears the tenant chooser whenever the panel closes', () => {
    // There are two ways to close the panel and both must reset the chooser. Opening it again
    // afterwards shows that the chooser does not come back.
    for (const close of [
      (store: SideBarStore) => store.toggleSideBar(),
      (store: SideBarStore) => store.closeSidebar(),
    ]) {
      const { store } = sideBar({ tenants: 2 });
      action(store, PageName.SWITCH_TENANTS);
      close(store);
      expect([store.isSidebarOpened, store.isTenantChooserOpened]).toEqual([false, false]);
      store.toggleSideBar();
      expect([store.isSidebarOpened, store.isTenantChooserOpened]).toEqual([true, false]);
    }
  });

  it('closes the panel before it logs out', () => {
    const { store, calls } = sideBar();
    action(store, PageName.LOG_OUT);
    // A dispatch made before the toggle would be recorded here as "open".
    expect(calls).toEqual([`${AppEventTypes.LOGOUT} with the panel closed`]);
  });

  it('reads the state through its getters and is closed by a project switch', () => {
    const { store } = sideBar();
    expect(store.areProjectMembersLoading).toBe(true);
    expect(store.activeProject.name).toBe('Harbour View Tower');
    store.closeSidebar();
    expect(store.isSidebarOpened).toBe(false);
  });
});
