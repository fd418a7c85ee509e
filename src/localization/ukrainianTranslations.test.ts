/*
 * Holds the Ukrainian table to the English one in keys, kinds of value and order, then checks its
 * plural forms, its texts with arguments, its push-notification templates and the choosing of the
 * language. shape and texts walk a table recursively and turn it into plain data that can be
 * compared. The structure and wording cases read the table directly, whatever language is active.
 * The last group goes through the shared localization as well, so it returns to English after each
 * case.
 */
import { computed } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../core/storage/LocalStorage';
import { LANGUAGE_STORAGE_KEY } from '../core/storage/storageKeys';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { seenAcrossLanguageSwitch } from '../testing/languageSwitch';
import { englishTranslations as en } from './englishTranslations';
import { Localization } from './Localization';
import { Language } from './languages';
import { PageName, SIDE_BAR_SECTIONS } from './pageNames';
import { PRODUCT_NAME } from './productName';
import { timeZoneNames } from './timeZoneNames';
import { localization, translator } from './translator';
import { ukrainianPlural } from './ukrainianPlural';
import { ukrainianTranslations as uk } from './ukrainianTranslations';
import { StrengthUnit, TemperatureUnit } from './units';

/**
 * The type refers to itself because a group may hold further groups; the two words are the leaves.
 */
type Shape = 'text' | 'function' | { [key: string]: Shape };

/** Every key of a table with the kind of its value, groups (and the two maps) walked into. */
function shape(record: object): Shape {
  // For example, { a: 'x', g: { f: () => '' } } becomes { a: 'text', g: { f: 'function' } }. A
  // null value would make Object.entries throw, so a table with a hole in it fails loudly.
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' ? 'text' : typeof value === 'function' ? 'function' : shape(value),
    ]),
  );
}

/** Every text of a table by its key path. */
function texts(record: object, path = ''): [string, string][] {
  // The path handed down already ends in a dot, which gives 'multipleEntries.paste' for a member
  // of a group. Functions yield nothing, so checks built on this list do not see texts that take
  // arguments.
  return Object.entries(record).flatMap(([key, value]): [string, string][] => {
    if (typeof value === 'string') return [[path + key, value]];
    if (typeof value === 'object' && value !== null) return texts(value, `${path}${key}.`);
    return [];
  });
}

/**
 * Texts that stay English, in table order: the ones the table keeps, and two words that are written the
 * same in Ukrainian.
 */
const SAME_AS_ENGLISH = [
  // A product's brand name, also written in Latin letters inside the Ukrainian texts.
  'procore',
  'passwordIsChanged',
  // Ukrainian texts keep "SMS" in Latin letters, so the channel's own label does too.
  'sms',
  'loto',
  'multipleEntries.paste',
  'multipleEntries.typeOrPaste',
  'multipleEntries.repeatedValue',
];

describe('Ukrainian table structure', () => {
  it('has the English keys with the same kind of value at every level, in the same order', () => {
    expect(shape(uk)).toEqual(shape(en));
    // toEqual ignores the order of object keys. JSON text keeps it, so this second comparison is
    // the one that checks the order at every level.
    expect(JSON.stringify(shape(uk))).toBe(JSON.stringify(shape(en)));
    // Counts top-level keys only, a group as one. Adding or removing a key in both tables means
    // changing this number and, for a plain text, the count in the next case.
    expect(Object.keys(uk)).toHaveLength(742);
  });

  it('holds a text in every text key, none of them empty', () => {
    const all = texts(uk);
    // Members of groups are counted here one by one. Time zones are left out because the next case
    // counts them, and functions are not in the list at all.
    expect(all.filter(([path]) => !path.startsWith('timezoneValues.'))).toHaveLength(790);
    // Comparing the filtered list with an empty one, rather than testing a flag, prints the paths
    // of the empty texts on failure.
    expect(all.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('names all 159 time zones in Ukrainian, in the order of the English table', () => {
    expect(Object.keys(uk.timezoneValues)).toEqual(Object.keys(timeZoneNames));
    expect(Object.keys(uk.timezoneValues)).toHaveLength(159);
    expect(uk.timezoneValues.easternEuropean).toBe('Східноєвропейський стандартний час: EET');
    expect(uk.timezoneValues.westGreenland).toBe('Західногренландський час: WGT(GMT -3)');
    // A zone known by an abbreviation keeps it, a zone without one gets none.
    for (const key of Object.keys(timeZoneNames) as (keyof typeof timeZoneNames)[]) {
      // A colon and a space set the abbreviation off from the name, as in '...час: EET', so both
      // tables must agree on having it. The key is passed as the message, to name the zone that
      // fails.
      expect(uk.timezoneValues[key].includes(': '), key).toBe(en.timezoneValues[key].includes(': '));
    }
  });

  it('titles the seven side-bar sections', () => {
    // Comparing arrays ties the order of the titles to SIDE_BAR_SECTIONS, not just the set of
    // keys.
    expect(Object.keys(uk.sectionNames)).toEqual([...SIDE_BAR_SECTIONS]);
    expect(uk.sectionNames[PageName.NOTIFICATION_PREFERENCES]).toBe('Параметри сповіщень');
    expect(uk.sectionNames['log out']).toBe('Вийти');
  });

  it('keeps English only where it should', () => {
    // English texts are looked up by path, so a text counts as untranslated only if it equals the
    // English one under the same key. The push templates are filtered out first because they are
    // English throughout. A new text that is equal in both tables fails here until its path is
    // added to SAME_AS_ENGLISH, at its place in table order.
    const english = new Map(texts(en));
    const same = texts(uk)
      .filter(([path]) => !path.startsWith('pushNotificationTemplates.'))
      .filter(([path, text]) => english.get(path) === text)
      .map(([path]) => path);
    expect(same).toEqual(SAME_AS_ENGLISH);
    expect(uk.passwordIsChanged).toBe(
      'Your password has been successfully changed. You can go back and log in with a new password',
    );
    expect(uk.multipleEntries.repeatedValue).toBe('Duplicate entry');
    expect(uk.loto).toBe('LOTO');
  });

  it('writes the product name through its constant into its five texts', () => {
    // Searching by the constant and not by a literal means that a text with the name typed in by
    // hand drops out of this list once the constant changes. Functions are not searched.
    const named = texts(uk)
      .filter(([, text]) => text.includes(PRODUCT_NAME))
      .map(([path]) => path);
    expect(named).toEqual([
      'enterYourEmailBelowAndQuorvaneWillSendAResetLink',
      'sendDirectMessageInQuorvane',
      'userProfileDescriptions.name',
      'userProfileDescriptions.notifications',
      'loginInfoPageDescriptions.letsGetLoggedIntoQuorvane',
    ]);
  });

  it.each([
    ['procoreLogin', uk.procoreLogin, 'Procore'],
    ['maturixStations', uk.maturixStations, 'Maturix'],
    ['somethingWentWrongDuringAPIInteraction', uk.somethingWentWrongDuringAPIInteraction, 'API'],
    ['QRCodes', uk.QRCodes, 'QR'],
    ['qrCodeAccessAndBadges', uk.modalInfoSections.qrCodeAccessAndBadges, 'QR'],
    ['activityId', uk.activityId, 'ID'],
    ['resourceId', uk.resourceId, 'ID'],
    ['deviceId', uk.deviceId, 'ID'],
    ['siteId', uk.siteId, 'ID'],
    ['baseUrl', uk.baseUrl, 'Url'],
    ['notifications', uk.userProfileDescriptions.notifications, 'SMS'],
  ])('keeps the Latin-letter word in %s', (_key, text, word) => {
    expect(text).toContain(word);
    // The word has to stand inside a longer text; a label made of that word alone would mean that
    // the rest was not translated.
    expect(text).not.toBe(word);
  });

  it('names a field label in the nominative, as a label reads', () => {
    // The accusative would be 'Вулицю', the form used after a verb.
    expect(uk.street).toBe('Вулиця');
  });

  it('is read-only', () => {
    expect(Object.isFrozen(uk)).toBe(true);
    // isFrozen looks at one level only, so the groups are checked apart from the table.
    expect(Object.isFrozen(uk.usersSubscribedTo)).toBe(true);
    expect(Object.isFrozen(uk.timezoneValues)).toBe(true);
  });
});

describe('Ukrainian plural choice', () => {
  // The last two digits are looked at before the last one: 111 leaves 11, which lies in 5–20, so
  // it takes many although it ends in 1. 101 leaves 1 and takes one. For -1 both remainders are
  // -1, which matches no range, so it falls through to many; 1.5 falls through in the same way.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [15, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
    [121, 'one'],
    [-1, 'many'],
    [-2, 'many'],
    [1.5, 'many'],
    ['21', 'one'],
    [Number.NaN, 'many'],
    [undefined, 'many'],
  ])('%j takes %s', (count, form) => {
    // The form names are passed as the endings themselves, so the result tells which branch was
    // taken.
    expect(ukrainianPlural(count, 'one', 'few', 'many')).toBe(form);
  });
});

describe('Ukrainian texts with arguments', () => {
  it.each([
    [0, '0 доставок'],
    [1, '1 доставка'],
    [2, '2 доставки'],
    [5, '5 доставок'],
    [11, '11 доставок'],
    [12, '12 доставок'],
    [21, '21 доставка'],
    [22, '22 доставки'],
    [101, '101 доставка'],
    [111, '111 доставок'],
    [-1, '-1 доставок'],
  ])('xDeliveries of %j', (count, text) => {
    // The number is printed as it is, sign included, and only the noun changes with it.
    expect(uk.xDeliveries(count)).toBe(text);
  });

  // A count of exactly 1 has wording of its own without a number, 'Щодня'. That is not the same as
  // the plural form one: 21 takes that form too, yet keeps its number in 'Кожен 21 день'.
  it.each([
    [1, 'Щодня', 'Щотижня', 'Щомісяця'],
    [2, 'Кожні 2 дні', 'Кожні 2 тижні', 'Кожні 2 місяці'],
    [5, 'Кожні 5 днів', 'Кожні 5 тижнів', 'Кожні 5 місяців'],
    [21, 'Кожен 21 день', 'Кожен 21 тиждень', 'Кожен 21 місяць'],
  ])('every %j days, weeks and months', (count, days, weeks, months) => {
    expect(uk.everyXDays(count)).toBe(days);
    expect(uk.everyXWeeks(count)).toBe(weeks);
    expect(uk.everyXMonths(count)).toBe(months);
  });

  // The text shows no number, and only exactly 1 is singular. 21, which ukrainianPlural would put
  // under one, is plural here.
  it.each([
    [1, 'Редагувати користувача'],
    [2, 'Редагувати користувачів'],
    [5, 'Редагувати користувачів'],
    [21, 'Редагувати користувачів'],
  ])('editUsers of %j has two forms only', (count, text) => {
    expect(uk.editUsers(count)).toBe(text);
  });

  // After 'протягом' the noun is in the genitive, where few and many look the same: 24 ends in 4
  // and 48 in 8, and both read 'Годин'.
  it.each([
    [1, 'Нове посилання буде дійсним протягом 1 Години'],
    [21, 'Нове посилання буде дійсним протягом 21 Години'],
    [24, 'Нове посилання буде дійсним протягом 24 Годин'],
    [48, 'Нове посилання буде дійсним протягом 48 Годин'],
  ])('newInvitationInfo of %j hours', (hours, start) => {
    expect(uk.loginInfoPageDescriptions.newInvitationInfo(hours)).toBe(
      `${start}, і ви отримаєте його на свою поштову скриньку як тільки натиснете на кнопку`,
    );
  });

  // Each of the two numbers chooses its own noun form: with 21 users and 1 item, 21 gives 'Члена'
  // and 1 gives 'Робота'. The as const keeps the first column a union of literal names, without
  // which it could not index the group.
  it.each([
    ['deliveries', 1, 3, 'Підписано 1 Члена на 3 Доставки'],
    ['announcements', 2, 5, 'Підписано 2 Членів на 5 Оголошення'],
    ['activities', 21, 1, 'Підписано 21 Члена на 1 Робота'],
    ['forms', 3, 5, 'Підписано 3 Членів на 5 Форм'],
    ['sensors', 5, 2, 'Підписано 5 Членів на 2 Сенсора'],
    ['closures', 1, 11, 'Підписано 1 Члена на 11 Кложурів'],
  ] as const)('usersSubscribedTo %s with %j users and %j items', (member, users, items, text) => {
    expect(uk.usersSubscribedTo[member](users, items)).toBe(text);
    // Unsubscribing must differ in its opening words only, so its expected text is derived from
    // the subscribing one. Both groups therefore have to change together.
    expect(uk.usersUnSubscribedFrom[member](users, items)).toBe(
      text.replace('Підписано', 'Скасовано підписку'),
    );
  });

  // The texts are computed while the table of cases is being built, so a function that throws
  // stops the whole file from being collected instead of failing one case. The first column only
  // names the case. Many entries use counts such as 1, 3 and 5 to reach the one, few and many
  // forms. In the seeX texts the noun is an object of the verb, so 21 gives 'мапу' where a bare
  // count would have 'мапа'. xDays, xWeeks and xMonths return the noun without its number, and a
  // null wait gives 'пізніше' in place of minutes.
  it.each([
    ['seeXSitemaps 5', uk.seeXSitemaps(5), 'Переглянути 5 мап сайту'],
    ['seeXSitemaps 21', uk.seeXSitemaps(21), 'Переглянути 21 мапу сайту'],
    ['seeXSitemaps 3', uk.seeXSitemaps(3), 'Переглянути 3 мапи сайту'],
    ['seeXDeliveries 1', uk.seeXDeliveries(1), 'Переглянути 1 доставку'],
    ['seeXActivities 12', uk.seeXActivities(12), 'Переглянути 12 робіт'],
    ['seeXObjects 2', uk.seeXObjects(2), "Переглянути 2 об'єкти"],
    ['seeXClosures 5', uk.seeXClosures(5), 'Переглянути 5 закриттів'],
    ['seeXSensors 1', uk.seeXSensors(1), 'Переглянути 1 сенсор'],
    [
      'members 1',
      uk.confirmDeletionOfTheFollowingXProjectMembers(1),
      'Підтвердити видалення наступного 1 члену команди?',
    ],
    [
      'members 3',
      uk.confirmDeletionOfTheFollowingXProjectMembers(3),
      'Підтвердити видалення наступних 3 членів команди?',
    ],
    [
      'invitation 2',
      uk.confirmInvitationOfTheFollowingXProjectMembers(2),
      'Підтвердити запрошення для наступних 2 членів команди?',
    ],
    [
      'not invited 21',
      uk.confirmSettingAsNotInvitedOfTheFollowingXProjectMembers(21),
      'Підтвердити відкликання запрошення для наступного 21 члену команди?',
    ],
    [
      'companies 1',
      uk.confirmDeactivationOfTheFollowingXCompanies(1),
      'Підтвердити деактивацію наступної 1 компанії?',
    ],
    [
      'companies 5',
      uk.confirmActivationOfTheFollowingXCompanies(5),
      'Підтвердити активацію наступних 5 компаній?',
    ],
    [
      'announcements 5',
      uk.confirmDeletionOfTheFollowingXAnnouncements(5),
      'Підтвердити видалення наступних 5 оголошень?',
    ],
    [
      'announcements 1',
      uk.confirmDeletionOfTheFollowingXAnnouncements(1),
      'Підтвердити видалення наступного 1 оголошення?',
    ],
    ['xUsers 1', uk.xUsers(1), '1 користувач'],
    ['xUsers 3', uk.xUsers(3), '3 користувачі'],
    ['xUsersShowing 5', uk.xUsersShowing(5), '5 користувачів показано'],
    ['xOptions 1', uk.xOptions(1), '1 опція'],
    ['xOptions 2', uk.xOptions(2), '2 опції'],
    ['xOptions 5', uk.xOptions(5), '5 опцій'],
    ['xActivities 2', uk.xActivities(2), '2 Роботи'],
    ['xDays 1', uk.xDays(1), 'День'],
    ['xDays 3', uk.xDays(3), 'Дні'],
    ['xWeeks 5', uk.xWeeks(5), 'Тижнів'],
    ['xMonths 22', uk.xMonths(22), 'Місяці'],
    [
      'dateChange 1',
      uk.deliveryDescriptions.dateChange(1),
      'Запит має бути створений щонайменше за 1 робочий день від дати та часу, яку Ви вказуєте',
    ],
    [
      'nonWorkTimeDateChange 3',
      uk.deliveryDescriptions.nonWorkTimeDateChange(3),
      'Будь-ласка змініть дату чи час цієї доставки. Запит має бути створений щонайменше за 3 робочі дні від дати та часу, яку Ви вказуєте та у робочий час.',
    ],
    [
      'dateChange 5',
      uk.deliveryDescriptions.dateChange(5),
      'Запит має бути створений щонайменше за 5 робочих днів від дати та часу, яку Ви вказуєте',
    ],
    ['xOfY', uk.xOfY(3, 10), '3 із 10'],
    ['inXHoursAndXMin', uk.inXHoursAndXMin(1, 5), 'Через 1г 5хв'],
    ['inXMin', uk.inXMin(7), 'Через 7 хв'],
    [
      'tooManySignInAttempts 1',
      uk.tooManySignInAttempts(1),
      'Забагато спроб входу. Спробуйте ще раз через 1 хвилину',
    ],
    [
      'tooManySignInAttempts 3',
      uk.tooManySignInAttempts(3),
      'Забагато спроб входу. Спробуйте ще раз через 3 хвилини',
    ],
    [
      'tooManySignInAttempts 15',
      uk.tooManySignInAttempts(15),
      'Забагато спроб входу. Спробуйте ще раз через 15 хвилин',
    ],
    [
      'tooManySignInAttempts unknown',
      uk.tooManySignInAttempts(null),
      'Забагато спроб входу. Спробуйте ще раз пізніше',
    ],
    ['xMaterial', uk.xMaterial(3), 'Матеріал #3'],
    ['add_x', uk.multipleEntries.add_x('постачальника'), 'Додати постачальника'],
    ['endingXDate', uk.endingXDate('5 січ.'), 'Закінчення 5 січ.'],
    ['includeXFile', uk.includeXFile('csv'), 'Додайте файл .csv'],
    ['serverErrorWithStatus', uk.serverErrorWithStatus(500), 'На сервері сталася помилка, код помилки: 500'],
    ['responseWithStatus', uk.responseWithStatus(404), 'Запит не спрацював, код помилки: 404'],
    [
      'timezoneWithOffsets',
      uk.timezoneWithOffsets('Східний стандартний час: EST', ['-5', '-4']),
      'Східний стандартний час: EST (GMT -5/-4)',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // The casts let values through that are no members. 'MPa' is the service's spelling while the
  // stored one is 'mpa', so it has no name, and the caption comes back without brackets. Asked for
  // the unit name alone, 'kelvin' gives an empty text.
  it.each([
    [uk.lastTemperature(TemperatureUnit.FAHRENHEIT), 'Остання температура (Фаренгейт)'],
    [uk.lastTemperature(TemperatureUnit.CELCIUS), 'Остання температура (Цельсій)'],
    [uk.lastStrength(StrengthUnit.PSI), 'Остання сила (Ф/дюйм²)'],
    [uk.lastStrength(StrengthUnit.MPA), 'Остання сила (МПа)'],
    [uk.lastStrength(StrengthUnit.NPERMMSQ), 'Остання сила (Н/мм²)'],
    [uk.lastStrength(StrengthUnit.KGPERCMSQ), 'Остання сила (кг/см²)'],
    [uk.lastStrength('MPa' as StrengthUnit), 'Остання сила'],
    [uk.temperatureUnit('kelvin' as TemperatureUnit), ''],
  ])('unit caption %#: %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // A number that came as text counts as that number; anything else that is no number counts as 0.
  it.each([
    ['1', '1 доставка', 'Щодня', 'Редагувати користувача'],
    [' 22 ', '22 доставки', 'Кожні 22 дні', 'Редагувати користувачів'],
    [Number.NaN, '0 доставок', 'Кожні 0 днів', 'Редагувати користувачів'],
    [Number.POSITIVE_INFINITY, '0 доставок', 'Кожні 0 днів', 'Редагувати користувачів'],
    [undefined, '0 доставок', 'Кожні 0 днів', 'Редагувати користувачів'],
    [null, '0 доставок', 'Кожні 0 днів', 'Редагувати користувачів'],
    ['', '0 доставок', 'Кожні 0 днів', 'Редагувати користувачів'],
    ['1,250', '1,250 доставок', 'Кожні 1,250 днів', 'Редагувати користувачів'],
  ])('count %j', (count, deliveries, days, editUsers) => {
    // The casts stand for data that breaks the declared type at run time. ' 22 ' is printed
    // trimmed and takes the few form. '1,250' is printed as it came, while NaN, infinity, null and
    // undefined are printed as 0.
    expect(uk.xDeliveries(count as number)).toBe(deliveries);
    expect(uk.everyXDays(count as number)).toBe(days);
    expect(uk.editUsers(count as number)).toBe(editUsers);
  });
});

describe('Ukrainian push-notification templates', () => {
  const templates = uk.pushNotificationTemplates;
  const english = en.pushNotificationTemplates;

  // The templates are functions for the most part, so they are compared by calling them, and by
  // their fixed texts at the end.
  it('read exactly as the English ones', () => {
    const body = { author: 'Ann', interval: '9:00 - 10:00', locationTo: 'Gate 1', truckType: 'Flatbed' };
    expect(templates.Delivery.body(body)).toBe(english.Delivery.body(body));
    expect(templates.Delivery.title({ code: 'D-7', type: 'Delivery', status: 'ongoing' })).toBe(
      '[D-7] Delivery ongoing',
    );
    // A progress of 0 must be printed and not dropped as an empty value.
    expect(templates.Activity.body('Ann', 'Today', 'Tomorrow', 0)).toBe(
      'Ann, Today - Tomorrow (0% complete)',
    );
    expect(templates.Announcement.closure.body('Gate 1', 'today', 'Jan 3')).toBe(
      'Gate 1 is closed from today to Jan 3',
    );
    // Two dates read as a range, and the requestor follows after a line-break tag, which is part
    // of the text.
    expect(
      templates.SitePermit.body({ requestor: 'Bob', location: 'North yard', dates: ['Jan 1', 'Jan 3'] }),
    ).toBe('North yard, for Jan 1 - Jan 3<br>By Bob');
    expect([templates.Activity.type, templates.Delivery.type, templates.SitePermit.type]).toEqual([
      'Activity',
      'Delivery',
      'Permit Form',
    ]);
    // This covers the plain strings only, since texts skips functions; those are what the calls
    // above are for.
    expect(texts(templates)).toEqual(texts(english));
  });

  // Status words are looked up by exact spelling: 'Not_Started' has a phrase, while 'NotStarted'
  // and 'Teleported' have none and come back unchanged.
  it.each([
    [templates.Activity.status, 'Not_Started', 'has not started'],
    [templates.Activity.status, 'NotStarted', 'NotStarted'],
    [templates.Delivery.status, 'Delivering', 'ongoing'],
    [templates.Delivery.status, 'Teleported', 'Teleported'],
    [templates.SitePermit.status, 'ToInspect', 'awaiting inspection'],
  ])('status word %#', (status, value, word) => {
    // The function was taken off its template object and is called bare, so it must not depend on
    // this.
    expect(status(value)).toBe(word);
  });
});

describe('choosing Ukrainian', () => {
  afterEach(() => {
    // localization is one object for the whole module, so a language left on Ukrainian would carry
    // over into the next case. Switching back needs no loading, as the English table is there from
    // the start.
    localization.switchLanguage(Language.english);
  });

  it('is selectable and restored from storage at start', async () => {
    expect(localization.languages).toEqual([Language.english, Language.ukrainian]);
    const storage = new MemoryKeyValueStore();
    // Written straight into the store's entries, so the case begins where an earlier run has
    // already saved a choice.
    storage.entries.set(LANGUAGE_STORAGE_KEY, Language.ukrainian);
    // The shared instance has just a loader for Ukrainian, so this call imports the table first.
    // Once the promise resolves, the translator proxy reads from it.
    expect(await localization.restoreLanguage(storage)).toBe(Language.ukrainian);
    expect(translator.notSpecified).toBe('Не вказано');
    expect(translator.xDeliveries(2)).toBe('2 доставки');
    expect(translator.sectionNames[PageName.PROFILE]).toBe('Мій профіль');
  });

  it('is kept in the app storage and restored by the next start', async () => {
    const stores = { plainStore: new MemoryKeyValueStore(), encryptedStore: new MemoryKeyValueStore() };
    // Each call builds a new LocalStorage over the same two stores, so the second instance can
    // find the choice only in the stores, not in anything the first LocalStorage held in memory.
    const storage = () => new LocalStorage(stores);
    const first = new Localization(en);
    first.addTable(Language.ukrainian, uk);
    expect(await first.chooseLanguage(Language.ukrainian, storage())).toBe(true);
    const next = new Localization(en);
    next.addTable(Language.ukrainian, uk);
    expect(await next.restoreLanguage(storage())).toBe(Language.ukrainian);
    expect(next.translator.today).toBe('Сьогодні');
  });

  it('changes what observers see, and back, without a restart', () => {
    // An observed computed runs again only when observable state that it read has changed. The
    // caption can therefore follow the switch only if a read through translator touches such
    // state.
    const caption = computed(() => `${translator.today}: ${translator.xDeliveries(3)}`);
    const seen = seenAcrossLanguageSwitch(() => caption.get());
    expect(seen).toEqual(['Today: 3 Deliveries', 'Сьогодні: 3 доставки', 'Today: 3 Deliveries']);
  });
});
