/*
 * Covers the plain copy of an observable map: it must match the map after each kind of change,
 * with or without an observer, and must stay the same object while nothing changes.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { observableMapCopy, readMapAtOnce } from './observableMapCopy';

describe('observableMapCopy', () => {
  it('follows every kind of change, in and out of reactions, and keeps one copy between changes', () => {
    const map = observable.map<string, number>({ a: 1 }, { deep: false });
    const copyOf = observableMapCopy(map);
    const seen: [string, number][][] = [];
    const stop = autorun(() => seen.push(Array.from(copyOf())));
    // toBe compares identity, so two reads without a change between them must return the very same
    // Map.
    expect(copyOf()).toBe(copyOf());
    const steps: (() => void)[] = [
      () => map.set('b', 2),
      () => map.set('a', 10),
      () => map.delete('b'),
      () => map.replace({ c: 3, d: 4 }),
      () => map.clear(),
    ];
    for (const step of steps) {
      runInAction(step);
      expect(Array.from(copyOf())).toEqual(Array.from(map));
    }
    // With the autorun stopped, the next change must still reach the copy but must add nothing to
    // seen.
    stop();
    runInAction(() => map.set('e', 5));
    expect(Array.from(copyOf())).toEqual([['e', 5]]);
    // One entry for the autorun's first run and one for each of the five steps: replace touches
    // several keys, but the action batches them into a single run.
    expect(seen).toEqual([
      [['a', 1]],
      [
        ['a', 1],
        ['b', 2],
      ],
      [
        ['a', 10],
        ['b', 2],
      ],
      [['a', 10]],
      [
        ['c', 3],
        ['d', 4],
      ],
      [],
    ]);
  });

  it('reads a plain map as it is and an observable one through one kept copy', () => {
    const plain = new Map([['a', 1]]);
    expect(readMapAtOnce(plain)).toBe(plain);
    const map = observable.map<string, number>({ a: 1 }, { deep: false });
    const first = readMapAtOnce(map);
    expect(readMapAtOnce(map)).toBe(first);
    runInAction(() => map.set('b', 2));
    expect(Array.from(readMapAtOnce(map))).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});
