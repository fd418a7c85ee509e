import { afterEach, describe, expect, it } from 'vitest';
import {
  Colors,
  changeWebColorStringToNativeColorString,
  getColor,
  tagColorPalette,
  tonesMap,
} from './colors';
import { ThemeManager, ThemeModes } from './ThemeManager';

afterEach(() => ThemeManager.setCurrentMode(undefined));

describe('colours', () => {
  it('getColor gives the hsla text of the family at the tone, alpha 1 by default', () => {
    expect(getColor('primary', 50, 0.5)).toBe(`hsla(211, 88%, ${tonesMap.light[50]}, 0.5)`);
    expect(getColor('primary', 50)).toBe(`hsla(211, 88%, ${tonesMap.light[50]}, 1)`);
  });

  it('follows the dark mode while named colours keep the light values', () => {
    ThemeManager.setCurrentMode(ThemeModes.dark);
    expect(getColor('neutral', 0)).toBe(`hsla(240, 4%, ${tonesMap.dark[0]}, 1)`);
    expect(Colors.neutral0).toBe(`hsla(240, 4%, ${tonesMap.light[0]}, 1)`);
    ThemeManager.setCurrentMode('something else');
    expect(getColor('neutral', 0)).toBe(Colors.neutral0);
  });

  it('refuses a family outside the scale', () => {
    expect(() => getColor('toString' as 'grey', 0)).toThrow('toString is unhandled');
  });

  it('names a colour with alpha below 1 by its first decimal digit', () => {
    expect(Colors.neutral60_1).toBe(`hsla(240, 4%, ${tonesMap.light[60]}, 0.1)`);
    expect(Object.keys(Colors)).toHaveLength(43);
    expect(tagColorPalette[0]).toBe(Colors.primary60);
    expect(tagColorPalette).toHaveLength(9);
  });

  it('lightness rises with the tone in light mode and falls in dark mode', () => {
    const tones = Object.keys(tonesMap.light).map(Number);
    const light = tones.map((t) => Number.parseInt(tonesMap.light[t as 0], 10));
    const dark = tones.map((t) => Number.parseInt(tonesMap.dark[t as 0], 10));
    expect([...light].sort((a, b) => a - b)).toEqual(light);
    expect([...dark].sort((a, b) => b - a)).toEqual(dark);
  });

  it.each([
    ['hsla(1, 2%, 3%, 1)', 'hsla(1, 2%, 3%, 1)'],
    ['var(--c, hsla(211, 88, 50, 1))', 'hsla(211, 88%, 50%, 1)'],
    ['var(--c)', 'var(--c)'],
  ])('changeWebColorStringToNativeColorString(%s)', (input, expected) => {
    expect(changeWebColorStringToNativeColorString(input)).toBe(expected);
  });
});
