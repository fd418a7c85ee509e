import type { englishTranslations } from './englishTranslations';

/** A table's shape taken from the English one: every text widened to any string, functions kept as they are. */
type TableOf<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { readonly [K in keyof T]: TableOf<T[K]> };

/** What every language's table must hold: the English keys, each with a value of the same kind. */
export type TranslationTable = TableOf<typeof englishTranslations>;

export type TranslationKey = keyof TranslationTable;

/** A value anywhere in a table. */
export type TranslationValue =
  string | ((...args: never[]) => string) | { readonly [key: string]: TranslationValue };
