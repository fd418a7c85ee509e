// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAlert } from './webAlert';

describe('WebAlert', () => {
  // Alerts are appended to the one jsdom body that the tests share, so emptying it keeps a dialog
  // left open by a failed test out of the next test's document-wide queries.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows title, message and buttons; a press closes it and runs that button', () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    new WebAlert(document).alert('Quorvane', '<b>not markup</b>', [
      { text: 'OK', onPress: ok },
      { text: 'Cancel', onPress: cancel },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Quorvane');
    expect(dialog?.textContent).toContain('<b>not markup</b>');
    // The tags must survive as literal text: had the message been parsed as HTML, a b element
    // would exist here and the text would have lost its angle brackets.
    expect(dialog?.querySelector('b')).toBeNull();
    // Named by its title and described by its message, as a dialog must be for a screen reader.
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'Quorvane',
    );
    expect(document.getElementById(dialog?.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      '<b>not markup</b>',
    );
    // Buttons keep the order of the array passed in, so index 0 is OK.
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])];
    expect(buttons.map((button) => button.textContent)).toEqual(['OK', 'Cancel']);
    // The click handler runs synchronously, so its effects can be checked without waiting.
    buttons[0].click();
    expect(ok).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('is taken away by its handle without pressing a button', () => {
    const ok = vi.fn();
    const handle = new WebAlert(document).alert('Quorvane', 'Servers away', [
      { text: 'Try again', onPress: ok },
    ]);
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    // Dismissing removes the dialog but bypasses the click handler, so onPress stays uncalled.
    handle.dismiss();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(ok).not.toHaveBeenCalled();
  });
});
