import type { englishTranslations } from './englishTranslations';

/** A table's shape taken from the English one: every text widened to any string, functions kept as they are. */
export type TableOf<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { readonly [K in keyof T]: TableOf<T[K]> };

/** What every language's table must hold: the English keys, each with a value of the same kind. */
export type TranslationTable = TableOf<typeof englishTranslations>;

export type TranslationKey = keyof TranslationTable;

/**
 * True only when a table has exactly the English keys and kinds and every function takes exactly the
 * English arguments; a table merely assignable to `TranslationTable` may still take fewer arguments.
 */
export type IsExactTranslationTable<T> =
  (<V>() => V extends TableOf<T> ? 1 : 2) extends <V>() => V extends TranslationTable ? 1 : 2 ? true : false;

/** A value anywhere in a table. */
export type TranslationValue =
  string | ((...args: never[]) => string) | { readonly [key: string]: TranslationValue };
