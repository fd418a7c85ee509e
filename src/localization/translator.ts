import { englishTranslations } from './englishTranslations';
import { Localization } from './Localization';
import { Language } from './languages';
import type { TranslationTable } from './TranslationTable';

/**
 * The process-wide localization: English until a stored choice is restored or another is chosen. The
 * Ukrainian table loads only when it is restored or chosen.
 */
export const localization = new Localization(englishTranslations);
localization.addTableLoader(Language.ukrainian, () =>
  import('./ukrainianTranslations').then((module) => module.ukrainianTranslations),
);

/**
 * The active table. Every read goes to the table active at that moment, so a text or function taken
 * from it keeps the language it was taken in. Nothing can write to it.
 */
export const translator: TranslationTable = new Proxy({} as TranslationTable, {
  get: (_target, key) => Reflect.get(localization.translator, key),
  has: (_target, key) => Reflect.has(localization.translator, key),
  ownKeys: () => Reflect.ownKeys(localization.translator),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(localization.translator, key);
    return descriptor && { ...descriptor, configurable: true };
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});
