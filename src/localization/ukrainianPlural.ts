import { countValue } from './englishPlural';

/**
 * Ukrainian has three forms: one (1, 21, 101...), few (2–4, 22–24...) and many (0, 5–20, 25–30, 111...).
 * Remainders keep the count's sign, so a negative count always takes many; a count that is no number
 * counts as 0.
 */
export function ukrainianPlural(count: unknown, one: string, few: string, many: string): string {
  const value = countValue(count);
  const lastTwo = value % 100;
  if (lastTwo >= 5 && lastTwo <= 20) return many;
  const last = value % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** The first ending for a count of exactly 1, the second for any other count. */
export function exactlyOne(count: unknown, one: string, other: string): string {
  return countValue(count) === 1 ? one : other;
}
