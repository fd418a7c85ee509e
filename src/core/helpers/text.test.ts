/*
 * Covers three small groups of helpers: text formatting and logging, a Fibonacci function with a
 * cache, and a debounce. The text helpers are checked by tables of inputs and results. The logger
 * and the debounce are stateful, so their tests feed a sequence of calls to a mock and look at
 * what reached it. The debounce runs on fake timers, which are put back after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedFibonacciMaker } from './CachedFibonacciMaker';
import { customDebounce } from './customDebounce';
import { capitalizeFirstLetter, distinctLogger, truncateText } from './text';

describe('text helpers', () => {
  // The maximum counts the kept characters, not the dots: "ab, cd, ef" cut at 5 gives "ab, c" plus
  // "...", eight characters in all. An empty list joins to an empty text, hence the same undefined
  // result.
  it.each([
    ['a text no longer than the maximum is unchanged', 'abcd', 4, 'abcd'],
    ['a ten-character text cut at 4', 'abcdefghij', 4, 'abcd...'],
    ['a list is joined first', ['ab', 'cd'], 6, 'ab, cd'],
    ['a joined list is cut', ['ab', 'cd', 'ef'], 5, 'ab, c...'],
    ['an empty list gives nothing', [], 5, undefined],
    ['an empty text gives nothing', '', 5, undefined],
    ['absent gives nothing', undefined, 5, undefined],
  ])('truncateText: %s', (_label, text, maximum, expected) => {
    expect(truncateText(text as string | string[] | undefined, maximum)).toBe(expected);
  });

  it('truncateText takes a separator', () => {
    expect(truncateText(['a', 'b'], 10, ' | ')).toBe('a | b');
  });

  it('capitalizeFirstLetter', () => {
    expect([capitalizeFirstLetter('delivery'), capitalizeFirstLetter('')]).toEqual(['Delivery', '']);
  });

  // The logger remembers one line, so "a" is written again after "b". Its memory starts as the
  // empty text, which is why a leading empty line is swallowed.
  it.each([
    [['same', 'same', 'same'], ['same']],
    [
      ['a', 'b', 'a'],
      ['a', 'b', 'a'],
    ],
    [['', 'a'], ['a']],
  ])('distinctLogger writes %j as %j', (lines, written) => {
    const write = vi.fn();
    const log = distinctLogger(write);
    for (const line of lines) log(line);
    expect(write.mock.calls.map(([line]) => line)).toEqual(written);
  });
});

describe('CachedFibonacciMaker', () => {
  it('gives the Fibonacci terms and each function keeps its own', () => {
    const fibonacci = CachedFibonacciMaker();
    expect([0, 1, 2, 3, 4, 5, 10].map(fibonacci)).toEqual([0, 1, 1, 2, 3, 5, 55]);
    expect(fibonacci(40)).toBe(102334155);
    expect(CachedFibonacciMaker()(6)).toBe(8);
  });
});

describe('customDebounce', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once after the quiet time with the last arguments', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const debounced = customDebounce(run, 300);
    debounced('a');
    vi.advanceTimersByTime(200);
    debounced('b');
    // The second call at 200 ms restarts the wait, moving the run from 300 ms to 500 ms; this step
    // stops at 499 ms.
    vi.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(run).toHaveBeenCalledWith('b');
  });
});
