// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryKeyboard } from './MemoryKeyboard';
import { WebKeyboard } from './webKeyboard';

const pressKey = (init: KeyboardEventInit, target: EventTarget = document.body) => {
  // `bubbles` lets the event climb from the body to the window, where `WebKeyboard` listens;
  // without `cancelable`, `preventDefault` would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('Escape listeners', () => {
  it('hand Escape to the newest live listener only, on the web and in memory', () => {
    const web = new WebKeyboard();
    const memory = new MemoryKeyboard();
    for (const [keyboard, press] of [
      [web, () => pressKey({ key: 'Escape' })],
      [memory, () => memory.pressEscape()],
    ] as const) {
      const heard: string[] = [];
      const lower = keyboard.addEscapeListener(() => heard.push('lower'));
      const upper = keyboard.addEscapeListener(() => heard.push('upper'));
      press();
      upper.remove();
      press();
      // Empties the list, which matters beyond this test: the window listener stays attached, and
      // if it still had someone to tell, it would prevent the next test's Escape, which the
      // keyboard there would then ignore.
      lower.remove();
      press();
      expect(heard).toEqual(['upper', 'lower']);
    }
  });

  it('ignore other keys, held keys and an Escape a modal has already stopped on the document', () => {
    const keyboard = new WebKeyboard();
    const heard: string[] = [];
    keyboard.addEscapeListener(() => heard.push('sheet'));
    pressKey({ key: 'Enter' });
    pressKey({ key: 'Escape', repeat: true });
    // The document comes before the window as the event bubbles, so stopping it there keeps it
    // from the keyboard.
    const stop = (event: Event) => event.stopPropagation();
    document.addEventListener('keydown', stop);
    pressKey({ key: 'Escape' });
    document.removeEventListener('keydown', stop);
    expect(heard).toEqual([]);
    // With the stopper gone, the same key is heard, and is prevented because a listener took it.
    expect(pressKey({ key: 'Escape' }).defaultPrevented).toBe(true);
    expect(heard).toEqual(['sheet']);
  });
});
