// Test support: what an observer sees while the app's language changes under it.
import { autorun } from 'mobx';
import { Language } from '../localization/languages';
import { localization } from '../localization/translator';

/**
 * The values an observer of `read` sees while the language switches to Ukrainian and back to English;
 * English is active again afterwards whatever happens.
 */
export function seenAcrossLanguageSwitch<T>(read: () => T): T[] {
  const seen: T[] = [];
  const stop = autorun(() => seen.push(read()));
  try {
    localization.switchLanguage(Language.ukrainian);
    localization.switchLanguage(Language.english);
  } finally {
    stop();
    localization.switchLanguage(Language.english);
  }
  return seen;
}
