/*
 * Checks the English translation table from three sides: its size and shape, the spelling of its
 * plain texts, and the output of the functions that build texts from values. Top-level texts are
 * checked by rule: a key is split into words, and its text must be those words, capitalised
 * throughout or only at the start. Two lists steer this, one choosing sentence case and the other
 * exempting keys whose wording is their own. Adding or removing a table key changes the counts
 * fixed here, and a top-level text that fits neither rule needs an entry in the exemption list.
 * The helpers only read the table, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { englishTranslations as en } from './englishTranslations';
import { PageName } from './pageNames';
import { PRODUCT_NAME } from './productName';
import { StrengthUnit, TemperatureUnit } from './units';

/** Top-level keys whose text has only its first letter in upper case. */
const SENTENCE_CASE_KEYS = [
  'notSpecified',
  'logInWith',
  'tryAgain',
  'goBack',
  'addHours',
  'locationClosure',
  'addTag',
  'deliveryStatus',
  'hideGroup',
  'showGroup',
  'noTagMatchingYourSearch',
  'userDirectory',
  'defaultTeams',
  'filterBy',
  'searchUserOrGroup',
  'publishTo',
  'permittedCompanies',
  'maxBookingDuration',
  'groupBy',
  'viewBookings',
  'myCompany',
  'deliveryNotifications',
  'contactsVisibleToVisitors',
  'confirmSettingUsersAsNotInvited',
  'confirmDeletion',
  'confirmActivation',
  'presentationMode',
  'inspectionFrequency',
  'fileName',
  'noCompany',
  'noMessage',
  'activityFilters',
  'filterName',
  'unassignedActivity',
  'formField',
  'scheduleComments',
  'showMore',
  'scheduleComment',
  'deliveryRequested',
  'deliveryScheduled',
  'deliveryOnSite',
  'deliveryPassedInspection',
  'deliveryFailedInspection',
  'deliveryDone',
  'deliveryIncompletelyDone',
  'deliveryUpdated',
  'deliveryDeleted',
  'deliveryDenied',
  'updateMaterials',
  'incompletelyDone',
  'siteNotReady',
  'materialProblem',
  'laborIssue',
  'qualityIssue',
  'clarificationNeeded',
  'incorrectSpecification',
  'materialQuestion',
  'superintendentNeeded',
  'submittalInReview',
  'submittalComplete',
  'inFabrication',
  'fabricationComplete',
  'inStorage',
  'newRequest',
  'requestAnyway',
  'addFinishDate',
  'removeFinish',
  'startTime',
  'endTime',
  'selectTime',
  'materialsCategory',
  'vendorEmails',
  'scheduleCommentOpened',
  'addANote',
  'selectDate',
  'jumpToDate',
  'copiedToClipboard',
  'copyLinkToDelivery',
  'siteLocation',
  'verticalObject',
  'viewName',
  'viewImage',
  'duplicateCurrentDelivery',
  'unsubscribeToDelivery',
  'subscribeToDelivery',
  'requiredFieldCannotBeEmpty',
  'pleaseCorrectErrors',
  'deliveryLocations',
  'businessPhone',
  'businessEmail',
  'responsibleContact',
  'licenseNumber',
  'bookingTime',
  'repeatOn',
  'anyLocation',
  'anyCompany',
  'groupByOptions',
  'dateRange',
  'dateRangeForRecentlyUpdatedActivities',
  'projectMember',
  'disableFilter',
  'selectedFilters',
  'readyToInspect',
  'toInspect',
  'statusUpdated',
  'loadingDeliveriesData',
  'numberOfPicks',
  'repeatDelivery',
  'endsOn',
  'thisDelivery',
  'thisAndFutureDeliveries',
  'allDeliveries',
  'addMaterial',
  'lastMaturity',
  'lastReading',
  'onHold',
  'orderSummary',
  'payloadSummary',
  'orderStatus',
  'totalVolume',
  'deliveryLocation',
  'mixType',
  'spacingOrUnloadTime',
  'pouringMode',
  'elementsToPour',
  'extraCharge',
  'orderedBy',
  'timeOnSite',
  'volumeLoaded',
  'totalOrderVolume',
  'jobTimes',
  'startLoad',
  'beginPouring',
  'totalTimeOnSite',
  'isAboutToArrive',
  'remainingDuration',
  'changeNumber',
  'scannerName',
  'scanMaster',
  'badgeScanner',
  'truckSize',
  'materialsUpload',
  'plannedQuantity',
  'collapseAll',
];

/** Top-level keys whose texts follow neither the word rule nor sentence case. */
const KEYS_WITH_OWN_TEXTS = [
  'ok',
  'default',
  'gotToDirectory',
  'd_daysShort',
  'initializationFailed',
  'serversUnreachable',
  'forgotPassword',
  'enterYourEmailBelowAndQuorvaneWillSendAResetLink',
  'passwordResetCodeIsSentToMailbox',
  'messagesLoading',
  'removedFromGroupNotice',
  'seriesSettingsNotLoaded',
  'deletionRefused',
  'phoneNumber',
  'email_code',
  'sendDirectMessageInQuorvane',
  'passwordIsChanged',
  'inApp',
  'sms',
  'QRCodes',
  'us',
  'somethingWentWrongDuringAPIInteraction',
  'NA',
  'activityId',
  'resourceId',
  'contractN',
  'plannedValueS',
  'wbs',
  'dDays',
  'dManpower',
  'rfis',
  'onTime',
  'yesDeleteDelivery',
  'yesCancelDelivery',
  'yesMoveTheDate',
  'deliveryRequestIsNotValid',
  'thisRequestHasPassedTheDeadline',
  'twentyFourHours',
  'fortyEightHours',
  'seventyTwoHours',
  'fourDays',
  'fiveDays',
  'oneWeek',
  'twoWeeks',
  'dateAndTime',
  'formType',
  'supplierAndDriver',
  'anySpecialInstructions',
  'fromToDelivery',
  'numberOfVehicles',
  'numberOfVehicleLicensePlate',
  'driverMobilePhoneNumbers',
  'interiorPath',
  'interiorDoor',
  'onsiteContact',
  'onsiteContacts',
  'uploadASitemapToShowGatesAndAreas',
  'uploadASitemapToShowGates',
  'addANoteToThisDelivery',
  'rfi',
  'unspecifiedType',
  'contractsOrRevisions',
  'conditionsOfSatisfactions',
  'craneOrHeavyLift',
  'loto',
  'closeQuarters',
  'rfiOpened',
  'selectDateAndTime',
  'checkInUnscheduledDelivery',
  'min_shortMinutes',
  'manPower',
  'hasDelivery',
  'dba',
  'deliveryId',
  'thereIsNoProject',
  'thereIsNoProjectInTenant',
  'numberOfBands',
  'lbs',
  'workBreakdownStructureWbs',
  'locationBreakdownStructureLbs',
  'bookingId',
  'numObjects',
  'mostPertinentDefault',
  'threeWeeks',
  'fourWeeks',
  'sixWeeks',
  'deltaDays',
  'deviceId',
  'enRoute',
  'recurringDelivery',
  'siteId',
  'bothFieldsAreRequired',
  'phoneRequired',
  'phoneNotFound',
  'otcRequired',
  'sendOtc',
  'otcSent',
  'otcResendTimeoutMessage',
  'otcSendError',
  'noTenants',
  'loginError',
  'previousTenantRedirect',
  'loginBeforeContinuing',
  'tenantAccessDenied',
  'embeddedAppError',
  'invalidUrl',
  'noSuchDelivery',
  'logInToViewPage',
  'syncStartDate',
  'includeDetailedEachForm',
  'projectIsNeededForThisPage',
];

/** Time zones from farthest west to farthest east. */
const TIME_ZONE_ORDER = [
  'samoa',
  'niue',
  'hawaiiAleuntian',
  'cookIsland',
  'tahiti',
  'marquesas',
  'alaska',
  'gambier',
  'pacific',
  'pitcairn',
  'mountain',
  'mexicanPacific',
  'centralStandard',
  'centralMexicoStandard',
  'galapagos',
  'easterIsland',
  'acre',
  'ecuador',
  'peru',
  'easternStandard',
  'colombia',
  'cuba',
  'guyana',
  'bolivia',
  'amazon',
  'venezuela',
  'atlantic',
  'chile',
  'newfoundland',
  'pierre',
  'uruguay',
  'falkland',
  'paraguay',
  'brasilia',
  'suriname',
  'argentina',
  'frenchGuiana',
  'westGreenland',
  'rothera',
  'palmer',
  'puntaArenas',
  'southGeorgia',
  'fernandoDeNoronha',
  'capeVerde',
  'azores',
  'eastGreenland',
  'coordinatedUniversal',
  'greenwichMean',
  'greenwichMeanSaoTome',
  'westernEuropean',
  'westernEuropeanAfrica',
  'westAfrica',
  'centralEuropean',
  'centralAfricaTime',
  'southAfrica',
  'easternEuropean',
  'easternEuropeanBeirutGaza',
  'easternEuropeanDamascusAmman',
  'israel',
  'eastAfrica',
  'turkey',
  'arabian',
  'moscow',
  'syowa',
  'volgograd',
  'iran',
  'gulf',
  'azerbaijan',
  'armenia',
  'astrakhan',
  'ulyanovsk',
  'samara',
  'georgia',
  'mauritius',
  'seychelles',
  'reunion',
  'afghanistan',
  'yekaterinburg',
  'pakistan',
  'tajikistan',
  'uzbekistan',
  'westKazakhstan',
  'turkmenistan',
  'frenchSouthern',
  'maldives',
  'mawson',
  'india',
  'nepal',
  'bhutan',
  'omsk',
  'kyrgyzstan',
  'bangladesh',
  'indianOcean',
  'vostok',
  'urumqiKashgar',
  'eastKazakhstan',
  'myanmar',
  'cocosIsland',
  'westernIndonesia',
  'indochina',
  'hovd',
  'krasnoyarsk',
  'novosibirsk',
  'christmasIsland',
  'davis',
  'barnaulTomsk',
  'irkutsk',
  'hongKong',
  'singapore',
  'malaysia',
  'australianWestern',
  'chinaStandard',
  'centralIndonesia',
  'philippine',
  'bruneiDarussalam',
  'taipei',
  'ulaanbaatar',
  'pyongyang',
  'australianCentralWestern',
  'easternIndonesia',
  'japan',
  'korea',
  'eastTimor',
  'yakutsk',
  'palau',
  'australianCentralStandard',
  'australianEasternStandard',
  'vladivostok',
  'chamorro',
  'papuaNewGuinea',
  'chuuk',
  'dumontdUrville',
  'lordHowe',
  'magadan',
  'solomonIslands',
  'kosrae',
  'ponhpei',
  'newCaledonia',
  'norfolk',
  'vanuatu',
  'casey',
  'srednekolymskBougainville',
  'sakhalin',
  'marshallIslands',
  'petropavlovskKamchatski',
  'tuvalu',
  'gilbertIslands',
  'nauru',
  'wakeIsland',
  'wallisAndFutuna',
  'anadyr',
  'fiji',
  'newZealand',
  'chatham',
  'phoenixIslands',
  'tokelau',
  'tonga',
  'apia',
  'lineIslands',
];

/** Values that hold no further keys of a table: the page-keyed section texts and the time-zone names. */
const MAPS = new Set(['sectionNames', 'timezoneValues']);

/**
 * The last four kinds exclude one another, so they add up to keys: 28 + 72 + 783 + 2 = 885.
 * Expected numbers that break this sum cannot be met.
 */
type Walk = { keys: number; groups: number; functions: number; texts: number; maps: number };

/**
 * Counts depth first into one tally object. The outer call creates it through the default argument
 * and the recursive calls hand it on, so nested groups add to the same numbers. The default is
 * built anew for a call that omits it, so separate walks do not mix.
 */
function walk(record: object, walked: Walk = { keys: 0, groups: 0, functions: 0, texts: 0, maps: 0 }): Walk {
  for (const [key, value] of Object.entries(record)) {
    walked.keys += 1;
    // The order of these tests matters. Texts and functions are recognised by type before the
    // key's name is looked at, MAPS then matches by name at whatever depth, and the rest is taken
    // to be a group. A null value would also end up as a group and make Object.entries throw in
    // the next call.
    if (typeof value === 'string') walked.texts += 1;
    else if (typeof value === 'function') walked.functions += 1;
    else if (MAPS.has(key)) walked.maps += 1;
    else {
      // The group's own key is already counted, and the recursion adds the keys inside it. Its
      // return value can be ignored because it is the same tally. Maps are not descended into,
      // which keeps time-zone and section names out of keys and texts.
      walked.groups += 1;
      walk(value, walked);
    }
  }
  return walked;
}

/**
 * Drops everything from the first underscore, then cuts before each capital. The lookahead
 * consumes nothing, so the capital stays with its word: selectAll_people becomes selectAll, then
 * select and All. Neighbouring capitals fall apart, so QRCodes gives Q, R and Codes. A digit does
 * not start a new word.
 */
const keyWords = (key: string): string[] =>
  key
    .split('_')[0]
    .split(/(?=[A-Z])/)
    .filter(Boolean);
/**
 * Small words are capitalised like the others. The key addCompany gives "Add Company", but
 * numberOfVehicles gives "Number Of Vehicles" where the table has "Number of Vehicles", so that
 * key has to be exempted.
 */
const byWordRule = (key: string): string =>
  keyWords(key)
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
/**
 * Lowers the words first and raises only the first letter of the joined text, so addHours gives
 * "Add hours". For a one-word key both rules agree, and manpower needs no list entry. The key must
 * have a character before its first underscore; otherwise the joined text is empty, text[0] is
 * undefined and toUpperCase throws.
 */
const inSentenceCase = (key: string): string => {
  const text = keyWords(key)
    .map((word) => word.toLowerCase())
    .join(' ');
  return text[0].toUpperCase() + text.slice(1);
};

/**
 * Keeps string values of the top level only; the empty array makes flatMap drop functions, groups
 * and maps. Texts inside groups are therefore not held to the spelling rules, only to the counts
 * and to the literal checks further down.
 */
const topLevelTexts: [string, string][] = Object.entries(en).flatMap(([key, value]) =>
  typeof value === 'string' ? [[key, value] as [string, string]] : [],
);

describe('English table structure', () => {
  it('holds the listed numbers of keys, groups, functions and texts', () => {
    const walked = walk(en);
    // Object.keys sees the top level alone, while the walk also sees what lies inside groups. The
    // difference, 885 - 742 = 143, is the number of nested keys.
    expect(Object.keys(en)).toHaveLength(742);
    expect(walked).toEqual({ keys: 885, groups: 28, functions: 72, texts: 783, maps: 2 });
    // The walk counts sectionNames as one key without looking inside, so its seven entries are
    // added here: 885 + 7 = 892. The time-zone names stay out of both figures.
    expect(walked.keys + Object.keys(en.sectionNames).length).toBe(892);
    // These functions sit directly on the table; the other 72 - 39 = 33 are inside groups such as
    // usersSubscribedTo and pushNotificationTemplates.
    expect(Object.values(en).filter((value) => typeof value === 'function')).toHaveLength(39);
  });

  it('lists the time-zone names from west to east under timezoneValues', () => {
    // Arrays are compared position by position, and an object lists such string keys in the order
    // they were written. This therefore fixes the order of the table's entries too: a zone moved
    // in the table must also move in TIME_ZONE_ORDER.
    expect(Object.keys(en.timezoneValues)).toEqual(TIME_ZONE_ORDER);
    expect(en.timezoneValues.pacific).toBe('Pacific Standard Time: PST');
    // Pacific and Pitcairn share the abbreviation PST, so the part after the colon does not
    // identify a zone; the key does.
    expect(en.timezoneValues.pitcairn).toBe('Pitcairn Time: PST');
    expect(en.timezoneValues.hawaiiAleuntian).toBe('Hawaii-Aleutian Standard Time: HST');
    expect(en.timezoneValues.ponhpei).toBe('Pohnpei Standard Time: PONT');
    expect(en.timezoneValues.westGreenland).toBe('West Greenland Time: WGT(GMT -3)');
    // A name without a colon and a space has no abbreviation part. Fixing their number shows when
    // a name gains or loses one.
    expect(Object.values(en.timezoneValues).filter((name) => !name.includes(': '))).toHaveLength(24);
  });

  it('keys the section names by page names, spaces included', () => {
    // The map is keyed by the enum's values, not by its member names, which is why the literal
    // 'switch tenants' below reaches the same entry as PageName.SWITCH_TENANTS would.
    expect(en.sectionNames[PageName.NOTIFICATION_PREFERENCES]).toBe('Notification Preferences');
    expect(en.sectionNames['switch tenants']).toBe('Switch Tenants');
    expect(en.sectionNames['log out']).toBe('Log Out');
    expect(en.sectionNames[PageName.USERS]).toBe('Users Directory');
    // Seven is also the length of SIDE_BAR_SECTIONS, so a section added there with its text
    // changes this number and the 892 above.
    expect(Object.keys(en.sectionNames)).toHaveLength(7);
  });

  it('keeps a key suffix as part of the key', () => {
    // keyWords drops the suffix when it spells a text, so edit_verb is expected to read "Edit",
    // but a lookup needs the full key. The bare forms are checked to be absent.
    expect(en.edit_verb).toBe('Edit');
    expect(en.email_noun).toBe('Email');
    expect('edit' in en).toBe(false);
    expect('email' in en).toBe(false);
  });
});

describe('English texts of top-level keys', () => {
  const sentenceCase = new Set(SENTENCE_CASE_KEYS);
  const ownTexts = new Set(KEYS_WITH_OWN_TEXTS);

  it('splits the keys into 427 by the word rule, 144 in sentence case and 111 with their own texts', () => {
    // A set drops repeats, so a key listed twice would leave the size one short of the number of
    // lines in the list.
    expect(sentenceCase.size).toBe(144);
    expect(ownTexts.size).toBe(111);
    const known = new Set(topLevelTexts.map(([key]) => key));
    // Catches list entries that match no text: a misspelt key, or one that has become a function
    // or a group, is missing from known and fails with its name as the message. The size checks
    // alone would still count it.
    for (const key of [...sentenceCase, ...ownTexts]) expect(known, key).toContain(key);
    // The remainder is what neither list claims. The three parts make 427 + 144 + 111 = 682
    // top-level texts. A new text falls under the word rule by default and raises this number
    // unless its key is put in a list.
    expect(topLevelTexts.filter(([key]) => !sentenceCase.has(key) && !ownTexts.has(key))).toHaveLength(427);
  });

  it('spells every other text from its key', () => {
    // Exempt keys are taken out first, then the sentence-case list picks the rule for the others.
    // Collecting the mismatches and comparing them with an empty array reports the offending keys
    // and texts together instead of stopping at the first.
    const wrong = topLevelTexts
      .filter(([key]) => !ownTexts.has(key))
      .filter(([key, text]) => text !== (sentenceCase.has(key) ? inSentenceCase(key) : byWordRule(key)));
    expect(wrong).toEqual([]);
  });

  it('gives the listed exceptions texts that neither rule gives', () => {
    // The reverse check keeps the exemption list from going stale. The key manPower belongs there
    // because the rules give "Man Power" and "Man power" while the text is "Manpower". A text
    // reworded to fit a rule must leave this list, and join the sentence-case list if that is the
    // rule it fits.
    const ruleLike = topLevelTexts
      .filter(([key]) => ownTexts.has(key))
      .filter(([key, text]) => text === byWordRule(key) || text === inSentenceCase(key));
    expect(ruleLike).toEqual([]);
  });

  // The rule tests show only that exempt texts differ from the rules, so some are spelt out here,
  // next to a few keys that do follow a rule. The const assertion keeps the keys as literal types,
  // which lets en[key] type-check.
  it.each([
    ['addHours', 'Add hours'],
    ['addCompany', 'Add Company'],
    ['numberOfVehicles', 'Number of Vehicles'],
    ['formType', 'From Type'],
    ['interiorPath', 'Internal Path'],
    ['interiorDoor', 'Internal Door'],
    ['manPower', 'Manpower'],
    ['manpower', 'Manpower'],
    ['dDays', '∆ Days'],
    ['deltaDays', '∆ Days'],
    ['contractN', 'Contract #'],
    ['plannedValueS', 'Planned Value ($)'],
    ['numObjects', '# Objects'],
    ['selectAll_people', 'Select All'],
    ['isInspector', 'Is Inspector'],
    ['onSite', 'On Site'],
    ['verticalObject', 'Vertical object'],
    ['otcResendTimeoutMessage', 'Not getting your OTC? You can request another in '],
    [
      'noTenants',
      'Something went wrong during obtaining tenants you are in.\nMake sure that you have a working tenant otherwise please contact administrator',
    ],
    [
      'previousTenantRedirect',
      "You don't have access to this tenant because you are not a member.\n\nYou will be redirected to the previous tenant you visited",
    ],
    [
      'thereIsNoProjectInTenant',
      'There is no project available for your user account under this tenant.\n\nPlease, choose another tenant.\n\nIf you believe this is an error, please contact an administrator.',
    ],
  ] as const)('%s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('puts the product name into its texts through one constant', () => {
    // PRODUCT_NAME is the app's display name with a trailing "Mobile" cut off. The expected texts
    // below write the name out instead of using the constant, so a changed display name fails
    // here.
    expect(PRODUCT_NAME).toBe('Quorvane');
    expect(en.enterYourEmailBelowAndQuorvaneWillSendAResetLink).toBe(
      'Enter your email below and Quorvane will send a reset code',
    );
    expect(en.sendDirectMessageInQuorvane).toBe('Send direct message in Quorvane');
    expect(en.loginInfoPageDescriptions.letsGetLoggedIntoQuorvane).toBe('Lets get logged into Quorvane');
  });

  it('ends the gantt description in a space', () => {
    // toBe compares exactly, so the space before the closing quote is part of the expectation;
    // trimming it on either side alone breaks the test.
    expect(en.presentationModeDescriptions.gantt).toBe(
      'Displays the project gantt view for the current look-ahead. Scrolls to display all activities. ',
    );
  });
});

describe('English plural and parameter texts', () => {
  // The texts in the second column are built while the tests are being collected, before one of
  // them runs. A function that throws here stops the suite from loading instead of failing its own
  // row.
  it.each([
    ['xUsers 0', en.xUsers(0), '0 users'],
    ['xUsers 1', en.xUsers(1), '1 user'],
    ['xUsers 2', en.xUsers(2), '2 users'],
    ['editUsers 1', en.editUsers(1), 'Edit User'],
    ['editUsers 0', en.editUsers(0), 'Edit Users'],
    ['editUsers 7', en.editUsers(7), 'Edit Users'],
    [
      'usersSubscribedTo 1 user, 3 deliveries',
      en.usersSubscribedTo.deliveries(1, 3),
      'Subscribed 1 User to 3 Deliveries',
    ],
    [
      'usersSubscribedTo 2 users, 1 delivery',
      en.usersSubscribedTo.deliveries(2, 1),
      'Subscribed 2 Users to 1 Delivery',
    ],
    [
      'usersUnSubscribedFrom 1 user, 3 deliveries',
      en.usersUnSubscribedFrom.deliveries(1, 3),
      'Unsubscribed 1 User to 3 Deliveries',
    ],
    [
      'usersUnSubscribedFrom 2 users, 1 delivery',
      en.usersUnSubscribedFrom.deliveries(2, 1),
      'Unsubscribed 2 Users to 1 Delivery',
    ],
    [
      'usersSubscribedTo activities',
      en.usersSubscribedTo.activities(3, 1),
      'Subscribed 3 Users to 1 Activity',
    ],
    [
      'usersUnSubscribedFrom closures',
      en.usersUnSubscribedFrom.closures(1, 2),
      'Unsubscribed 1 User to 2 Closures',
    ],
    ['xDays 1', en.xDays(1), 'day'],
    ['xDays 2', en.xDays(2), 'days'],
    ['everyXDays 1', en.everyXDays(1), 'Every 1 day'],
    ['everyXDays 2', en.everyXDays(2), 'Every 2 days'],
    ['everyXWeeks 3', en.everyXWeeks(3), 'Every 3 weeks'],
    ['xMonths 1', en.xMonths(1), 'month'],
    [
      'companies 1',
      en.confirmDeactivationOfTheFollowingXCompanies(1),
      'Confirm deactivation of the following 1 company?',
    ],
    [
      'companies 3',
      en.confirmDeactivationOfTheFollowingXCompanies(3),
      'Confirm deactivation of the following 3 companies?',
    ],
    [
      'members 1',
      en.confirmSettingAsNotInvitedOfTheFollowingXProjectMembers(1),
      'Confirm setting as not invited of the following 1 project member?',
    ],
    ['seeXDeliveries 1', en.seeXDeliveries(1), 'See 1 Delivery'],
    ['seeXDeliveries 5', en.seeXDeliveries(5), 'See 5 Deliveries'],
    ['xActivities 1', en.xActivities(1), '1 Activity'],
    [
      'working days 1',
      en.deliveryDescriptions.dateChange(1),
      'Requests must be 1 working day in Advance from the date and time you are requesting',
    ],
    [
      'invitation hours',
      en.loginInfoPageDescriptions.newInvitationInfo(48),
      'The new link will be good for 48 hours, and you should get it in your inbox immediately when you hit the Resend button.',
    ],
    [
      'timezoneWithOffsets',
      en.timezoneWithOffsets('Eastern Standard Time: EST', ['-5', '-4']),
      'Eastern Standard Time: EST (GMT -5/-4)',
    ],
    ['xOfY', en.xOfY(2, 9), '2 of 9'],
    ['xOfY with counts written for display', en.xOfY('1,250', '10,000'), '1,250 of 10,000'],
    ['xMaterial', en.xMaterial(3), 'Material #3'],
    ['add_x', en.multipleEntries.add_x('vendor'), 'Add vendor'],
    ['inXHoursAndXMin', en.inXHoursAndXMin(2, 5), 'In 2h 5min'],
    ['inXMin', en.inXMin(7), 'In 7 min'],
    [
      'tooManySignInAttempts 1',
      en.tooManySignInAttempts(1),
      'Too many sign-in attempts. Please try again in 1 minute',
    ],
    [
      'tooManySignInAttempts 15',
      en.tooManySignInAttempts(15),
      'Too many sign-in attempts. Please try again in 15 minutes',
    ],
    [
      'tooManySignInAttempts unknown',
      en.tooManySignInAttempts(null),
      'Too many sign-in attempts. Please try again later',
    ],
    ['endingXDate', en.endingXDate('Jan 5'), 'Ending Jan 5'],
    ['includeXFile', en.includeXFile('csv'), 'Include a .csv file'],
    ['serverErrorWithStatus', en.serverErrorWithStatus(500), 'Server encountered an error, status code: 500'],
    ['responseWithStatus', en.responseWithStatus(404), 'Response not successful, status code: 404'],
    ['lastStrength PSI', en.lastStrength(StrengthUnit.PSI), 'Last strength (PSI)'],
    ['lastTemperature Celsius', en.lastTemperature(TemperatureUnit.CELCIUS), 'Last temperature (Celsius)'],
    ['strengthUnit', en.strengthUnit(StrengthUnit.KGPERCMSQ), 'kg/cm²'],
    ['temperatureUnit', en.temperatureUnit(TemperatureUnit.FAHRENHEIT), 'Fahrenheit'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['deliveries', 'Delivery', 'Deliveries'],
    ['activities', 'Activity', 'Activities'],
    ['announcements', 'Announcement', 'Announcements'],
    ['forms', 'Form', 'Forms'],
    ['sensors', 'Sensor', 'Sensors'],
    ['closures', 'Closure', 'Closures'],
  ] as const)('follow and unfollow texts for %s', (member, one, other) => {
    // The four calls show that the two counts inflect independently: singular with singular,
    // plural with plural, and one of each in both directions. Swapped arguments would also show,
    // because 1 and 4 or 5 and 1 would trade places in the text.
    expect(en.usersSubscribedTo[member](1, 1)).toBe(`Subscribed 1 User to 1 ${one}`);
    expect(en.usersSubscribedTo[member](2, 3)).toBe(`Subscribed 2 Users to 3 ${other}`);
    expect(en.usersUnSubscribedFrom[member](1, 4)).toBe(`Unsubscribed 1 User to 4 ${other}`);
    expect(en.usersUnSubscribedFrom[member](5, 1)).toBe(`Unsubscribed 5 Users to 1 ${one}`);
  });

  // Counts the English rule does not name still read as English: a number that came as text counts as
  // that number, other texts are written as given and take the plural, nothing at all is written as 0.
  it.each([
    [-1, '-1 users', 'Every -1 days'],
    [1.5, '1.5 users', 'Every 1.5 days'],
    ['1', '1 user', 'Every 1 day'],
    [' 3 ', '3 users', 'Every 3 days'],
    [Number.NaN, '0 users', 'Every 0 days'],
    [Number.POSITIVE_INFINITY, '0 users', 'Every 0 days'],
    ['1,250', '1,250 users', 'Every 1,250 days'],
    ['several', 'several users', 'Every several days'],
    ['', '0 users', 'Every 0 days'],
    [undefined, '0 users', 'Every 0 days'],
    [null, '0 users', 'Every 0 days'],
  ])('count %j', (count, users, days) => {
    // The cast only quiets the type checker; the value arrives unchanged. The expected texts agree
    // with countText for the number and englishPlural for the ending. For '1,250', countText keeps
    // the text, while countValue gets NaN from Number and falls back to 0, which takes the plural.
    // For ' 3 ', both trim first.
    expect(en.xUsers(count as number)).toBe(users);
    expect(en.everyXDays(count as number)).toBe(days);
  });

  it('names no unit for a value outside the units, and leaves the caption without brackets', () => {
    // Casts let values outside the enums through, as could happen with data that is typed but not
    // checked at run time. The unit is then an empty text, and the caption must drop its brackets
    // too instead of ending in "()".
    expect(en.strengthUnit('MPa' as StrengthUnit)).toBe('');
    expect(en.temperatureUnit('kelvin' as TemperatureUnit)).toBe('');
    expect(en.lastTemperature('kelvin' as TemperatureUnit)).toBe('Last temperature');
  });
});

describe('push-notification templates', () => {
  const templates = en.pushNotificationTemplates;

  // The rows cover the optional parts alone and combined. The line break appears only when there
  // is equipment or a truck type, and that second line ends in a space. Equipment opens the line
  // with a capital "Using", but follows a truck type as "using". The last row requires empty texts
  // and null to count as absent.
  it.each([
    [{}, 'Ann, for 9:00 - 10:00 at Gate 1.'],
    [{ locationFrom: 'Yard' }, 'Ann, for 9:00 - 10:00 at Gate 1 (from Yard).'],
    [{ equipment: 'Crane' }, 'Ann, for 9:00 - 10:00 at Gate 1.<br>Using Crane. '],
    [{ truckType: 'Flatbed' }, 'Ann, for 9:00 - 10:00 at Gate 1.<br>Truck type: Flatbed. '],
    [
      { equipment: 'Crane', truckType: 'Flatbed' },
      'Ann, for 9:00 - 10:00 at Gate 1.<br>Truck type: Flatbed, using Crane. ',
    ],
    [
      { locationFrom: 'Yard', equipment: 'Crane', truckType: 'Flatbed' },
      'Ann, for 9:00 - 10:00 at Gate 1 (from Yard).<br>Truck type: Flatbed, using Crane. ',
    ],
    [{ locationFrom: '', equipment: null, truckType: '' }, 'Ann, for 9:00 - 10:00 at Gate 1.'],
  ])('delivery body with %j', (extra, body) => {
    // The extras are spread in after the four fixed fields, so a row adds optional fields and
    // would override a fixed one if it named it.
    expect(
      templates.Delivery.body({ author: 'Ann', interval: '9:00 - 10:00', locationTo: 'Gate 1', ...extra }),
    ).toBe(body);
  });

  // Zero is a real percentage and must be shown, while undefined and null leave the brackets out.
  // A plain truthiness check on the percentage would lose the "(0% complete)" row.
  it.each([
    [undefined, 'Ann, Today - Tomorrow'],
    [null, 'Ann, Today - Tomorrow'],
    [0, 'Ann, Today - Tomorrow (0% complete)'],
    [45, 'Ann, Today - Tomorrow (45% complete)'],
  ])('activity body with percentage %j', (percent, body) => {
    expect(templates.Activity.body('Ann', 'Today', 'Tomorrow', percent)).toBe(body);
  });

  it.each([
    [['Jan 1', 'Jan 3'], 'North yard, for Jan 1 - Jan 3<br>By Bob'],
    ['Today', 'North yard, for Today<br>By Bob'],
  ])('site permit body with dates %j', (dates, body) => {
    // The dates may be a list, joined with " - ", or one ready text. The string row guards the
    // second form, since a string has no join method.
    expect(templates.SitePermit.body({ requestor: 'Bob', location: 'North yard', dates })).toBe(body);
  });

  it('fills the titles and the other bodies', () => {
    expect(templates.Activity.title('ABC', 'Pour slab', 'is in progress')).toBe(
      '[ABC] Pour slab is in progress',
    );
    // Argument order and reading order differ here: the code is passed first, but the person comes
    // first in the text. In Announcement.title it is the other way round, with the headline passed
    // first and the code printed first. Both arguments are strings, so the compiler would not
    // notice a swap.
    expect(templates.ActivityFollowing.title('A-12', 'Ann')).toBe('Ann has tagged you on activity A-12');
    expect(templates.Announcement.title('Crane down', 'ABC')).toBe('[ABC] Crane down');
    expect(templates.Announcement.body('Use gate 2', 'Ann')).toBe('Announcement: Use gate 2 - Ann');
    expect(templates.Announcement.closure.body('Gate 1', 'today', 'Jan 3')).toBe(
      'Gate 1 is closed from today to Jan 3',
    );
    expect(templates.Delivery.title({ code: 'D-7', type: 'Delivery', status: 'ongoing' })).toBe(
      '[D-7] Delivery ongoing',
    );
    expect(templates.DeliveryFollowing.title('D-7', 'Ann')).toBe('Ann has tagged you on delivery D-7');
    expect(templates.Schedule.title('Ann', 'updated')).toBe('Ann updated a schedule');
    expect(templates.Schedule.body('today', 'Jan 3')).toBe('today - Jan 3');
    expect(templates.SitePermit.title({ code: 'ABC', formType: 'Permit Form', status: 'active' })).toBe(
      '[ABC] Permit Form active',
    );
    expect(templates.generic.title('Form', 'Done')).toBe('Form Done');
    expect([templates.Activity.type, templates.Delivery.type, templates.SitePermit.type]).toEqual([
      'Activity',
      'Delivery',
      'Permit Form',
    ]);
  });

  // An unknown status comes back as it was given, as "Teleported" shows. The 'constructor' row
  // covers a name that plain objects inherit: a bare lookup would find the inherited function
  // instead of falling back to the given text.
  it.each([
    [templates.Delivery.status, 'Delivering', 'ongoing'],
    [templates.Delivery.status, 'OnHold', 'on hold'],
    [templates.Delivery.status, 'Teleported', 'Teleported'],
    [templates.Activity.status, 'Late_Start', 'started late'],
    [templates.Activity.status, 'constructor', 'constructor'],
    [templates.SitePermit.status, 'ToInspect', 'awaiting inspection'],
  ])('status word of %#', (status, value, word) => {
    // The status functions are taken off their template objects and called on their own, so they
    // must not rely on this.
    expect(status(value)).toBe(word);
  });
});
