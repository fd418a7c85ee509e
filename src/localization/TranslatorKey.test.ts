/*
 * Checks that the translator keys and the English table agree. The first test fixes how a member's
 * name relates to its value, the second resolves every member and counts the outcomes, and the
 * last two cover the texts that come out and the paths that must give nothing. Adding or removing
 * a member changes the fixed counts, which then have to be updated together.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslations } from './englishTranslations';
import { TranslatorKey, UNTRANSLATED_TRANSLATOR_KEYS } from './TranslatorKey';
import { resolveTranslatorKey, translatorKeyText } from './translatorKeyText';

const members = Object.entries(TranslatorKey) as [string, TranslatorKey][];

describe('TranslatorKey', () => {
  it('has 133 members whose values are their names, or the group and member joined by "."', () => {
    expect(members).toHaveLength(133);
    const dotted = members.filter(([, value]) => value.includes('.'));
    expect(dotted.map(([name]) => name)).toEqual([
      'userProfileDescriptions_name',
      'userProfileDescriptions_projectRoles',
      'presentationModeDescriptions_gantt',
      'presentationModeDescriptions_deliveries',
      'presentationModeDescriptions_logistics',
      'presentationModeDescriptions_logisticsEntity',
    ]);
    // `replace` with a string changes only the first underscore. 'userProfileDescriptions_name'
    // must therefore have the value 'userProfileDescriptions.name', while an undotted name such as
    // 'email_noun' gets its underscore back and must equal its value.
    for (const [name, value] of members)
      expect(value).toBe(name.replace('_', value.includes('.') ? '.' : '_'));
  });

  it('resolves every member in the English table, except the seven that name no key', () => {
    const kinds = { text: 0, function: 0, missing: 0 };
    for (const [name, value] of members) {
      const resolved = resolveTranslatorKey(value, englishTranslations);
      if (resolved === undefined) {
        kinds.missing += 1;
        // A key may be missing only if it is listed as untranslated; the name is passed along so
        // that a failure shows which member it was.
        expect(UNTRANSLATED_TRANSLATOR_KEYS.has(value), name).toBe(true);
      } else if (typeof resolved === 'function') {
        kinds.function += 1;
        // The wording depends on the function, so it is enough that a count of 2 gives a text that
        // is not blank.
        expect(translatorKeyText(value, 2)).toMatch(/\S/);
      } else {
        kinds.text += 1;
        expect(typeof resolved, name).toBe('string');
        expect(translatorKeyText(value)).toBe(resolved);
      }
    }
    // The three counts add up to the 133 members: 111 + 15 + 7.
    expect(kinds).toEqual({ text: 111, function: 15, missing: 7 });
  });

  // The count picks the form where the entry is a function: `editUsers` reads 'Edit User' for 1
  // and 'Edit Users' for 4. Plain texts are read without a count.
  it.each([
    [
      TranslatorKey.presentationModeDescriptions_gantt,
      undefined,
      englishTranslations.presentationModeDescriptions.gantt,
    ],
    [
      TranslatorKey.userProfileDescriptions_projectRoles,
      undefined,
      englishTranslations.userProfileDescriptions.projectRoles,
    ],
    [TranslatorKey.presentationModeDescriptions_logisticsEntity, undefined, 'Open Announcements'],
    [TranslatorKey.editUsers, 1, 'Edit User'],
    [TranslatorKey.editUsers, 4, 'Edit Users'],
    [TranslatorKey.seeXDeliveries, 1, 'See 1 Delivery'],
    [TranslatorKey.seeXDeliveries, 5, 'See 5 Deliveries'],
    [TranslatorKey.manPower, undefined, 'Manpower'],
    [TranslatorKey.manpower, undefined, 'Manpower'],
    [TranslatorKey.email_noun, undefined, 'Email'],
    [TranslatorKey.seeXUsers, 3, ''],
    [TranslatorKey.all, undefined, ''],
  ])('%s with count %j reads %j', (key, count, text) => {
    expect(translatorKeyText(key, count)).toBe(text);
  });

  it('gives nothing for paths that leave the table or stop at a group', () => {
    expect(resolveTranslatorKey('presentationModeDescriptions.nothing')).toBeUndefined();
    // `length` exists on strings and functions alike, so the lookup must not step into a value
    // once it has reached one.
    expect(resolveTranslatorKey('notSpecified.length')).toBeUndefined();
    // Every plain object inherits `toString`, so this passes only if inherited members do not
    // count as keys.
    expect(resolveTranslatorKey('toString')).toBeUndefined();
    // A group is neither a text nor a function, so it reads as an empty text.
    expect(translatorKeyText('presentationModeDescriptions')).toBe('');
  });
});
