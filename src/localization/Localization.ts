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

  get languages(): Language[] {
    return [...this.tables.keys()];
  }

  addTable(language: Language, table: TranslationTable): void {
    this.tables.set(language, table);
  }

  /** Switches to a language that has a table; false (and nothing changes) otherwise. */
  switchLanguage(language: Language): boolean {
    if (!this.tables.has(language)) return false;
    runInAction(() => this.active.set(language));
    return true;
  }

  /** Makes the stored choice active; a missing or unknown value keeps the current language. */
  async restoreLanguage(storage: LanguageStorage): Promise<Language> {
    try {
      const stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
      if (isLanguage(stored)) this.switchLanguage(stored);
    } catch {
      console.warn('Could not read the stored language');
    }
    return this.active.get();
  }

  /** Switches and remembers the choice for the next start. */
  async chooseLanguage(language: Language, storage: LanguageStorage): Promise<boolean> {
    if (!this.switchLanguage(language)) return false;
    try {
      await storage.setItem(LANGUAGE_STORAGE_KEY, language);
    } catch {
      console.warn('Could not store the chosen language');
    }
    return true;
  }
}
