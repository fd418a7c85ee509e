// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../testing/renderWithKit';
import { views } from '../navigation/views';
import { type BarNavigation, type BarState, BottomNavigationBarView } from './BottomNavigationBar';

function showBar(
  options: { state?: Partial<BarState>; unread?: number; isAdmin?: boolean; shown?: boolean } = {},
) {
  const integrator = { navigate: vi.fn(), reloadWebView: vi.fn(), resetWebView: vi.fn() };
  const navigationStore = observable<BarNavigation>(
    {
      shouldShowBottomNavBar: options.shown ?? true,
      currentWebviewPage: '',
      highlightedEntry: '',
      isAdmin: options.isAdmin ?? false,
      isLogisticsDisplayed: false,
      isDeliveryListDisplayed: false,
      isChatDisplayed: false,
      navigate: vi.fn(),
      getCurrentPage: () => ({ name: views.WebView }),
    },
    { navigate: false, getCurrentPage: false },
  );
  const state: BarState = {
    isLogisticsDisabledOrEmpty: false,
    isDeliveriesDisabled: false,
    isTrackerDisabled: false,
    isFormsDisabled: false,
    isVisitorMode: false,
    activeProject: { name: 'Harbour View Tower' },
    webViewIntegrator: integrator,
    ...options.state,
  };
  const sideBarStore = { toggleSideBar: vi.fn() };
  const chatService = observable({ allUnreadMessagesCount: options.unread ?? 0 });
  const trackEvent = vi.fn(async () => {});
  renderWithKit(
    <BottomNavigationBarView
      navigationStore={navigationStore}
      chatService={chatService}
      sideBarStore={sideBarStore}
      state={state}
    />,
    { trackEvent },
  );
  return { integrator, navigationStore, sideBarStore, chatService, trackEvent };
}

describe('BottomNavigationBar', () => {
  afterEach(cleanup);

  it('opens the deliveries page from the Apps menu, in the web view and through the bridge', () => {
    const { integrator, navigationStore, trackEvent } = showBar();
    expect(screen.queryByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON')).toBeNull();
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON'));
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON'));
    expect(navigationStore.navigate).toHaveBeenCalledWith(views.WebView, { route: 'DELIVERIES', params: {} });
    expect(integrator.navigate).toHaveBeenCalledWith('DELIVERIES', {});
    expect(trackEvent).toHaveBeenCalledWith('deliveries_page_webview', {
      view: 'deliveries_page_webview',
      experience: 'User opened the Deliveries Page',
      project: 'Harbour View Tower',
    });
  });

  it('gives a visitor no Chat and no plus button', () => {
    showBar({ state: { isVisitorMode: true } });
    expect(screen.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON')).toBeTruthy();
    expect(screen.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON')).toBeTruthy();
    expect(screen.queryByTestId(`BOTTOM_NAV_BAR_${views.Chat}`)).toBeNull();
    expect(screen.queryByTestId('BOTTOM_NAV_BAR_PLUS_BUTTON')).toBeNull();
  });

  it('shows 100 unread chat messages as "99+", and no badge for none', () => {
    const { chatService } = showBar({ unread: 100 });
    expect(screen.getByTestId('CHAT_BADGE').textContent).toBe('99+');
    act(() => {
      chatService.allUnreadMessagesCount = 0;
    });
    expect(screen.queryByTestId('CHAT_BADGE')).toBeNull();
  });

  it('opens the side bar from the menu button and the home page from Home', () => {
    const { sideBarStore, navigationStore } = showBar();
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON'));
    expect(sideBarStore.toggleSideBar).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_HOME_BUTTON'));
    expect(navigationStore.navigate).toHaveBeenCalledWith(views.WebView, {
      route: 'HOME',
      params: { filter: 'none' },
    });
  });

  it('draws nothing while the page hides it', () => {
    showBar({ shown: false });
    expect(screen.queryByTestId('BOTTOM_NAV_BAR')).toBeNull();
  });
});
