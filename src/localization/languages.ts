/** The languages of the translation tables, each named in its own language. */
export enum Language {
  english = 'English',
  ukrainian = 'Українська',
}

export function isLanguage(value: unknown): value is Language {
  return value === Language.english || value === Language.ukrainian;
}
