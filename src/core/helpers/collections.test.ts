/*
 * Checks the list, record and map helpers with small tables of inputs and expected results. Where
 * a helper promises an order or a rule for ties, the inputs are chosen so that another order or
 * rule would give a different result.
 */
import { describe, expect, it } from 'vitest';
import {
  enumToList,
  listToMap,
  mapFiltered,
  mapGroupedToArray,
  mapToList,
  objectToMap,
  sortedByLocaleKeys,
} from './collections';

/**
 * At run time this object also holds the reverse entries '0' and '1', which `enumToList` has to
 * drop by their numeric names.
 */
enum Numeric {
  First = 0,
  Second = 1,
}
enum Named {
  A = 'a',
  B = 'b',
}

describe('collection helpers', () => {
  it.each([
    ['a numeric enumeration gives its values only', Numeric as unknown as Record<string, unknown>, [0, 1]],
    ['a text enumeration gives its values', Named as unknown as Record<string, unknown>, ['a', 'b']],
    ['a record with a name that looks like a number drops it', { 1: 'x', y: 'z' }, ['z']],
  ])('enumToList: %s', (_label, enumeration, expected) => {
    expect(enumToList(enumeration)).toEqual(expected);
  });

  // The expected `__proto__` entry uses a computed key because the plain form would set a
  // prototype; copied onto an object without one, it becomes an ordinary entry.
  it.each([
    ['defaults map texts to true', listToMap(['a', 'b']), { a: true, b: true }],
    [
      'takes the names of object members as keys like any other',
      listToMap(['constructor', '__proto__']),
      Object.assign(Object.create(null), { constructor: true, ['__proto__']: true }),
    ],
    [
      'a later item with the same key wins',
      listToMap(
        [
          { id: 'x', v: 1 },
          { id: 'x', v: 2 },
        ],
        (item) => item.id,
        (item) => item.v,
      ),
      { x: 2 },
    ],
  ])('listToMap: %s', (_label, result, expected) => {
    expect(result).toEqual(expected);
  });

  // A Map iterates in insertion order, so the list of 'b' comes before that of 'a'.
  it('mapGroupedToArray joins the lists in map order', () => {
    expect(
      mapGroupedToArray(
        new Map([
          ['b', [3]],
          ['a', [1, 2]],
        ]),
      ),
    ).toEqual([3, 1, 2]);
  });

  it.each([
    ['without mapper: the names', mapToList({ a: 1, b: 2 }), ['a', 'b']],
    ['with a filter', mapToList({ a: 1, b: 2 }, (_name, value) => value > 1), ['b']],
    ['with a mapper', mapToList({ a: 1, b: 2 }, undefined, (name, value) => name + value), ['a1', 'b2']],
  ])('mapToList %s', (_label, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('objectToMap keeps field order', () => {
    expect([...objectToMap({ z: 1, a: 2 }).entries()]).toEqual([
      ['z', 1],
      ['a', 2],
    ]);
  });

  it.each([
    ['drops empty, zero, false and absent by default', [1, 2, 3, 4, 5], undefined, ['x', 'z']],
    [
      'keeps what the test accepts',
      [1, 2, 3, 4, 5],
      (value: unknown) => value !== undefined,
      ['x', '', 0, 'z', false],
    ],
  ])('mapFiltered %s', (_label, list, keep, expected) => {
    // Ids 2, 3 and 5 map to '', 0 and false: the default `Boolean` test drops them, while a test
    // for undefined alone keeps them.
    const looked = new Map<number, unknown>([
      [1, 'x'],
      [2, ''],
      [3, 0],
      [4, 'z'],
      [5, false],
    ]);
    expect(mapFiltered(list, (id) => looked.get(id), keep)).toEqual(expected);
    expect(mapFiltered(undefined, (id) => id)).toEqual([]);
  });

  it('sortedByLocaleKeys: locale order of the keys, equal keys in the given order, the input untouched', () => {
    const names = ['émile', 'Zoe', 'bob#2', 'adam', 'Bob#1', 'eve', 'bob#3'];
    // 'bob#2', 'Bob#1' and 'bob#3' share the key 'bob', so they must stay in the order of their
    // places 2, 4 and 6.
    const byFirstWord = (name: string) => name.split('#')[0].toLowerCase();
    const sorted = sortedByLocaleKeys(names, byFirstWord);
    // The same order worked out with a record per item and `localeCompare`, as a check on the
    // collator and the sort of places.
    const expected = names
      .map((name, index) => ({ name, index }))
      .sort((a, b) => byFirstWord(a.name).localeCompare(byFirstWord(b.name)) || a.index - b.index)
      .map(({ name }) => name);
    expect(sorted).toEqual(expected);
    // Locale order puts 'émile' before 'eve'; plain character codes would put it after 'zoe'.
    expect(sorted).toEqual(['adam', 'bob#2', 'Bob#1', 'bob#3', 'émile', 'eve', 'Zoe']);
    // A sort in place would have moved 'adam' to the front.
    expect(names[0]).toBe('émile');
    expect(sortedByLocaleKeys([], byFirstWord)).toEqual([]);
  });
});
