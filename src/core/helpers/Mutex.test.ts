/*
 * Drives the lock with fake timers to show that a waiting task starts only once the release timer
 * has fired, whether the task before it succeeded or threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mutex } from './Mutex';

describe('Mutex', () => {
  afterEach(() => vi.useRealTimers());

  it('never lets two tasks overlap; the second starts only after a timer turn', async () => {
    vi.useFakeTimers();
    const mutex = new Mutex(0);
    const log: string[] = [];
    const first = mutex.runExclusive(async () => {
      log.push('first start');
      await Promise.resolve();
      log.push('first end');
      return 1;
    });
    const second = mutex.runExclusive(() => {
      log.push('second');
      return 2;
    });
    // Even a delay of 0 releases through `setTimeout`; the async form also lets the first task's
    // promise steps run before that timer is due.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['first start', 'first end', 'second']);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
  });

  it('passes a failure on and still releases; with a delay, the next waits for it', async () => {
    vi.useFakeTimers();
    const mutex = new Mutex(200);
    const failing = mutex.runExclusive(() => {
      throw new Error('task failed');
    });
    const next = vi.fn(() => 'next');
    const after = mutex.runExclusive(next);
    // Once the rejection arrives, the `finally` block has set its 200 ms timer, so the lock is
    // still held at 199.
    await expect(failing).rejects.toThrow('task failed');
    await vi.advanceTimersByTimeAsync(199);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(after).resolves.toBe('next');
  });
});
