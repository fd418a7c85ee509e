// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../localization/languages';
import { localization } from '../../localization/translator';
import { ukrainianTranslations } from '../../localization/ukrainianTranslations';
import { renderWithKit } from '../../testing/renderWithKit';
import { getLightModeColor } from '../../ui/colors';
import { views } from '../navigation/views';
import { type BarNavigation, type BarState, BottomNavigationBarView } from './BottomNavigationBar';

/**
 * Renders the view itself with fakes as props, bypassing the injected wrapper, and returns the
 * fakes so that a test can inspect calls or change observed values. By default the bar is shown,
 * each feature is enabled, the user is no admin or visitor, and no entry is highlighted.
 */
function showBar(
  options: {
    state?: Partial<BarState>;
    unread?: number;
    isAdmin?: boolean;
    shown?: boolean;
    highlighted?: string;
  } = {},
) {
  const integrator = { navigate: vi.fn(), reloadWebView: vi.fn(), resetWebView: vi.fn() };
  // The two false entries keep MobX from converting these functions, so navigate stays the very
  // spy that the expectations read.
  const navigationStore = observable<BarNavigation>(
    {
      shouldShowBottomNavBar: options.shown ?? true,
      currentWebviewPage: '',
      highlightedEntry: options.highlighted ?? '',
      isAdmin: options.isAdmin ?? false,
      isLogisticsDisplayed: false,
      isDeliveryListDisplayed: false,
      isChatDisplayed: false,
      navigate: vi.fn(),
      getCurrentPage: () => ({ name: views.WebView }),
    },
    { navigate: false, getCurrentPage: false },
  );
  // The overrides are spread last, so a test names just the flags it changes.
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
  // Observable, so that assigning a new count redraws the bar without rendering it again by hand.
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
    // The row must be absent until Apps is pressed; otherwise the click below would not prove that
    // the sheet opened.
    expect(screen.queryByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON')).toBeNull();
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON'));
    fireEvent.click(screen.getByTestId('BOTTOM_NAV_BAR_DELIVERIES_BUTTON'));
    // The same route travels twice: wrapped in the store's params for the web view screen, and
    // bare to the bridge. The empty params are the default of openWebPage.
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
    // These two entries prove that the bar was drawn, so the missing ones below are not the result
    // of an empty render.
    expect(screen.getByTestId('BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON')).toBeTruthy();
    expect(screen.getByTestId('BOTTOM_NAV_BAR_APPS_BUTTON')).toBeTruthy();
    // Chat's look has no test id of its own, so the id is built from the view name.
    expect(screen.queryByTestId(`BOTTOM_NAV_BAR_${views.Chat}`)).toBeNull();
    expect(screen.queryByTestId('BOTTOM_NAV_BAR_PLUS_BUTTON')).toBeNull();
  });

  it('shows 100 unread chat messages as "99+", and no badge for none', () => {
    const { chatService } = showBar({ unread: 100 });
    expect(screen.getByTestId('CHAT_BADGE').textContent).toBe('99+');
    // Inside act the redraw caused by the observable is flushed before the next query. A count of
    // 0 must remove the badge, not show "0".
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

  it('names the plus menu and its close mark in the language shown, and gives the mark a 42 by 62 touch area', () => {
    // The localization object is shared between tests. The finally block puts English back even
    // when an expectation throws, since other tests look entries up by their English titles.
    localization.addTable(Language.ukrainian, ukrainianTranslations);
    localization.switchLanguage(Language.ukrainian);
    try {
      showBar();
      const plus = screen.getByTestId('BOTTOM_NAV_BAR_PLUS_BUTTON');
      expect(plus.getAttribute('aria-label')).toBe(ukrainianTranslations.add);
      fireEvent.click(plus);
      const close = screen.getByTestId('BOTTOM_NAV_BAR_PLUS_BUTTON_MENU_CLOSE');
      expect(close.getAttribute('aria-label')).toBe('Закрити');
      const style = getComputedStyle(close);
      // The 12 by 12 mark grows by 15 on each side and 25 above and below: 12 + 30 = 42 and 12 +
      // 50 = 62.
      expect([style.width, style.height]).toEqual(['42px', '62px']);
    } finally {
      localization.switchLanguage(Language.english);
    }
  });

  it('colours the entry of what is shown in the secondary tone, the others in the neutral one', () => {
    showBar({ highlighted: views.Chat });
    expect(getComputedStyle(screen.getByText('Chat')).color).toBe(toRgb(getLightModeColor('secondary', 20)));
    expect(getComputedStyle(screen.getByText('Menu')).color).toBe(toRgb(getLightModeColor('neutral', 40)));
    // The icon takes the current entry's tone 40; only its title is darker, for contrast on the bar.
    const paints = (title: string) => {
      // Climbs from the title to its button, then gathers each fill and stroke inside the icon.
      // Missing paints and "none" are dropped and repeats collapse in the set, so an icon in a
      // single colour gives one entry.
      const button = screen.getByText(title).closest('[role="button"]');
      const painted = [...(button?.querySelectorAll('svg [fill], svg [stroke]') ?? [])];
      return new Set(
        painted
          .flatMap((node) => [node.getAttribute('fill'), node.getAttribute('stroke')])
          .filter((paint): paint is string => !!paint && paint !== 'none'),
      );
    };
    // Compared with a list of one, so a second colour anywhere in the icon fails the test too.
    expect([...paints('Chat')].map(toRgb)).toEqual([toRgb(getLightModeColor('secondary', 40))]);
    expect([...paints('Menu')].map(toRgb)).toEqual([toRgb(getLightModeColor('neutral', 40))]);
  });

  it('draws nothing while the page hides it', () => {
    showBar({ shown: false });
    expect(screen.queryByTestId('BOTTOM_NAV_BAR')).toBeNull();
  });
});

/** A colour as the browser reports a computed one. */
function toRgb(color: string): string {
  // Both sides of a comparison pass through here, so differing notations of one colour come out
  // alike. The probe has to be in the document, as browsers give no computed style for a detached
  // element, and is removed so that nothing stays behind.
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.append(probe);
  const rgb = getComputedStyle(probe).color;
  probe.remove();
  return rgb;
}
