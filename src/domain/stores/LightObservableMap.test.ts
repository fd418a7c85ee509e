/*
 * Records in MobX autoruns what observers of a LightObservableMap see, so each expected list shows
 * which writes woke an observer and which passed it by. Writes run inside runInAction, as the
 * map's atoms must be reported from an action. The other cases read the map outside any derivation
 * and compare plain contents.
 */
import { autorun, computed, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LightObservableMap } from './LightObservableMap';

/** Runs `read` in an autorun and returns what it saw on each run. */
function watch<T>(read: () => T) {
  const seen: T[] = [];
  // An autorun runs once immediately, so `seen` starts with the value from before the later
  // writes.
  const stop = autorun(() => {
    seen.push(read());
  });
  return { seen, stop };
}

describe('LightObservableMap', () => {
  it('lets an observer of one key see it added, replaced and removed, and nothing of other keys', () => {
    const map = new LightObservableMap<string, { name: string }>();
    const a = watch(() => map.get('a')?.name);
    const first = { name: 'first' };
    runInAction(() => map.set('a', first));
    runInAction(() => map.set('b', { name: 'other' }));
    // Setting the same object again returns before any atom is reported; otherwise 'first' would
    // be recorded twice.
    runInAction(() => map.set('a', first));
    runInAction(() => map.set('a', { name: 'second' }));
    runInAction(() => map.delete('b'));
    runInAction(() => map.delete('a'));
    expect(a.seen).toEqual([undefined, 'first', 'second', undefined]);
    a.stop();
  });

  it('tells whole-map observers of every change, and replace tells only the keys whose entry changed', () => {
    const map = new LightObservableMap<string, number>();
    runInAction(() =>
      map.replace(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    );
    const size = watch(() => map.size);
    const b = watch(() => map.get('b'));
    const values = watch(() => [...map.values()]);
    // 'b' keeps 2, so its atom stays silent here and its observer next runs on the clear.
    runInAction(() =>
      map.replace(
        new Map([
          ['a', 10],
          ['b', 2],
          ['c', 3],
        ]),
      ),
    );
    runInAction(() => map.clear());
    expect(size.seen).toEqual([2, 3, 0]);
    expect(values.seen).toEqual([[1, 2], [10, 2, 3], []]);
    expect(b.seen).toEqual([2, undefined]);
    for (const watcher of [size, b, values]) watcher.stop();
  });

  it('keeps a map read at once as it was when later writes come', () => {
    const map = new LightObservableMap<string, number>();
    runInAction(() => map.set('a', 1));
    const before = map.readAtOnce();
    // The set copies the handed-out map and the delete works on that copy, so `before` keeps 'a'.
    runInAction(() => {
      map.set('b', 2);
      map.delete('a');
    });
    expect([...before]).toEqual([['a', 1]]);
    expect([...map.readAtOnce()]).toEqual([['b', 2]]);
  });

  it('answers reads outside derivations and keeps a key observed again after its observers left', () => {
    const map = new LightObservableMap<string, number>();
    runInAction(() => map.set('a', 1));
    expect(map.get('a')).toBe(1);
    expect(map.has('b')).toBe(false);
    const first = watch(() => map.has('b'));
    // Stopping the last observer drops the atom for 'b', so the next watcher must get a new one.
    first.stop();
    const doubled = computed(() => (map.get('b') ?? 0) * 2);
    const second = watch(() => doubled.get());
    runInAction(() => map.set('b', 4));
    expect(second.seen).toEqual([0, 8]);
    second.stop();
  });
});
