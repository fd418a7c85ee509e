import type { Count } from './englishPlural';
import type { TranslationTable, TranslationValue } from './TranslationTable';
import type { TranslatorKey } from './TranslatorKey';
import { localization } from './translator';

/** The value at a key path ("group.member" for a group's member); undefined when the table has none. */
export function resolveTranslatorKey(
  key: TranslatorKey | string,
  table: TranslationTable = localization.translator,
): TranslationValue | undefined {
  let value: unknown = table;
  for (const part of String(key).split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value as TranslationValue;
}

/**
 * The text a key stands for: a text as it is, a function of a count called with the count. A key that
 * names no text (a missing key or a group) gives the empty text.
 */
export function translatorKeyText(
  key: TranslatorKey | string,
  count?: Count,
  table: TranslationTable = localization.translator,
): string {
  const value = resolveTranslatorKey(key, table);
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return (value as (count?: Count) => string)(count);
  return '';
}
