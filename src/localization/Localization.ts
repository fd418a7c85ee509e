import { type IObservableValue, observable, runInAction } from 'mobx';
import { LANGUAGE_STORAGE_KEY } from '../core/storage/storageKeys';
import { isLanguage, Language } from './languages';
import type { TranslationTable } from './TranslationTable';

/** The part of the app's `LocalStorage` that the language choice needs. */
export interface LanguageStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): unknown;
}

/**
 * Holds the tables and which one is active. Readers that take the table once, when they load, keep the
 * table they took; everything else reads through `translator` and sees the active one. The active
 * language is observable, so derived texts and screens that read through `translator` follow a switch.
 */
export class Localization {
  private readonly tables = new Map<Language, TranslationTable>();
  private readonly loaders = new Map<Language, () => Promise<TranslationTable>>();
  private readonly active: IObservableValue<Language> = observable.box(Language.english);

  constructor(english: TranslationTable) {
    this.tables.set(Language.english, english);
  }

  get translator(): TranslationTable {
    return this.tables.get(this.active.get())!;
  }

  get language(): Language {
    return this.active.get();
  }

  /** The languages with a table, loaded or not. */
  get languages(): Language[] {
    return [...new Set([...this.tables.keys(), ...this.loaders.keys()])];
  }

  addTable(language: Language, table: TranslationTable): void {
    this.tables.set(language, table);
  }

  /** A table that loads when its language is first chosen or restored, so a start without it skips its bytes. */
  addTableLoader(language: Language, load: () => Promise<TranslationTable>): void {
    if (!this.tables.has(language)) this.loaders.set(language, load);
  }

  /** Makes the language's table available; false when it has none or it could not load. */
  async loadTable(language: Language): Promise<boolean> {
    if (this.tables.has(language)) return true;
    const load = this.loaders.get(language);
    if (!load) return false;
    try {
      this.tables.set(language, await load());
      this.loaders.delete(language);
      return true;
    } catch {
      console.warn('Could not load the table of a language');
      return false;
    }
  }

  /** Switches to a language whose table has loaded; false (and nothing changes) otherwise. */
  switchLanguage(language: Language): boolean {
    if (!this.tables.has(language)) return false;
    runInAction(() => this.active.set(language));
    return true;
  }

  /**
   * Makes the stored choice active, its table loaded first. With no choice stored (first start), the
   * device's language where it has a table: Ukrainian for a locale of the primary subtag "uk", English
   * for any other; nothing is stored then. A table that cannot load keeps the current language.
   */
  async restoreLanguage(storage: LanguageStorage, deviceLocale?: string | null): Promise<Language> {
    let stored: unknown;
    try {
      stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      console.warn('Could not read the stored language');
    }
    if (stored != null && stored !== '' && !isLanguage(stored))
      console.warn('The stored language is unknown');
    const language = isLanguage(stored) ? stored : languageOfLocale(deviceLocale);
    if (await this.loadTable(language)) this.switchLanguage(language);
    return this.active.get();
  }

  /** Switches, its table loaded first, and remembers the choice for the next start. */
  async chooseLanguage(language: Language, storage: LanguageStorage): Promise<boolean> {
    if (!(await this.loadTable(language)) || !this.switchLanguage(language)) return false;
    try {
      await storage.setItem(LANGUAGE_STORAGE_KEY, language);
    } catch {
      console.warn('Could not store the chosen language');
    }
    return true;
  }
}

/** The language with a table for a device locale such as "uk-UA": by its primary subtag, English for any other. */
export function languageOfLocale(locale: string | null | undefined): Language {
  const primary = (locale ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return primary === 'uk' ? Language.ukrainian : Language.english;
}
