/*
 * Calls the functions of both language tables with missing or unusable arguments and checks that
 * they still return readable text. A recursive search gathers them with their key paths, such as
 * usersSubscribedTo.deliveries, and the path serves as the failure message.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslations } from './englishTranslations';
import type { TranslationTable } from './TranslationTable';
import { ukrainianTranslations } from './ukrainianTranslations';

/** Every function of a table by its key path; the time-zone and section maps hold texts only. */
function tableFunctions(record: object, path = ''): [string, (...args: unknown[]) => string][] {
  return Object.entries(record).flatMap(([key, value]): [string, (...args: unknown[]) => string][] => {
    if (typeof value === 'function') return [[path + key, value]];
    if (typeof value === 'object' && value !== null) return tableFunctions(value, `${path}${key}.`);
    return [];
  });
}

describe.each([
  ['English', englishTranslations],
  ['Ukrainian', ukrainianTranslations],
] as [string, TranslationTable][])('%s table functions', (_language, table) => {
  it('give a text without "undefined", "NaN" or "null", whatever they are given', () => {
    const functions = tableFunctions(table);
    // Without this count, a search that found nothing would let the loops below pass unnoticed. It
    // must match the 72 functions counted for the English table.
    expect(functions).toHaveLength(72);
    for (const args of [
      [],
      [undefined, undefined, undefined, undefined],
      [Number.NaN, Number.NaN],
      [null, null],
    ]) {
      for (const [path, fn] of functions) {
        const text = fn(...args);
        expect(typeof text, path).toBe('string');
        expect(text, path).not.toMatch(/undefined|NaN|null/);
      }
    }
  });
});
