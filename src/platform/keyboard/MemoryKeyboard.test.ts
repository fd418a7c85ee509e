/*
 * Checks that `MemoryKeyboard` passes heights to its listeners, counts dismissals and forgets a
 * removed listener.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyboard } from './MemoryKeyboard';

describe('MemoryKeyboard', () => {
  it('tells listeners of show and hide with the height until they are removed', () => {
    const keyboard = new MemoryKeyboard();
    const heights: string[] = [];
    const shown = keyboard.addListener('keyboardDidShow', ({ height }) => heights.push(`show ${height}`));
    keyboard.addListener('keyboardDidHide', ({ height }) => heights.push(`hide ${height}`));
    keyboard.show(300);
    keyboard.dismiss();
    shown.remove();
    // The show listener is gone, so 200 adds no entry; the 'hide 0' came from `dismiss`, which
    // hides as well as counts.
    keyboard.show(200);
    expect(heights).toEqual(['show 300', 'hide 0']);
    expect(keyboard.dismissCount).toBe(1);
    expect(keyboard.listenerCount('keyboardDidShow')).toBe(0);
  });
});
