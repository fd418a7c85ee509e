/*
 * Pins the conversions to known colours, and checks that texts they cannot read come back as they
 * were.
 */
import { describe, expect, it } from 'vitest';
import { getHEXColor, HSLToHex, withAlpha } from './colorConversions';
import { Colors } from './colors';
import { ThemeManager } from './ThemeManager';

describe('colour conversions', () => {
  // Hue 360 wraps round to 0, so it gives the same red. For 211, 88, 24 the channels round to 7,
  // 59 and 115, which is 07 3b 73.
  it.each([
    [0, 0, 0, '#000000'],
    [0, 0, 100, '#ffffff'],
    [0, 100, 50, '#ff0000'],
    [120, 100, 50, '#00ff00'],
    [240, 100, 50, '#0000ff'],
    [211, 88, 24, '#073b73'],
    [360, 100, 50, '#ff0000'],
  ])('HSLToHex(%i, %i, %i) is %s', (h, s, l, hex) => {
    expect(HSLToHex(h, s, l)).toBe(hex);
  });

  it('getHEXColor converts hsla texts whatever the alpha and passes every other text through', () => {
    expect(ThemeManager.getHEXColor('hsla(211, 88%, 24%, 0.3)')).toBe('#073b73');
    expect(getHEXColor(Colors.primary20)).toBe('#073b73');
    expect(getHEXColor('#abcdef')).toBe('#abcdef');
    expect(getHEXColor('red')).toBe('red');
    expect(getHEXColor(undefined)).toBeUndefined();
  });

  // '#fff' is first doubled to ffffff, and the 80 at the end of '#ff000080' gives way to the alpha
  // passed in.
  it('withAlpha writes an rgba text from hex or hsla and leaves what it cannot read', () => {
    expect(withAlpha('#073b73', 0.5)).toBe('rgba(7, 59, 115, 0.5)');
    expect(withAlpha('#fff', 0.13)).toBe('rgba(255, 255, 255, 0.13)');
    expect(withAlpha('#ff000080', 1)).toBe('rgba(255, 0, 0, 1)');
    expect(withAlpha(Colors.primary20, 0.13)).toBe('rgba(7, 59, 115, 0.13)');
    expect(withAlpha('transparent', 0.5)).toBe('transparent');
  });
});
