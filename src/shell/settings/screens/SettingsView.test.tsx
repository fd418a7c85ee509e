// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Language } from '../../../localization/languages';
import { localization } from '../../../localization/translator';
import { ukrainianTranslations } from '../../../localization/ukrainianTranslations';
import { renderWithKit } from '../../../testing/renderWithKit';
import { ThemeManager, ThemeModes } from '../../../ui/ThemeManager';
import { Settings } from './SettingsView';

afterEach(() => {
  cleanup();
  // The mode lives in a shared manager, so a test that turned dark mode on would otherwise change
  // where the next one starts.
  ThemeManager.setCurrentMode(undefined);
});

/**
 * By default Settings lies over a web view. Its key matches the route given to the component,
 * which is how the page recognises its own entry and skips it.
 */
function recordingNavigation(
  routes: object[] = [
    { key: 'web-1', name: 'WebViewScreen', params: { route: 'HOME' } },
    { key: 'settings-1', name: 'Settings' },
  ],
) {
  const calls: unknown[][] = [];
  return {
    calls,
    defaultView: 'WebViewScreen',
    getRoutes: () => routes,
    getCurrentPage: () => ({ name: 'Settings' }),
    pop: () => calls.push(['pop']),
    push: (name: string, params?: object) => calls.push(['push', name, params]),
    replace: (name: string, params?: object) => calls.push(['replace', name, params]),
  };
}

describe('Settings', () => {
  it('is titled in the user’s language', () => {
    // The table is registered before the switch, so the title can be looked up in Ukrainian at the
    // first render.
    localization.addTable(Language.ukrainian, ukrainianTranslations);
    localization.switchLanguage(Language.ukrainian);
    try {
      renderWithKit(<Settings route={{ key: 'settings-1' }} />, {
        navigationStore: recordingNavigation(),
        state: { activeProject: { name: 'Alpha' }, webViewIntegrator: null },
      });
      expect(screen.getByText('Налаштування')).toBeTruthy();
    } finally {
      // The language is shared by all tests in the module, so it is put back even when the
      // assertion fails.
      localization.switchLanguage(Language.english);
    }
  });

  it.each([
    {
      // The page beneath takes a fresh copy's place: pushing one would leave two web views stacked.
      opened: 'over a page',
      routes: undefined,
      calls: [['pop'], ['replace', 'WebViewScreen', { route: 'HOME' }]],
    },
    {
      opened: 'as the only page',
      routes: [{ key: 'settings-1', name: 'Settings' }],
      calls: [['replace', 'WebViewScreen', undefined]],
    },
  ])('closing, opened $opened, leaves one page beneath, created again', ({ routes, calls }) => {
    // An undefined routes value makes the default parameter apply, so the first row runs with the
    // two-page stack.
    const navigationStore = recordingNavigation(routes);
    renderWithKit(<Settings route={{ key: 'settings-1' }} />, {
      navigationStore,
      state: { activeProject: { name: 'Alpha' }, webViewIntegrator: null },
    });
    fireEvent.click(screen.getByTestId('SETTINGS_CLOSE'));
    // In the first row the pop leaves only the web view, and the replace swaps it for a new one
    // with the same HOME params. In the second there is nothing to pop to, so Settings itself is
    // replaced by the default view.
    expect(navigationStore.calls).toEqual(calls);
  });

  it('the switch turns dark mode on, tells the embedded page and creates Settings again', async () => {
    const navigationStore = recordingNavigation();
    const sent: string[] = [];
    renderWithKit(<Settings route={{ key: 'settings-1' }} />, {
      navigationStore,
      state: {
        activeProject: { name: 'Alpha' },
        webViewIntegrator: { setThemeMode: (mode: string) => sent.push(mode) },
      },
    });
    expect(screen.getByTestId('DARK_MODE_TOGGLE').getAttribute('aria-checked')).toBe('false');
    // The store awaits the mode change before it does the rest, so the async act is needed to let
    // those later steps finish before the assertions.
    await act(async () => fireEvent.click(screen.getByTestId('DARK_MODE_TOGGLE')));
    expect(ThemeManager.getMode()).toBe(ThemeModes.dark);
    expect(sent).toEqual([ThemeModes.dark]);
    expect(navigationStore.calls).toEqual([['pop'], ['push', 'Settings', undefined]]);
    // The recorder only notes the pop and the push, so the same switch is still mounted and its
    // new position comes from the store.
    expect(screen.getByTestId('DARK_MODE_TOGGLE').getAttribute('aria-checked')).toBe('true');
  });
});
