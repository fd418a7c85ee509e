// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebToast } from './webToast';

describe('WebToast', () => {
  afterEach(() => {
    // Toasts and their area are added to the shared page, so it is emptied for the next test.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows the message as text in a live region and removes it after its duration', () => {
    vi.useFakeTimers();
    const toast = new WebToast(document);
    // The markup must appear literally: parsed as HTML, it would create the `i` element looked for
    // below.
    toast.show('<i>Saved</i>', { type: 'success', durationMs: 1000 });
    toast.show('Second');
    const area = document.querySelector('[data-testid="toast-area"]');
    expect(area?.getAttribute('role')).toBe('status');
    const shown = [...document.querySelectorAll('[data-testid="toast"]')];
    expect(shown.map((element) => element.textContent)).toEqual(['<i>Saved</i>', 'Second']);
    expect(area?.querySelector('i')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect([...document.querySelectorAll('[data-testid="toast"]')].map((e) => e.textContent)).toEqual([
      'Second',
    ]);
    // 3000 ms have now passed in all, the default duration, which the second toast uses because it
    // was given none.
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(0);
  });
});
