/** The languages of the translation tables, each named in its own language. */
export enum Language {
  english = 'English',
  ukrainian = 'Українська',
}

export function isLanguage(value: unknown): value is Language {
  return value === Language.english || value === Language.ukrainian;
}

// The locale in which dates and times are written for each language.
const LOCALES: Readonly<Record<Language, string>> = {
  [Language.english]: 'en-US',
  [Language.ukrainian]: 'uk-UA',
};

/** The locale of the language, for the names of months and weekdays and the day's halves. */
export function localeOf(language: Language): string {
  return LOCALES[language] ?? LOCALES[Language.english];
}
