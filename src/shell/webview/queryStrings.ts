import type { LocationObject } from '../navigation/location';

const LOCATION_FIELDS = ['hash', 'host', 'hostname', 'pathname', 'port', 'protocol', 'search'] as const;
// "?" or "&", a key without "=" or "#", "=", a value without "&" or "#".
const ENTRY = /[?&]([^=#]+)=([^&#]*)/g;

function isLocationObject(value: unknown): value is Pick<LocationObject, 'href'> {
  if (typeof value !== 'object' || value === null || !('href' in value)) return false;
  return LOCATION_FIELDS.some((field) => field in value);
}

/**
 * The query's keys and values of a link or a location object, undecoded; a later entry with the
 * same key wins.
 */
export function queryStrings(link: unknown): Record<string, string> {
  const text = isLocationObject(link) ? String(link.href) : String(link ?? '');
  const entries: Record<string, string> = {};
  for (const [, key, value] of text.matchAll(ENTRY)) {
    Object.defineProperty(entries, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return entries;
}
