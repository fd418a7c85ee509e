/*
 * Checks the colour scale in both theme modes, the fixed colours and the text conversions that
 * read the scale's output. Expected lightness is partly taken from tonesMap and partly written
 * out, so a changed tone value shows up in the written cases. The tests share ThemeManager's
 * current mode, which has to be reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeWebColorStringToNativeColorString, getHEXColor, HSLToHex } from './colorConversions';
import {
  type ColorFamily,
  Colors,
  type ColorTone,
  colorFamilies,
  getColor,
  tagColorPalette,
  tonesMap,
} from './colors';
import { ThemeManager, ThemeModes } from './ThemeManager';

// The mode outlives a test, and the tests that set none expect the light tones.
afterEach(() => ThemeManager.setCurrentMode(undefined));

describe('colours', () => {
  it('getColor gives the hsla text of the family at the tone, alpha 1 by default', () => {
    expect(getColor('primary', 50, 0.5)).toBe(`hsla(211, 88%, ${tonesMap.light[50]}, 0.5)`);
    expect(getColor('primary', 50)).toBe(`hsla(211, 88%, ${tonesMap.light[50]}, 1)`);
  });

  // Neutral 0 is 96% light in dark mode and 10% in light mode. Colors holds finished texts, so a
  // mode set later does not reach them, and an unknown mode text gives the light colours again.
  it('follows the dark mode while named colours keep the light values', () => {
    ThemeManager.setCurrentMode(ThemeModes.dark);
    expect(getColor('neutral', 0)).toBe(`hsla(240, 4%, ${tonesMap.dark[0]}, 1)`);
    expect(Colors.neutral0).toBe(`hsla(240, 4%, ${tonesMap.light[0]}, 1)`);
    ThemeManager.setCurrentMode('something else');
    expect(getColor('neutral', 0)).toBe(Colors.neutral0);
  });

  // Every plain object inherits toString, so a simple lookup would find something; only a check
  // for own keys refuses it.
  it('refuses a family outside the scale', () => {
    expect(() => getColor('toString' as 'grey', 0)).toThrow('toString is unhandled');
  });

  // The suffix _1 stands for alpha 0.1. The counts are exact, so adding or removing a colour means
  // changing them here.
  it('names a colour with alpha below 1 by its first decimal digit', () => {
    expect(Colors.neutral60_1).toBe(`hsla(240, 4%, ${tonesMap.light[60]}, 0.1)`);
    expect(Object.keys(Colors)).toHaveLength(43);
    expect(tagColorPalette[0]).toBe(Colors.primary60);
    expect(tagColorPalette).toHaveLength(9);
  });

  // Integer keys are listed in ascending order, so the lightness values arrive in tone order.
  // Sorting works on a copy, as sort would otherwise reorder the very list it is compared with.
  it('lightness rises with the tone in light mode and falls in dark mode', () => {
    const tones = Object.keys(tonesMap.light).map(Number);
    const light = tones.map((t) => Number.parseInt(tonesMap.light[t as 0], 10));
    const dark = tones.map((t) => Number.parseInt(tonesMap.dark[t as 0], 10));
    expect([...light].sort((a, b) => a - b)).toEqual(light);
    expect([...dark].sort((a, b) => b - a)).toEqual(dark);
  });

  // The tone is not the lightness itself: tone 50 stands for 45% in light mode, and tone 0 for
  // 10%.
  it.each<[ColorFamily, ColorTone, number | undefined, string]>([
    ['primary', 50, 0.5, 'hsla(211, 88%, 45%, 0.5)'],
    ['primary', 0, 0.38, 'hsla(211, 88%, 10%, 0.38)'],
    ['turqoise', 84, undefined, 'hsla(182, 66%, 84%, 1)'],
    ['grey', 100, 0.12, 'hsla(30, 7%, 100%, 0.12)'],
    ['error', 50, 1, 'hsla(0, 71%, 45%, 1)'],
  ])('getColor(%s, %s, %s) in light mode is %s', (family, tone, alpha, expected) => {
    expect(getColor(family, tone, alpha)).toBe(expected);
  });

  // A tone missing from one mode would put "undefined" in the text and fail the pattern.
  it('every family gives a colour at every tone in both modes', () => {
    for (const mode of [ThemeModes.light, ThemeModes.dark]) {
      ThemeManager.setCurrentMode(mode);
      for (const family of Object.keys(colorFamilies) as ColorFamily[]) {
        for (const tone of Object.keys(tonesMap.light).map(Number) as ColorTone[]) {
          expect(getColor(family, tone)).toMatch(/^hsla\(\d+, \d+%, \d+%, 1\)$/);
        }
      }
    }
  });

  // Missing percent signs are added and .25 becomes 0.25. The first text has no var and the last
  // has no four numbers, so both stay as they are.
  it.each([
    ['hsla(1, 2%, 3%, 1)', 'hsla(1, 2%, 3%, 1)'],
    ['var(--c, hsla(211, 88, 50, 1))', 'hsla(211, 88%, 50%, 1)'],
    ['var(--c, hsla(211, 88%, 50%, 0.5))', 'hsla(211, 88%, 50%, 0.5)'],
    ['var(--c, hsla(138, 62%, 40%, 0.13))', 'hsla(138, 62%, 40%, 0.13)'],
    ['var(--c, hsla(211.5, 88%, 50%, .25))', 'hsla(211.5, 88%, 50%, 0.25)'],
    ['var(--c)', 'var(--c)'],
  ])('changeWebColorStringToNativeColorString(%s)', (input, expected) => {
    expect(changeWebColorStringToNativeColorString(input)).toBe(expected);
  });

  // The alpha makes no difference to the hex, and a text that is already hex keeps its capitals.
  it.each([
    ['hsla(0, 100%, 50%, 1)', '#ff0000'],
    ['hsla(120, 100%, 50%, 0.5)', '#00ff00'],
    ['hsla(240, 100%, 50%, 0.13)', '#0000ff'],
    ['hsla(211, 88%, 50%, 0.5)', HSLToHex(211, 88, 50)],
    ['hsla(0, 0%, 100%, 1)', '#ffffff'],
    ['hsla(0, 0%, 0%, 1)', '#000000'],
    ['#EA9600', '#EA9600'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('getHEXColor(%s) is %s', (input, expected) => {
    expect(getHEXColor(input)).toBe(expected);
  });

  it('getHEXColor passes a missing text through and ThemeManager offers it', () => {
    expect(getHEXColor(undefined)).toBeUndefined();
    expect(getHEXColor(null)).toBeNull();
    expect(ThemeManager.getHEXColor('hsla(211, 88%, 50%, 0.5)')).toBe('#0f7cf0');
  });
});
