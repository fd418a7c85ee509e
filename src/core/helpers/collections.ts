/** A JSON object: neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The named values of an enumeration; the reverse entries of a numeric one are left out. */
export function enumToList<T>(enumeration: Record<string, T>): T[] {
  return Object.keys(enumeration)
    .filter((name) => !isNumericName(name))
    .map((name) => enumeration[name]);
}

function isNumericName(name: string): boolean {
  return name.trim() !== '' && !Number.isNaN(Number(name));
}

/** The entries of a list that are there: a server list may hold nulls, and a missing list is empty. */
export function presentItems<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  if (!list) return [];
  // Most lists hold no null: a copy of the exact length then costs a fraction of a filtered one.
  const present = presentItemsShared(list);
  return (present === list ? list.slice() : present) as T[];
}

/**
 * The list itself when it holds no null, else a copy without them; for a caller that never changes
 * the list in place (received records, read and replaced whole), which then keeps no copy of its own.
 */
export function presentItemsShared<T>(list: readonly (T | null | undefined)[]): readonly T[] {
  for (let i = 0; i < list.length; i++) {
    if (list[i] == null) return list.filter((item): item is T => item != null);
  }
  return list as readonly T[];
}

/**
 * A record for keys that come from outside (server names, user text): it has no prototype, so a
 * key such as "constructor" or "__proto__" is an entry like any other.
 */
export function keyedRecord<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

export function listToMap<T, V = boolean>(
  list: readonly T[],
  key: (item: T) => string = (item) => String(item),
  value: (item: T) => V = () => true as V,
): Record<string, V> {
  const result = keyedRecord<V>();
  for (const item of list) result[key(item)] = value(item);
  return result;
}

export function mapGroupedToArray<T>(grouped: Map<unknown, readonly T[]>): T[] {
  const result: T[] = [];
  for (const list of grouped.values()) result.push(...list);
  return result;
}

export function mapToList<V, R = string>(
  record: Record<string, V>,
  filter: (name: string, value: V) => boolean = () => true,
  mapper?: (name: string, value: V) => R,
): R[] {
  const result: R[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (!filter(name, value)) continue;
    result.push(mapper ? mapper(name, value) : (name as unknown as R));
  }
  return result;
}

export function objectToMap<V>(record: Record<string, V>): Map<string, V> {
  return new Map(Object.entries(record));
}

/** Maps a list and keeps the mapped values that pass the test (by default, the truthy ones). */
export function mapFiltered<T, R>(
  list: readonly T[] | null | undefined,
  mapping: (item: T, index: number) => R,
  keep: (value: R) => boolean = Boolean,
): R[] {
  const result: R[] = [];
  if (!list) return result;
  list.forEach((item, index) => {
    const mapped = mapping(item, index);
    if (keep(mapped)) result.push(mapped);
  });
  return result;
}

/** The values of each category, in list order; the categoriser gives an element's category and value. */
export function reduceByCategories<T, V>(
  list: readonly T[] | null | undefined,
  categorise: (item: T) => [string, V],
): Record<string, V[]> {
  const result = keyedRecord<V[]>();
  for (const item of list ?? []) {
    const [category, value] = categorise(item);
    if (Object.hasOwn(result, category)) result[category].push(value);
    else result[category] = [value];
  }
  return result;
}

/** The platform's locale order, as `localeCompare` gives it, from one collator made once. */
export const compareByLocale = new Intl.Collator().compare;

/**
 * The items sorted by their keys in locale order; items with equal keys keep their order. Each key is
 * made once and the items' places are sorted beside the keys, with no record per item: lists of
 * thousands of members are sorted this way.
 */
export function sortedByLocaleKeys<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const keys: string[] = new Array(items.length);
  const places: number[] = new Array(items.length);
  for (let index = 0; index < items.length; index++) {
    keys[index] = keyOf(items[index]);
    places[index] = index;
  }
  places.sort((a, b) => compareByLocale(keys[a], keys[b]) || a - b);
  return places.map((place) => items[place]);
}
