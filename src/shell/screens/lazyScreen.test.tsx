// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../testing/renderWithKit';
import { LAZY_SCREEN_RETRY_MS, lazyScreen } from './lazyScreen';

// Real timers are restored here because the retry test switches to fake ones, which would
// otherwise leak into later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Greeting({ name }: { name: string }) {
  return <Text testID="GREETING">Hello {name}</Text>;
}

/**
 * Hands out a promise together with its resolve and reject, so a test decides when loading ends.
 * The executor runs synchronously, so both are assigned before the return, which is what the !
 * marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows the loading view and its spinner until the code has come, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const LazyGreeting = lazyScreen(load);
    // Wrapping alone must not start the load; it begins with the first render.
    expect(load).not.toHaveBeenCalled();
    renderWithKit(<LazyGreeting name="Dana" />);
    expect(screen.getByTestId('LOADING_VIEW').querySelector('[data-testid="SPINNER"]')).not.toBeNull();
    // Resolving inside act lets React finish the swap before the next assertion.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByTestId('GREETING').textContent).toBe('Hello Dana');
    expect(screen.queryByTestId('LOADING_VIEW')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading view while the code cannot load, and tries again a little later', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones deliver the component, so the screen can appear only
    // through a second attempt.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyScreen(load);
    try {
      renderWithKit(<LazyGreeting name="Sam" />);
      // Advancing by 0 ms lets the rejection be handled without reaching the retry time, hence
      // still one call.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('LOADING_VIEW')).not.toBeNull();
      expect(warn).toHaveBeenCalledWith('Could not load a screen; trying again');
      expect(load).toHaveBeenCalledTimes(1);
      // Passing the full retry delay brings the call count from 1 to 2.
      await act(async () => vi.advanceTimersByTimeAsync(LAZY_SCREEN_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('GREETING').textContent).toBe('Hello Sam');
    } finally {
      // Restored in finally because afterEach does not undo spies, and a failed assertion would
      // leave the console muted.
      warn.mockRestore();
      error.mockRestore();
    }
  });
});
