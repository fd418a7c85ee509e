/*
 * Checks switching, loading, storing and restoring a language, and the read-only proxy through
 * which the app reads its texts. The shared localization and translator appear just in the first
 * two cases and are never switched; a case that changes language builds its own Localization, so
 * the cases do not affect one another. memoryStorage plays the storage, and its items map shows
 * what was written. otherTable differs from English in notSpecified alone, so that one text tells
 * which table is active.
 */
import { describe, expect, it, vi } from 'vitest';
import { LANGUAGE_STORAGE_KEY } from '../core/storage/storageKeys';
import { englishTranslations } from './englishTranslations';
import { Localization } from './Localization';
import { Language } from './languages';
import type { TranslationTable } from './TranslationTable';
import { localization, translator } from './translator';

/**
 * Values are kept as given, with no conversion to text. A key that was never set resolves to
 * undefined, which is what a first start finds.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key),
    setItem: async (key: string, value: unknown) => {
      items.set(key, value);
    },
  };
}

/** A stand-in second table: the English one with one text changed. */
const otherTable: TranslationTable = { ...englishTranslations, notSpecified: 'Не вказано' };

describe('translator', () => {
  it('reads the active table: texts, group members and functions', () => {
    expect(localization.language).toBe(Language.english);
    expect(translator.notSpecified).toBe('Not specified');
    expect(translator.deactivated).toBe('Deactivated');
    expect(translator.activityStatusValues.NotStarted).toBe('Not started');
    expect(translator.xUsers(2)).toBe('2 users');
    // Object.keys asks the proxy for its keys and then for the descriptor of each. The proxy's
    // target is an empty object, so its descriptors must be reported as configurable, or this call
    // would throw. Comparing arrays also checks the order.
    expect(Object.keys(translator)).toEqual(Object.keys(englishTranslations));
  });

  it('is read-only, like the tables behind it', () => {
    expect(() => {
      // The cast gets past the read-only type. At run time the proxy's set trap returns false,
      // which strict module code turns into a TypeError.
      (translator as { notSpecified: string }).notSpecified = 'x';
    }).toThrow(TypeError);
    // Freezing is shallow in JavaScript, so a group nested this deep is frozen only if the tables
    // are frozen level by level.
    expect(Object.isFrozen(englishTranslations.pushNotificationTemplates.Announcement.closure)).toBe(true);
    expect(translator.notSpecified).toBe('Not specified');
  });

  it('follows a switch of language, while what a reader took keeps its language', () => {
    const own = new Localization(englishTranslations);
    own.addTable(Language.ukrainian, otherTable);
    // Taken before the switch, this is the English table itself, not a view that follows the
    // language as the translator proxy does.
    const taken = own.translator;
    expect(own.switchLanguage(Language.ukrainian)).toBe(true);
    expect(own.translator.notSpecified).toBe('Не вказано');
    expect(taken.notSpecified).toBe('Not specified');
  });

  it('holds a second table to the English keys, each with a value of the same kind', () => {
    const { notSpecified: _dropped, ...withoutOneKey } = englishTranslations;
    const tables: TranslationTable[] = [
      // @ts-expect-error every key must be there
      withoutOneKey,
      // @ts-expect-error a function key cannot hold a text
      { ...englishTranslations, xUsers: '2 users' },
      {
        ...englishTranslations,
        usersSubscribedTo: {
          ...englishTranslations.usersSubscribedTo,
          // @ts-expect-error a function keeps its arguments
          forms: (users: { n: number }) => String(users.n),
        },
      },
      // @ts-expect-error a group stays a group
      { ...englishTranslations, passwordErrors: 'Password errors' },
      // @ts-expect-error the time-zone names keep their keys
      { ...englishTranslations, timezoneValues: { samoa: 'Samoa' } },
      // @ts-expect-error no keys of its own
      { ...englishTranslations, extraKey: 'Extra' },
    ];
    // At run time this merely gives the array a use.
    expect(tables).toHaveLength(6);
  });

  it('refuses a language without a table', () => {
    const own = new Localization(englishTranslations);
    // A refused switch reports false instead of throwing, and the active language stays as it was.
    expect(own.switchLanguage(Language.ukrainian)).toBe(false);
    expect(own.language).toBe(Language.english);
  });

  it('stores the choice under "language" and restores it; unknown stored values are ignored', async () => {
    const storage = memoryStorage();
    const own = new Localization(englishTranslations);
    own.addTable(Language.ukrainian, otherTable);
    expect(await own.chooseLanguage(Language.ukrainian, storage)).toBe(true);
    // What is stored is the value of Language.ukrainian, 'Українська', not the member name.
    expect(storage.items.get(LANGUAGE_STORAGE_KEY)).toBe(Language.ukrainian);

    // A fresh instance that shares nothing but the storage stands for the next start.
    const next = new Localization(englishTranslations);
    next.addTable(Language.ukrainian, otherTable);
    expect(await next.restoreLanguage(storage)).toBe(Language.ukrainian);

    const third = new Localization(englishTranslations);
    expect(await third.restoreLanguage(memoryStorage({ [LANGUAGE_STORAGE_KEY]: 'Klingon' }))).toBe(
      Language.english,
    );
  });

  it('loads a table kept apart only when its language is restored or chosen', async () => {
    const load = vi.fn(async () => otherTable);
    const own = new Localization(englishTranslations);
    own.addTableLoader(Language.ukrainian, load);
    // A registered loader is enough for a language to be listed, before its table exists in
    // memory.
    expect(own.languages).toEqual([Language.english, Language.ukrainian]);
    expect(await own.restoreLanguage(memoryStorage())).toBe(Language.english);
    expect(await own.restoreLanguage(memoryStorage({ [LANGUAGE_STORAGE_KEY]: Language.english }))).toBe(
      Language.english,
    );
    // Neither an empty storage nor a stored English needs the second table.
    expect(load).not.toHaveBeenCalled();
    // Not loaded yet: a plain switch cannot take it.
    expect(own.switchLanguage(Language.ukrainian)).toBe(false);

    const stored = memoryStorage({ [LANGUAGE_STORAGE_KEY]: Language.ukrainian });
    expect(await own.restoreLanguage(stored)).toBe(Language.ukrainian);
    expect(own.translator.notSpecified).toBe('Не вказано');
    expect(await own.chooseLanguage(Language.english, stored)).toBe(true);
    expect(await own.chooseLanguage(Language.ukrainian, stored)).toBe(true);
    // The loaded table is kept: going to English and back to Ukrainian does not call the loader
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Only the language part counts, in either case and before a hyphen or an underscore: 'UK_ua'
  // gives Ukrainian. The region does not count, so 'ru-UA' gives English, and the part must match
  // whole, so 'ukr' does too.
  it.each([
    ['uk-UA', Language.ukrainian],
    ['uk', Language.ukrainian],
    ['UK_ua', Language.ukrainian],
    ['en-US', Language.english],
    ['ru-UA', Language.english],
    ['ukr', Language.english],
    ['', Language.english],
    [null, Language.english],
  ])('at first start a device locale of %s picks %s, and nothing is stored', async (locale, expected) => {
    const load = vi.fn(async () => otherTable);
    const own = new Localization(englishTranslations);
    own.addTableLoader(Language.ukrainian, load);
    const storage = memoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    expect(await own.restoreLanguage(storage, locale)).toBe(expected);
    expect(own.translator.notSpecified).toBe(
      expected === Language.ukrainian ? 'Не вказано' : 'Not specified',
    );
    // A language picked from the locale is not a choice. With nothing stored, the next start looks
    // at the locale again.
    expect(setItem).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(expected === Language.ukrainian ? 1 : 0);
  });

  it('a stored choice wins over the device locale; an unknown stored value gives way to it', async () => {
    const own = new Localization(englishTranslations);
    own.addTable(Language.ukrainian, otherTable);
    const english = memoryStorage({ [LANGUAGE_STORAGE_KEY]: Language.english });
    expect(await own.restoreLanguage(english, 'uk-UA')).toBe(Language.english);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const unknown = memoryStorage({ [LANGUAGE_STORAGE_KEY]: 'Klingon' });
      expect(await own.restoreLanguage(unknown, 'uk-UA')).toBe(Language.ukrainian);
      expect(warn).toHaveBeenCalledWith('The stored language is unknown');
    } finally {
      // Restored in finally, so a failed expectation does not leave console.warn silenced for
      // later cases.
      warn.mockRestore();
    }
  });

  it('keeps the current language when a table cannot load, and tries again later', async () => {
    // The first call rejects and each later one resolves, like a connection that comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(otherTable);
    const own = new Localization(englishTranslations);
    own.addTableLoader(Language.ukrainian, load);
    const storage = memoryStorage({ [LANGUAGE_STORAGE_KEY]: Language.ukrainian });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await own.restoreLanguage(storage)).toBe(Language.english);
      expect(warn).toHaveBeenCalledWith('Could not load the table of a language');
    } finally {
      warn.mockRestore();
    }
    // The failed load is not remembered as the result, so this choice calls the loader a second
    // time and gets the table.
    expect(await own.chooseLanguage(Language.ukrainian, storage)).toBe(true);
    expect(own.language).toBe(Language.ukrainian);
  });
});
