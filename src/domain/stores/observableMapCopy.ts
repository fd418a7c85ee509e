import { createAtom, isObservableMap, type ObservableMap, observe, untracked } from 'mobx';

/**
 * A plain copy of an observable map, read as one whole: an observer depends on it once instead of on
 * every key, and the copy is made once per change, outside any tracking. Reading every entry of a map
 * of thousands inside a derivation would give it thousands of dependencies.
 */
export function observableMapCopy<K, V>(map: ObservableMap<K, V>): () => ReadonlyMap<K, V> {
  const changed = createAtom('observable map copy');
  let copy: Map<K, V> | undefined;
  observe(map, () => {
    copy = undefined;
    changed.reportChanged();
  });
  return () => {
    changed.reportObserved();
    copy ??= untracked(() => new Map(map));
    return copy;
  };
}

const copies = new WeakMap<ObservableMap<unknown, unknown>, () => ReadonlyMap<unknown, unknown>>();

/** An observable map read at once through its one kept copy; a plain map as it is. */
export function readMapAtOnce<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  if (!isObservableMap(map)) return map;
  const observable = map as unknown as ObservableMap<unknown, unknown>;
  let copyOf = copies.get(observable);
  if (!copyOf) {
    copyOf = observableMapCopy(observable);
    copies.set(observable, copyOf);
  }
  return copyOf() as ReadonlyMap<K, V>;
}
