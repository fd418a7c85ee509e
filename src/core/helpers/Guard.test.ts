/*
 * Pins down what `Guard` counts as missing, which is undefined alone, and how its errors read. The
 * later tests cover the stack trace of a failed assertion, which should point at the caller and
 * leave out the guard's own frames.
 */
import { describe, expect, it } from 'vitest';
import { Guard } from './Guard';

describe('Guard', () => {
  // Null, zero and empty text are the falsy values that a plain truthiness check would wrongly
  // refuse.
  it.each([
    ['absent', undefined, false],
    ['null', null, true],
    ['zero', 0, true],
    ['empty text', '', true],
  ])('require of a %s value passes: %s', (_label, value, passes) => {
    const check = () => Guard.require(value, 'eventsStore');
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow('Expected eventsStore to be defined');
  });

  it('requireAll stops at the first absent field in field order', () => {
    // Two fields are undefined, and the message names the earlier one.
    expect(() =>
      Guard.requireAll({ appState: {}, eventsStore: undefined, graphExecutor: undefined }),
    ).toThrow('Expected eventsStore to be defined');
    expect(() => Guard.requireAll()).not.toThrow();
  });

  it('againstUndefined fails only for an absent value', () => {
    expect(() => Guard.againstUndefined(undefined, 'x')).toThrow('Expected x to be defined');
    expect(() => Guard.againstUndefined(null, 'x')).not.toThrow();
  });

  it('isDefined and isUndefined tell absent from null', () => {
    expect([Guard.isUndefined(undefined), Guard.isUndefined(null), Guard.isDefined(null)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('a failed assert carries the full trace without the lines of this module', () => {
    // The limit is global to the runtime, so the last expectation checks that a failed assertion
    // leaves it as it was.
    const limit = Error.stackTraceLimit;
    let error: Error | undefined;
    try {
      Guard.assert(false, 'broken');
    } catch (caught) {
      error = caught as Error;
    }
    expect(error?.message).toBe('broken');
    // This test file's own name holds "Guard", so only the runner's frames remain.
    const frames = error?.stack?.split('\n').filter((line) => line.trim().startsWith('at ')) ?? [];
    // Without this, an error with no trace at all would satisfy the next check.
    expect(frames.length).toBeGreaterThan(0);
    expect(error?.stack).not.toMatch(/Guard/);
    expect(Error.stackTraceLimit).toBe(limit);
  });

  it('cleanStack drops only the lines that name Guard', () => {
    // The match is on text, so the line with `GuardedThing` goes too, although it is another name.
    expect(
      Guard.cleanStack('Error: x\n  at Guard.assert\n  at Store.constructor\n  at new GuardedThing'),
    ).toBe('Error: x\n  at Store.constructor');
  });
});
