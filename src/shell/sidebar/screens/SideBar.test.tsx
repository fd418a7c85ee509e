// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageName } from '../../../localization/pageNames';
import { colorOf, cssColor, renderWithKit } from '../../../testing/renderWithKit';
import { sideBarState, userTenantsOf } from '../../../testing/sideBarFixture';
import { getLightModeColor } from '../../../ui/colors';
import { ThemeManager, ThemeModes } from '../../../ui/ThemeManager';
import { views } from '../../navigation/views';
import { SideBarStore } from '../SideBarStore';
import { SideBarView, sectionText } from './SideBar';

/**
 * Renders the view over a real SideBarStore whose neighbours are stubs, then opens the panel, so
 * each test starts with an open side bar. The returned stubs let a test check what the store
 * called on them.
 */
function showSideBar({ tenants = 2, tenantName = 'acme', isVisitorMode = false } = {}) {
  // The visitor flag has to reach both readers: the store takes this object, and the view takes a
  // copy of it with no user.
  const state = { ...sideBarState(), isVisitorMode };
  const navigationStore = {
    currentWebviewPage: '',
    navigate: vi.fn(),
    getCurrentPage: () => ({ name: views.WebView }),
  };
  const eventsStore = { dispatch: vi.fn() };
  const tenantsStore = {
    userTenants: userTenantsOf(tenants),
    activeTenant: { name: tenantName },
    setActiveTenant: vi.fn(),
    updateUserCurrentTenantInStorage: vi.fn(async () => {}),
  };
  const sideBarStore = new SideBarStore(eventsStore, state, navigationStore, tenantsStore);
  const trackEvent = vi.fn(async () => {});
  renderWithKit(
    <SideBarView sideBarStore={sideBarStore} state={{ ...state, user: null }} tenantsStore={tenantsStore} />,
    { trackEvent, eventsStore, tenantsStore },
  );
  // The store is toggled after the render, so the view sees the change from closed to open. `act`
  // flushes the re-render and the effect that reports the opening before any query runs.
  act(() => sideBarStore.toggleSideBar());
  return { sideBarStore, navigationStore, trackEvent, tenantsStore, eventsStore };
}

describe('SideBar', () => {
  afterEach(cleanup);

  it('labels the tenant switch with the active tenant, or "tenant" when none is active', () => {
    expect(sectionText(PageName.SWITCH_TENANTS, 'acme')).toBe('Acme (switch tenants)');
    expect(sectionText(PageName.SWITCH_TENANTS, undefined)).toBe('Tenant (switch tenants)');
    expect(sectionText(PageName.PROFILE, 'acme')).toBe('My Profile');
  });

  it('lists its entries with their test ids and reports each opening', () => {
    const { trackEvent } = showSideBar();
    expect(screen.getByTestId('switch tenants-item').textContent).toBe('Acme (switch tenants)');
    // A row's test id is its entry name followed by '-item', so 'log out' gives 'log out-item'.
    for (const id of ['profile-item', 'users-item', 'notification preferences-item', 'log out-item']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(trackEvent).toHaveBeenCalledWith('sidebar_opened', {
      view: 'sidebar',
      experience: 'User is opening the sidebar',
      project: 'Harbour View Tower',
    });
  });

  it('shows the tenant chooser only inside the open panel; a choice closes both', async () => {
    const { sideBarStore, tenantsStore, eventsStore } = showSideBar();
    // This press opens the chooser while the panel stays open beneath it.
    fireEvent.click(screen.getByTestId('switch tenants-item'));
    expect(screen.getByTestId('TENANT_CHOOSER')).toBeTruthy();
    fireEvent.click(screen.getByTestId('SIDEBAR_BACKDROP'));
    expect(screen.queryByTestId('TENANT_CHOOSER')).toBeNull();

    // The panel is opened a second time to prove that the backdrop press also reset the chooser; a
    // flag left set would show it again at once.
    act(() => sideBarStore.toggleSideBar());
    expect(screen.queryByTestId('TENANT_CHOOSER')).toBeNull();
    fireEvent.click(screen.getByTestId('switch tenants-item'));
    // The choice starts asynchronous work, which the awaited `act` lets settle before the stubs
    // and flags are checked.
    await act(async () => fireEvent.click(screen.getByTestId('TENANT_1')));
    expect(tenantsStore.setActiveTenant).toHaveBeenCalled();
    expect(eventsStore.dispatch).toHaveBeenCalled();
    expect([sideBarStore.isSidebarOpen, sideBarStore.isTenantChooserOpened]).toEqual([false, false]);
  });

  it.each([
    [ThemeModes.light, 'rgba(0, 0, 0, 0)'],
    [ThemeModes.dark, cssColor(getLightModeColor('neutral', 100))],
  ])('in %s draws the footer mark on the background %s', (mode, plate) => {
    // The mode is set before rendering because the footer reads it while it draws. In light mode
    // the mark gets no plate, hence the fully transparent colour.
    ThemeManager.setCurrentMode(mode);
    try {
      showSideBar();
      expect(colorOf(screen.getByTestId('SIDEBAR_FOOTER_LOGO'), 'background-color')).toBe(plate);
    } finally {
      // The mode is shared by the whole module, so it is put back even when an assertion fails;
      // otherwise later tests would run in dark mode.
      ThemeManager.setCurrentMode(ThemeModes.light);
    }
  });

  it('opens the project selection from its header, except for a visitor, whose press only closes it', () => {
    const member = showSideBar();
    fireEvent.click(screen.getByTestId('SIDEBAR_PROJECT_HEADER'));
    expect(member.navigationStore.navigate).toHaveBeenCalledWith(views.Projects);
    expect(member.sideBarStore.isSidebarOpen).toBe(false);
    // Two side bars are drawn in one test. The first must be unmounted, or the next `getByTestId`
    // would find two headers and throw.
    cleanup();
    const visitor = showSideBar({ isVisitorMode: true });
    fireEvent.click(screen.getByTestId('SIDEBAR_PROJECT_HEADER'));
    expect(visitor.navigationStore.navigate).not.toHaveBeenCalled();
    expect(visitor.sideBarStore.isSidebarOpen).toBe(false);
  });
});
