import { _getGlobalState, createAtom, type IAtom } from 'mobx';

/**
 * A map that observers watch as they would an observable map (a key's entry, or the whole map), at a
 * fraction of the memory: the entries sit in a plain map and a key gets its atom only while some
 * derivation watches it, instead of an observable box per entry. Tens of thousands of entries
 * received at once then cost little more than the plain map.
 *
 * Values are kept as given (not made observable). Writes must run inside actions, as with MobX's own
 * collections.
 */
export class LightObservableMap<K, V> {
  private data = new Map<K, V>();
  // Whether `data` was handed out by `readAtOnce`: the next write then works on a copy.
  private shared = false;
  private readonly keyAtoms = new Map<K, IAtom>();
  private readonly anyChange: IAtom;

  constructor(private readonly name = 'LightObservableMap') {
    this.anyChange = createAtom(`${name}.entries`);
  }

  get(key: K): V | undefined {
    this.observeKey(key);
    return this.data.get(key);
  }

  has(key: K): boolean {
    this.observeKey(key);
    return this.data.has(key);
  }

  get size(): number {
    this.anyChange.reportObserved();
    return this.data.size;
  }

  values(): IterableIterator<V> {
    return this.readAtOnce().values();
  }

  entries(): IterableIterator<[K, V]> {
    return this.readAtOnce().entries();
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  /**
   * Every entry as one plain map, watched as one whole: an observer of thousands of entries depends
   * on the map once. The map stays as it is when read; later writes go to a copy.
   */
  readAtOnce(): ReadonlyMap<K, V> {
    this.anyChange.reportObserved();
    this.shared = true;
    return this.data;
  }

  set(key: K, value: V): void {
    const had = this.data.has(key);
    if (had && this.data.get(key) === value) return;
    this.writable().set(key, value);
    this.keyAtoms.get(key)?.reportChanged();
    this.anyChange.reportChanged();
  }

  delete(key: K): boolean {
    if (!this.data.has(key)) return false;
    this.writable().delete(key);
    this.keyAtoms.get(key)?.reportChanged();
    this.anyChange.reportChanged();
    return true;
  }

  /** Takes `entries` as the whole content; the map adopts it, so the caller lets go of it. */
  replace(entries: Map<K, V>): void {
    const previous = this.data;
    this.data = entries;
    this.shared = false;
    for (const [key, atom] of this.keyAtoms) {
      if (previous.get(key) !== entries.get(key) || previous.has(key) !== entries.has(key)) {
        atom.reportChanged();
      }
    }
    this.anyChange.reportChanged();
  }

  clear(): void {
    if (this.data.size === 0) return;
    this.replace(new Map());
  }

  private writable(): Map<K, V> {
    if (this.shared) {
      this.data = new Map(this.data);
      this.shared = false;
    }
    return this.data;
  }

  private observeKey(key: K): void {
    // Outside a derivation nothing can be notified, so no atom is made for a plain read.
    if (_getGlobalState().trackingDerivation === null) return;
    let atom = this.keyAtoms.get(key);
    if (atom === undefined) {
      const made = createAtom(`${this.name}[${String(key)}]`, undefined, () => {
        if (this.keyAtoms.get(key) === made) this.keyAtoms.delete(key);
      });
      this.keyAtoms.set(key, made);
      atom = made;
    }
    atom.reportObserved();
  }
}
