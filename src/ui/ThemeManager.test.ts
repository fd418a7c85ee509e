import { describe, expect, it } from 'vitest';
import { ThemeManager, type ThemeModeStorage, ThemeModes } from './ThemeManager';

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
