/*
 * Checks the app-wide alert queue against an in-memory alert that records what it was shown and
 * lets a test press a button by its text. The queue lives in module variables, so the adapter is
 * set afresh around each test, which also empties it. In the assertions, shown holds the alerts
 * shown so far, while openAlerts holds just those still on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAlert } from '../platform/alert/memoryAlert';
import { setNoActionAlertAdapter, showNoActionAlert, showOneButtonAlert } from './showNoActionAlert';

describe('showNoActionAlert', () => {
  let alert: MemoryAlert;

  beforeEach(() => {
    alert = new MemoryAlert();
    setNoActionAlertAdapter(alert);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    // Clears the open alert and the waiting ones too, so nothing leaks into the next test.
    setNoActionAlertAdapter(null);
    vi.restoreAllMocks();
  });

  it('shows the alert titled Quorvane with one OK button that runs the callback', () => {
    const callback = vi.fn();
    showNoActionAlert('Saved offline', callback);
    expect(
      alert.shown.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]),
    ).toEqual([['Quorvane', 'Saved offline', ['OK']]]);
    alert.press('OK');
    expect(callback).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('OK Pressed');
  });

  it('shows one alert at a time; the next waits for the first and keeps its callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    showNoActionAlert('first', first);
    showNoActionAlert('second', second);
    expect(alert.openAlerts.map((entry) => entry.message)).toEqual(['first']);
    // Closing the first alert runs its callback and then shows the second, within the same press.
    alert.press('OK');
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(alert.openAlerts.map((entry) => entry.message)).toEqual(['second']);
    alert.press('OK');
    expect(second).toHaveBeenCalledOnce();
    showNoActionAlert('third');
    expect(alert.shown.map((entry) => entry.message)).toEqual(['first', 'second', 'third']);
  });

  it('an alert with its own button can be taken away, shown or waiting, without its callback', () => {
    const retry = vi.fn();
    const later = vi.fn();
    const shown = showOneButtonAlert('Servers away', 'Try again', retry);
    const waiting = showOneButtonAlert('Waiting', undefined, later);
    showNoActionAlert('Last');
    expect(alert.openAlerts.map((entry) => [entry.message, entry.buttons.map((b) => b.text)])).toEqual([
      ['Servers away', ['Try again']],
    ]);
    // Dismissed while still queued, it is simply taken out and the open alert stays.
    waiting.dismiss();
    shown.dismiss();
    expect(retry).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    // The queue moves on past both.
    expect(alert.openAlerts.map((entry) => entry.message)).toEqual(['Last']);
    // A repeated dismiss finds its entry neither waiting nor open, so it must not close 'Last'.
    shown.dismiss();
    expect(alert.openAlerts.map((entry) => entry.message)).toEqual(['Last']);
  });
});
