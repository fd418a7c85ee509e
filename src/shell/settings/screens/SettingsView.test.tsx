// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { ThemeManager, ThemeModes } from '../../../ui/ThemeManager';
import { Settings } from './SettingsView';

afterEach(() => {
  cleanup();
  ThemeManager.setCurrentMode(undefined);
});

function recordingNavigation() {
  const calls: unknown[][] = [];
  return {
    calls,
    defaultView: 'WebViewScreen',
    getRoutes: () => [
      { key: 'web-1', name: 'WebViewScreen', params: { route: 'HOME' } },
      { key: 'settings-1', name: 'Settings' },
    ],
    getCurrentPage: () => ({ name: 'Settings' }),
    pop: () => calls.push(['pop']),
    push: (name: string, params?: object) => calls.push(['push', name, params]),
  };
}

describe('Settings', () => {
  it('closes by popping itself and pushing the page it was opened over, so that page is drawn again', () => {
    const navigationStore = recordingNavigation();
    renderWithKit(<Settings route={{ key: 'settings-1' }} />, {
      navigationStore,
      state: { activeProject: { name: 'Alpha' }, webViewIntegrator: null },
    });
    fireEvent.click(screen.getByTestId('SETTINGS_CLOSE'));
    expect(navigationStore.calls).toEqual([['pop'], ['push', 'WebViewScreen', { route: 'HOME' }]]);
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
    await act(async () => fireEvent.click(screen.getByTestId('DARK_MODE_TOGGLE')));
    expect(ThemeManager.getMode()).toBe(ThemeModes.dark);
    expect(sent).toEqual([ThemeModes.dark]);
    expect(navigationStore.calls).toEqual([['pop'], ['push', 'Settings', undefined]]);
    expect(screen.getByTestId('DARK_MODE_TOGGLE').getAttribute('aria-checked')).toBe('true');
  });
});
