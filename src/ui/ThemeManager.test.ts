import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Colors, getColor, tonesMap } from './colors';
import { ThemeManager, type ThemeModeStorage, ThemeModes } from './ThemeManager';

/**
 * Works on a copy, so `initial` stays untouched and writes are seen in `entries`. `failing`
 * affects reads only; writes still succeed.
 */
const memory = (initial: Record<string, unknown> = {}, failing = false) => {
  const entries = { ...initial };
  const storage: ThemeModeStorage = {
    getItem: async <T>(key: string) => {
      if (failing) throw new Error('unreadable');
      return entries[key] as T | undefined;
    },
    setItem: async (key, value) => {
      entries[key] = value;
    },
  };
  return { storage, entries };
};

describe('ThemeManager', () => {
  // Without this the dark mode set by one test would leak into the next, and the check for an
  // undefined mode would depend on test order.
  afterEach(() => ThemeManager.setCurrentMode(undefined));

  it('gives light colours before init and dark ones after a stored "dark-mode"', async () => {
    expect(ThemeManager.getMode()).toBeUndefined();
    expect(ThemeManager.isDarkMode()).toBe(false);
    expect(getColor('neutral', 100)).toBe(`hsla(240, 4%, ${tonesMap.light[100]}, 1)`);
    await ThemeManager.init(memory({ 'theme-mode': 'dark-mode' }).storage);
    expect(getColor('neutral', 0)).toBe(`hsla(240, 4%, ${tonesMap.dark[0]}, 1)`);
    // `Colors.neutral0` keeps its light value in dark mode, whereas `getColor` looks up the tone
    // for the current mode.
    expect(Colors.neutral0).toBe(`hsla(240, 4%, ${tonesMap.light[0]}, 1)`);
  });

  it('a drawing that read a colour is run again when the mode changes, whoever sets it', async () => {
    const drawn: string[] = [];
    // `autorun` draws once at once, which is why two mode changes give three entries: light, dark,
    // light.
    const stop = autorun(() => drawn.push(getColor('neutral', 96)));
    try {
      await ThemeManager.setMode(ThemeModes.dark);
      ThemeManager.setCurrentMode(ThemeModes.light);
      expect(drawn).toEqual([
        `hsla(240, 4%, ${tonesMap.light[96]}, 1)`,
        `hsla(240, 4%, ${tonesMap.dark[96]}, 1)`,
        `hsla(240, 4%, ${tonesMap.light[96]}, 1)`,
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the reaction running into later
      // tests.
      stop();
    }
  });

  it('init with nothing stored writes the light mode back', async () => {
    const { storage, entries } = memory();
    await ThemeManager.init(storage);
    expect(entries['theme-mode']).toBe(ThemeModes.light);
  });

  it('setMode changes the mode only once the write is done, and still when it fails', async () => {
    const writes: { resolve(): void; reject(error: Error): void }[] = [];
    // Off during `init`, which writes the mode back itself; held writes then start with the dark
    // one at `writes[0]`.
    let holdWrites = false;
    const storage: ThemeModeStorage = {
      getItem: async () => undefined,
      setItem: () =>
        holdWrites
          ? new Promise<void>((resolve, reject) => writes.push({ resolve, reject }))
          : Promise.resolve(),
    };
    await ThemeManager.init(storage);
    holdWrites = true;
    const pending = ThemeManager.setMode(ThemeModes.dark);
    expect(ThemeManager.isDarkMode()).toBe(false);
    // The write is already in the list because `setMode` calls `setItem` before it first yields.
    writes[0].resolve();
    await pending;
    expect(ThemeManager.isDarkMode()).toBe(true);
    const failing = ThemeManager.setMode('sepia');
    writes[1].reject(new Error('full'));
    // Resolves although the write was rejected: `setMode` keeps the storage error from its caller
    // and still switches. An unknown mode such as "sepia" is accepted too, and counts as not dark.
    await failing;
    expect(ThemeManager.getMode()).toBe('sepia');
    expect(ThemeManager.isDarkMode()).toBe(false);
  });

  // Each row gives the case's name, the stored entries, whether reads throw, and the expected
  // mode.
  it.each([
    ['the stored mode', { 'theme-mode': ThemeModes.dark }, false, ThemeModes.dark],
    ['the light mode when nothing is stored', {}, false, ThemeModes.light],
    ['the light mode when the store cannot be read', {}, true, ThemeModes.light],
  ])('init makes %s current', async (_case, initial, failing, expected) => {
    await ThemeManager.init(memory(initial, failing).storage);
    expect(ThemeManager.getMode()).toBe(expected);
  });

  it('setMode makes the mode current and stores it under "theme-mode"', async () => {
    const { storage, entries } = memory();
    await ThemeManager.init(storage);
    await ThemeManager.setMode(ThemeModes.dark);
    expect(ThemeManager.isDarkMode()).toBe(true);
    expect(entries['theme-mode']).toBe(ThemeModes.dark);
  });
});
