/*
 * Checks the swatch store and the colour conversions as plain code, without drawing a component.
 * Colours are compared as exact texts, so the rounding and spacing of the output count too.
 */
import { describe, expect, it } from 'vitest';
import { ColorPickerPopupStore } from './ColorPickerPopupStore';
import { hsvToHsla, parseColor } from './hsvColor';

/**
 * Conversion leaves both entries unchanged, so the expected lists can reuse this array.
 */
const palette = ['hsla(210, 60%, 40%, 1)', '#aa0000'];

describe('ColorPickerPopupStore', () => {
  it('a picked colour that is new joins the swatches once; one of the given colours adds none', () => {
    const store = new ColorPickerPopupStore(palette);
    store.onChangeComplete('hsla(120, 50%, 40%, 1)');
    expect(store.colors).toEqual([...palette, 'hsla(120, 50%, 40%, 1)']);
    // One slot holds the pick, so 121 replaces 120 instead of joining it.
    store.onChangeComplete('hsla(121, 50%, 40%, 1)');
    expect(store.colors).toEqual([...palette, 'hsla(121, 50%, 40%, 1)']);
    store.onChangeComplete('#aa0000');
    expect(store.colors).toEqual(palette);
  });

  it('closing drops the extra colour; the web colour variables are converted', () => {
    const store = new ColorPickerPopupStore(['hsla(var(--c), 10, 20%, 30%, 1)', '#aa0000']);
    // The same action opens here and closes on its second call.
    store.collapseColorPicker();
    expect(store.arePickerExpanded).toBe(true);
    store.setColor('hsla(1, 2%, 3%, 1)');
    expect(store.colors).toHaveLength(3);
    store.collapseColorPicker();
    expect(store.arePickerExpanded).toBe(false);
    expect(store.newColor).toBeNull();
    expect(store.colors).toEqual(['hsla(10, 20%, 30%, 1)', '#aa0000']);
  });
});

describe('picker colours', () => {
  // For rgb(0, 128, 0), v is 128 / 255 = 0.502 and s is 1, so lightness is 0.251, written 25%.
  it.each([
    ['black', 'hsla(0, 0%, 0%, 1)'],
    [undefined, 'hsla(0, 0%, 0%, 1)'],
    ['#ff0000', 'hsla(0, 100%, 50%, 1)'],
    ['#fff', 'hsla(0, 0%, 100%, 1)'],
    ['hsla(210, 60%, 40%, 1)', 'hsla(210, 60%, 40%, 1)'],
    ['rgb(0, 128, 0)', 'hsla(120, 100%, 25%, 1)'],
  ])('%s reads back as %s', (text, expected) => {
    expect(hsvToHsla(parseColor(text))).toBe(expected);
  });
});
