/*
 * Holds the types of the four typed kinds of content object and turns a type into text in the
 * active language. Each kind has an enum of types and a vocabulary that maps them to keys of the
 * translation table. The caption functions take a vocabulary and a type, find the key, and read
 * the text from the translator at the moment of the call. Types outside the vocabulary fall back
 * to one "unspecified" text, so a value from the server does not have to be checked first.
 */
import type { TranslationTable } from '../../localization/TranslationTable';
import { translator } from '../../localization/translator';

/**
 * The keys of the translation table whose value is a plain string. Other entries map to never and
 * drop out of the union, so a vocabulary cannot name a key that does not give a text.
 */
type TextKey = {
  [K in keyof TranslationTable]: TranslationTable[K] extends string ? K : never;
}[keyof TranslationTable];

/**
 * Each value repeats its member's name. That string is saved as the object's `type` and looked up
 * in displayKeys, so changing one would make objects already stored under it read as unspecified.
 */
export enum flagTypes {
  NULL = 'NULL',
  SITE_NOT_READY = 'SITE_NOT_READY',
  MATERIAL_PROBLEM = 'MATERIAL_PROBLEM',
  LABOR_ISSUE = 'LABOR_ISSUE',
  QUALITY_ISSUE = 'QUALITY_ISSUE',
}

export enum rfiTypes {
  NULL = 'NULL',
  CLARIFICATION_NEEDED = 'CLARIFICATION_NEEDED',
  INCORRECT_SPECIFICATION = 'INCORRECT_SPECIFICATION',
  SUPERINTENDENT_NEEDED = 'SUPERINTENDENT_NEEDED',
  MATERIAL_QUESTION = 'MATERIAL_QUESTION',
}

/**
 * The order matters here: CategoryOfVarianceTypesList follows it, so moving a member moves it in
 * the list as well.
 */
export enum CategoryOfVarianceTypes {
  NULL = 'NULL',
  CONTRACTS_OR_REVISIONS = 'CONTRACTS_OR_REVISIONS',
  PRIOR_WORK_NOT_COMPLETE = 'PRIOR_WORK_NOT_COMPLETE',
  INFORMATION_NOT_AVAILABLE = 'INFORMATION_NOT_AVAILABLE',
  UNCLEAR_TASK_DESCRIPTION = 'UNCLEAR_TASK_DESCRIPTION',
  STAFF_NOT_AVAILABLE = 'STAFF_NOT_AVAILABLE',
  MATERIALS_NOT_AVAILABLE = 'MATERIALS_NOT_AVAILABLE',
  CONDITIONS_OF_SATISFACTIONS = 'CONDITIONS_OF_SATISFACTIONS',
  TASK_SEQUENCE_CHANGE = 'TASK_SEQUENCE_CHANGE',
  INCORRECT_TIME_ESTIMATE = 'INCORRECT_TIME_ESTIMATE',
  OFF_PROJECT_DEMANDS = 'OFF_PROJECT_DEMANDS',
  UNFORESEEN_CONDITIONS = 'UNFORESEEN_CONDITIONS',
  WEATHER = 'WEATHER',
}

/**
 * NULL stands for no type chosen, as in the other enums, and is the one member that has no display
 * key.
 */
export enum SafetyHazardTypes {
  NULL = 'NULL',
  ELEVATED_WORK = 'ELEVATED_WORK',
  MATERIAL_HANDLING = 'MATERIAL_HANDLING',
  GROUND_DISTRIBUTION = 'GROUND_DISTRIBUTION',
  CRANE_OR_HEAVY_LIFT = 'CRANE_OR_HEAVY_LIFT',
  CONFINED_SPACE = 'CONFINED_SPACE',
  MOBILE_EQUIPMENT = 'MOBILE_EQUIPMENT',
  DELIVER = 'DELIVER',
  LOTO = 'LOTO',
  HOT_WORK = 'HOT_WORK',
  HAZARDOUS_MATERIAL = 'HAZARDOUS_MATERIAL',
  HIGH_VOLTAGE = 'HIGH_VOLTAGE',
  HIGH_DECIBELS = 'HIGH_DECIBELS',
  LIFTING = 'LIFTING',
  CLOSE_QUARTERS = 'CLOSE_QUARTERS',
}

/** The twelve categories of variance a user picks from, in the enum's order. */
export const CategoryOfVarianceTypesList: readonly CategoryOfVarianceTypes[] = Object.freeze(
  Object.values(CategoryOfVarianceTypes).filter((type) => type !== CategoryOfVarianceTypes.NULL),
);

/** One kind's vocabulary: its label, its "opened" label and the display name of each type. */
export interface ContentObjectVocabulary<T extends string> {
  readonly labelKey: TextKey;
  readonly openedKey: TextKey;
  /**
   * Leaving out only NULL makes the compiler ask for a key for each other member, so a type added
   * to an enum does not compile until it has a display name.
   */
  readonly displayKeys: Readonly<Record<Exclude<T, 'NULL'>, TextKey>>;
}

/**
 * The property names under displayKeys must equal the enum's values, because the lookup uses the
 * type string itself.
 */
export const flagVocabulary: ContentObjectVocabulary<flagTypes> = {
  labelKey: 'flag',
  openedKey: 'flagOpened',
  displayKeys: {
    SITE_NOT_READY: 'siteNotReady',
    MATERIAL_PROBLEM: 'materialProblem',
    LABOR_ISSUE: 'laborIssue',
    QUALITY_ISSUE: 'qualityIssue',
  },
};

export const rfiVocabulary: ContentObjectVocabulary<rfiTypes> = {
  labelKey: 'rfi',
  openedKey: 'rfiOpened',
  displayKeys: {
    CLARIFICATION_NEEDED: 'clarificationNeeded',
    INCORRECT_SPECIFICATION: 'incorrectSpecification',
    SUPERINTENDENT_NEEDED: 'superintendentNeeded',
    MATERIAL_QUESTION: 'materialQuestion',
  },
};

/**
 * The label and the "opened" label are separate translations, so a language can word the opened
 * form in its own way and need not add a word to the label.
 */
export const categoryOfVarianceVocabulary: ContentObjectVocabulary<CategoryOfVarianceTypes> = {
  labelKey: 'categoryOfVariance',
  openedKey: 'categoryOfVarianceOpened',
  displayKeys: {
    CONTRACTS_OR_REVISIONS: 'contractsOrRevisions',
    PRIOR_WORK_NOT_COMPLETE: 'priorWorkNotComplete',
    INFORMATION_NOT_AVAILABLE: 'informationNotAvailable',
    UNCLEAR_TASK_DESCRIPTION: 'unclearTaskDescription',
    STAFF_NOT_AVAILABLE: 'staffNotAvailable',
    MATERIALS_NOT_AVAILABLE: 'materialsNotAvailable',
    CONDITIONS_OF_SATISFACTIONS: 'conditionsOfSatisfactions',
    TASK_SEQUENCE_CHANGE: 'taskSequenceChange',
    INCORRECT_TIME_ESTIMATE: 'incorrectTimeEstimate',
    OFF_PROJECT_DEMANDS: 'offProjectDemands',
    UNFORESEEN_CONDITIONS: 'unforeseenConditions',
    WEATHER: 'weather',
  },
};

/**
 * The values are keys, not texts: CLOSE_QUARTERS leads to 'closeQuarters', whose English caption
 * reads "CLOSE QUARTERS (<6FT)".
 */
export const safetyHazardVocabulary: ContentObjectVocabulary<SafetyHazardTypes> = {
  labelKey: 'safetyHazard',
  openedKey: 'safetyHazardOpened',
  displayKeys: {
    ELEVATED_WORK: 'elevatedWork',
    MATERIAL_HANDLING: 'materialHandling',
    GROUND_DISTRIBUTION: 'groundDistribution',
    CRANE_OR_HEAVY_LIFT: 'craneOrHeavyLift',
    CONFINED_SPACE: 'confinedSpace',
    MOBILE_EQUIPMENT: 'mobileEquipment',
    DELIVER: 'deliver',
    LOTO: 'loto',
    HOT_WORK: 'hotWork',
    HAZARDOUS_MATERIAL: 'hazardousMaterial',
    HIGH_VOLTAGE: 'highVoltage',
    HIGH_DECIBELS: 'highDecibels',
    LIFTING: 'lifting',
    CLOSE_QUARTERS: 'closeQuarters',
  },
};

/** The type's display name; NULL, and a value the vocabulary does not know, read as unspecified. */
export function getDisplayType<T extends string>(
  vocabulary: ContentObjectVocabulary<T>,
  type: T | string | null | undefined,
): string {
  // Widened to string keys because the type may be a string outside the enum.
  const keys = vocabulary.displayKeys as Readonly<Record<string, TextKey>>;
  // hasOwn keeps inherited names out: a type of 'toString' would otherwise find a function on the
  // object's prototype. Null, undefined and the empty string stop at the first test, and the match
  // is case-sensitive, so 'labor_issue' is unspecified too.
  const key = type && Object.hasOwn(keys, type) ? keys[type] : 'unspecifiedType';
  // Read on each call and not kept, so the text follows a change of language.
  return translator[key] as string;
}

/** The label, ": " and the type's display name, upper-cased: "FLAG: LABOR ISSUE". */
export function getTypeCaption<T extends string>(
  vocabulary: ContentObjectVocabulary<T>,
  type: T | string | null | undefined,
): string {
  // Upper-casing comes last and covers the label and the name together, so translations can be
  // stored in normal case. With flagVocabulary and 'SOMETHING_ELSE' the result is "FLAG:
  // (UNSPECIFIED TYPE)".
  return `${translator[vocabulary.labelKey]}: ${getDisplayType(vocabulary, type)}`.toUpperCase();
}

/** The "opened" label, ": " and the type's display name, upper-cased: "FLAG OPENED: (UNSPECIFIED TYPE)". */
export function getOpenedTypeCaption<T extends string>(
  vocabulary: ContentObjectVocabulary<T>,
  type: T | string | null | undefined,
): string {
  // Differs from getTypeCaption only in the label: RFI with SUPERINTENDENT_NEEDED gives "RFI
  // OPENED: SUPERINTENDENT NEEDED".
  return `${translator[vocabulary.openedKey]}: ${getDisplayType(vocabulary, type)}`.toUpperCase();
}
