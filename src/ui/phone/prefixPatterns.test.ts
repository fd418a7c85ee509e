/*
 * Pins down how number patterns turn into plain digit prefixes, which the country table uses as
 * area codes.
 */
import { describe, expect, it } from 'vitest';
import { expandPrefixPattern, leadingDigitsOf } from './prefixPatterns';

describe('prefix patterns', () => {
  it.each([
    ['268', ['268']],
    ['8001|8[024]9', ['8001', '809', '829', '849']],
    [
      '[02-689]|7[0-8]',
      ['0', '2', '3', '4', '5', '6', '8', '9', '70', '71', '72', '73', '74', '75', '76', '77', '78'],
    ],
    ['2(?:04|[23]6)', ['204', '226', '236']],
    ['3\\d', []],
    ['(?:12)?3', []],
  ])('expandPrefixPattern(%s)', (pattern, expected) => {
    expect(expandPrefixPattern(pattern)).toEqual(expected);
  });

  // In 26(?:2\d|30|88) the group holds an open digit, so the fixed part ends at 26, shorter than
  // the minimum of 3, and only 2631 remains.
  it.each([
    ['1481[25-9]\\d{5}', 3, ['1481']],
    ['1624(?:230|[5-8]\\d\\d)\\d{3}', 3, ['1624']],
    ['(?:2(?:04|[23]6)|403)[2-9]\\d{6}', 3, ['204', '226', '236', '403']],
    ['2631[0-6]\\d{4}|26(?:2\\d|30|88)\\d{5}', 3, ['2631']],
    ['8(?:51(?:0(?:02|31)|1\\d)|91)\\d{3}', 3, []],
  ])('leadingDigitsOf(%s, %d)', (pattern, minLength, expected) => {
    expect(leadingDigitsOf(pattern, minLength)).toEqual(expected);
  });
});
