/*
 * Checks unit choice and rounding around the powers of 1024.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  // One byte short of 1024 * 1024 still selects kB, then rounds up to 1024.
  it.each([
    [0, '0 Bytes'],
    [1, '1Bytes'],
    [500, '500Bytes'],
    [1023, '1023Bytes'],
    [1024, '1kB'],
    [1.5 * 1024, '2kB'],
    [1024 * 1024 - 1, '1024kB'],
    [1024 * 1024, '1mB'],
    [5.4 * 1024 ** 3, '5gB'],
    [2 * 1024 ** 4, '2tB'],
  ])('%d bytes is %s', (count, text) => {
    expect(formatBytes(count)).toBe(text);
  });
});
