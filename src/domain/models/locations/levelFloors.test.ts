/*
 * Pins how a floor number is read from a level name and how the comparators order levels and
 * attributes, with names that are missing or carry no number as the main edge cases.
 */
import { describe, expect, it } from 'vitest';
import { getFloorFromLevel } from './levelFloors';
import { sortAttributes, sortLevels, sortLevelsFromLowest } from './locationComparators';

describe('getFloorFromLevel', () => {
  it.each([
    ['Level 3', 3],
    ['3', 3],
    ['UG 2', -2],
    ['', 0],
    [undefined, 0],
    ['Level ', 0],
    ['UG', Number.NaN],
    ['L3', Number.NaN],
    ['UG2', Number.NaN],
    ['Roof', Number.NaN],
    ['Level 0x10', Number.NaN],
    ['Mezzanine 1.5', 1.5],
  ])('%j is floor %d', (name, floor) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(getFloorFromLevel(name)).toBe(floor);
  });
});

describe('location comparators', () => {
  const names = (list: { name?: string | null }[]) => list.map((item) => item.name ?? null);

  it('puts the higher floor first, and levels without a floor number last either way', () => {
    const levels = [
      { name: 'UG 1' },
      { name: 'Roof' },
      { name: 'Level 1' },
      { name: 'Level 5' },
      { name: '' },
    ];
    // The empty name counts as floor 0, so it falls between Level 1 and UG 1, which is -1.
    expect(names([...levels].sort(sortLevels))).toEqual(['Level 5', 'Level 1', '', 'UG 1', 'Roof']);
    expect(names([...levels].sort(sortLevelsFromLowest))).toEqual(['UG 1', '', 'Level 1', 'Level 5', 'Roof']);
  });

  it('is consistent in both argument orders, also for missing names', () => {
    const items = [{ name: 'b' }, { name: undefined }, { name: 'a' }, { name: 'Roof' }, { name: 'Level 2' }];
    for (const compare of [sortAttributes, sortLevels]) {
      for (const a of items) {
        for (const b of items) {
          // Equal floors can give -0 in both directions, and toBe tells -0 from 0, hence the
          // Math.abs.
          expect(Math.abs(Math.sign(compare(a, b)) + Math.sign(compare(b, a)))).toBe(0);
        }
      }
    }
    expect(names([...items].sort(sortAttributes))).toEqual([null, 'a', 'b', 'Level 2', 'Roof']);
  });
});
