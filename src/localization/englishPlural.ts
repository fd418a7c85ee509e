/**
 * A count as callers hand it over: usually a number, sometimes a number that arrived as text.
 * Anything else is tolerated so that a text never reads "undefined" or "NaN".
 */
export type Count = number | string;

/** The count's numeric value; a count that is not a finite number (or numeric text) counts as 0. */
export function countValue(count: unknown): number {
  if (typeof count === 'number') return Number.isFinite(count) ? count : 0;
  if (typeof count === 'string') {
    const trimmed = count.trim();
    const value = trimmed === '' ? Number.NaN : Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

/**
 * The count as it is written inside a text: a text as it was given ("1,250" stays "1,250"), a number as
 * written; nothing, an empty text or a number that is none is written as 0.
 */
export function countText(count: unknown): string {
  if (typeof count === 'string') return count.trim() || '0';
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : '0';
}

/**
 * English has two forms: the singular ending for a count of exactly one, the plural ending for every
 * other count (0, 2, 1.5, negative counts).
 */
export function englishPlural(count: unknown, singular = '', plural = 's'): string {
  return countValue(count) === 1 ? singular : plural;
}

/** A value written inside a text; a missing one (or a number that is none) is written as nothing. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return String(value);
}
