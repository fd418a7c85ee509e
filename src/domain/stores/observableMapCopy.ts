import { createAtom, type ObservableMap, observe, untracked } from 'mobx';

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
