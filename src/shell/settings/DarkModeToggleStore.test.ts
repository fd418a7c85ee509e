/*
 * Checks that a theme change passes through storage, the theme manager, the switch and the
 * embedded page, and then creates the current page again. The theme manager is shared by the whole
 * module, so its mode is reset after each test. The page lookup that the settings screen uses for
 * closing is checked here too, on plain route arrays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { ThemeManager, ThemeModes } from '../../ui/ThemeManager';
import { DarkModeToggleStore } from './DarkModeToggleStore';
import { previousPageOf } from './previousPage';

/**
 * Both calls go into one list, so the tests can check that the pop comes before the push.
 */
function recordingNavigation(current: { name: string | null; params?: object } | undefined) {
  const calls: unknown[][] = [];
  return {
    calls,
    getCurrentPage: () => current,
    pop: (count?: number) => calls.push(['pop', count]),
    push: (name: string, params?: object) => calls.push(['push', name, params]),
  };
}

afterEach(() => ThemeManager.setCurrentMode(undefined));

describe('DarkModeToggleStore', () => {
  it.each([
    [true, ThemeModes.dark, true],
    [false, ThemeModes.light, false],
  ])(
    'switched to %s: stores %s, tells the embedded page once, and creates the current page again',
    async (value, mode, isDark) => {
      // Fresh, empty stores mean that no earlier choice is loaded, so each row starts with the
      // switch off.
      const storage = new LocalStorage({
        plainStore: new MemoryKeyValueStore(),
        encryptedStore: new MemoryKeyValueStore(),
      });
      await ThemeManager.init(storage);
      const navigation = recordingNavigation({ name: 'Settings', params: { from: 'x' } });
      const sent: string[] = [];
      const store = new DarkModeToggleStore(navigation, () => ({
        setThemeMode: (m: string) => sent.push(m),
      }));
      expect(store.toggle).toBe(false);

      await store.changeTheme(value);

      expect(await storage.getItem('theme-mode')).toBe(mode);
      expect(ThemeManager.isDarkMode()).toBe(isDark);
      expect(store.toggle).toBe(value);
      // One entry exactly: a second message to the embedded page would fail here.
      expect(sent).toEqual([mode]);
      expect(navigation.calls).toEqual([
        ['pop', undefined],
        ['push', 'Settings', { from: 'x' }],
      ]);
    },
  );

  // With no current page there is nothing to push back, so the pop must not happen either.
  it('starts from the mode the theme manager has, and without a web page or a current page only switches', async () => {
    ThemeManager.setCurrentMode(ThemeModes.dark);
    const navigation = recordingNavigation(undefined);
    const store = new DarkModeToggleStore(navigation);
    expect(store.toggle).toBe(true);
    await store.changeTheme(false);
    expect(ThemeManager.getMode()).toBe(ThemeModes.light);
    expect(navigation.calls).toEqual([]);
  });
});

describe('previousPageOf', () => {
  const home = { key: 'home-1', name: 'WebViewScreen', params: { route: 'HOME' } };
  const settings = { key: 'settings-1', name: 'Settings' };
  it.each([
    ['the stack already holds the new page', [home, settings], home],
    ['the stack does not hold it yet', [home], home],
    ['nothing is beneath', [settings], undefined],
    ['no stack', null, undefined],
  ])('is the page beneath when %s', (_case, routes, expected) => {
    // With both routes in the stack, the one keyed settings-1 is left out and home is the last
    // that remains. With settings alone, nothing remains.
    expect(previousPageOf(routes, 'settings-1')).toEqual(expected);
  });
});
