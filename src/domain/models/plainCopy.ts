import { isObservableArray, isObservableMap, isObservableSet } from 'mobx';

/**
 * Deep plain copy with the semantics of a JSON round trip (dates to ISO text, functions and absent
 * values dropped, class instances to plain records), except that maps and sets are copied as maps and
 * sets: a JSON round trip would turn them into empty records and lose what they hold.
 * Cyclic references are dropped instead of failing.
 */
export function plainCopy(
  value: unknown,
  skipKeys?: ReadonlySet<string>,
  options: PlainCopyOptions = {},
): unknown {
  return copyValue(value, new Set(), skipKeys, options.keepDates === true);
}

export interface PlainCopyOptions {
  /** Copy dates as dates instead of ISO texts (for a copy that must equal its source). */
  keepDates?: boolean;
}

function copyValue(
  value: unknown,
  path: Set<object>,
  skipKeys: ReadonlySet<string> | undefined,
  keepDates: boolean,
): unknown {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  const source = value as Record<string, unknown> & { toJSON?: () => unknown };
  if (path.has(source)) return undefined;
  if (keepDates && value instanceof Date) return new Date(value.getTime());
  const isMap = value instanceof Map || isObservableMap(value);
  const isSet = value instanceof Set || isObservableSet(value);
  // Observable maps and sets have a toJSON of their own, which would turn a set into a list.
  if (!isMap && !isSet && typeof source.toJSON === 'function') {
    return copyValue(source.toJSON(), path, undefined, keepDates);
  }
  path.add(source);
  try {
    if (isMap) {
      const copy = new Map();
      for (const [key, item] of (value as Map<unknown, unknown>).entries()) {
        const copied = copyValue(item, path, undefined, keepDates);
        if (copied !== undefined) copy.set(key, copied);
      }
      return copy;
    }
    if (isSet) {
      const copy = new Set();
      for (const item of (value as Set<unknown>).values()) {
        const copied = copyValue(item, path, undefined, keepDates);
        if (copied !== undefined) copy.add(copied);
      }
      return copy;
    }
    if (Array.isArray(value) || isObservableArray(value)) {
      return Array.from(value as unknown[], (item) => {
        const copied = copyValue(item, path, undefined, keepDates);
        return copied === undefined ? null : copied;
      });
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(source)) {
      if (skipKeys?.has(key)) continue;
      const copied = copyValue(source[key], path, undefined, keepDates);
      if (copied !== undefined) copy[key] = copied;
    }
    return copy;
  } finally {
    path.delete(source);
  }
}
