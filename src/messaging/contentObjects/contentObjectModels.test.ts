/*
 * Checks the content object models without a backend. The first group compares captions built from
 * type strings with their expected English and Ukrainian texts, and counts the types of two kinds.
 * The second follows data through a model: a server record goes in by the constructor, defaults
 * fill what it lacks, and toInput gives the record to save. The active language is shared by the
 * whole module, so the caption group puts it back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContentObjectStatus, ContentObjectType } from '../../domain/graphql/enums';
import { Language } from '../../localization/languages';
import { localization } from '../../localization/translator';
import {
  CategoryOfVariance,
  CategoryOfVarianceTypes,
  Flag,
  flagTypes,
  Rfi,
  rfiTypes,
  SafetyHazard,
  SafetyHazardTypes,
  ScheduleComment,
} from './contentObjectModels';
import { CategoryOfVarianceTypesList } from './contentObjectTypes';

describe('content object captions', () => {
  // Without this reset, the Ukrainian test would leave its language on for the tests after it.
  afterEach(() => localization.switchLanguage(Language.english));

  // The captions are computed while this table is built, before any hook or test runs, so the rows
  // rely on English being the language at load time.
  it.each([
    ['a labor-issue flag', Flag.getFlagTypeCaption(flagTypes.LABOR_ISSUE), 'FLAG: LABOR ISSUE'],
    ['an untyped flag opened', Flag.getOpenedCaption(flagTypes.NULL), 'FLAG OPENED: (UNSPECIFIED TYPE)'],
    ['an RFI', Rfi.getRfiTypeCaption(rfiTypes.MATERIAL_QUESTION), 'RFI: MATERIAL QUESTION'],
    [
      'an RFI opened',
      Rfi.getOpenedCaption(rfiTypes.SUPERINTENDENT_NEEDED),
      'RFI OPENED: SUPERINTENDENT NEEDED',
    ],
    [
      'a category of variance',
      CategoryOfVariance.getCategoryOfVarianceTypeCaption(CategoryOfVarianceTypes.CONTRACTS_OR_REVISIONS),
      'CATEGORY OF VARIANCE: CONTRACTS/REVISIONS',
    ],
    [
      'a category of variance opened',
      CategoryOfVariance.getOpenedCaption(CategoryOfVarianceTypes.WEATHER),
      'CATEGORY OF VARIANCE OPENED: WEATHER',
    ],
    [
      'a safety hazard',
      SafetyHazard.getSafetyHazardTypeCaption(SafetyHazardTypes.CLOSE_QUARTERS),
      'SAFETY HAZARD: CLOSE QUARTERS (<6FT)',
    ],
    [
      'a safety hazard opened, untyped',
      SafetyHazard.getOpenedCaption(SafetyHazardTypes.NULL),
      'SAFETY HAZARD OPENED: (UNSPECIFIED TYPE)',
    ],
    ['a type no vocabulary knows', Flag.getFlagTypeCaption('SOMETHING_ELSE'), 'FLAG: (UNSPECIFIED TYPE)'],
    ['no type at all', Rfi.getRfiTypeCaption(undefined), 'RFI: (UNSPECIFIED TYPE)'],
    ['a schedule comment, as written', ScheduleComment.getScheduleCommentCaption(), 'Schedule comment'],
    ['a schedule comment opened, upper-cased', ScheduleComment.getOpenedCaption(), 'SCHEDULE COMMENT OPENED'],
  ])('%s', (_case, caption, expected) => {
    expect(caption).toBe(expected);
  });

  // The vocabulary holds translation keys and not texts, so the same call gives another caption as
  // soon as the language is switched.
  it('reads its texts in the active language', () => {
    localization.switchLanguage(Language.ukrainian);
    expect(Flag.getFlagTypeCaption(flagTypes.LABOR_ISSUE)).toBe('ПОЗНАЧКА: ПРОБЛЕМА З РОБОЧОЮ СИЛОЮ');
  });

  // The enum has thirteen members; dropping NULL leaves twelve, and checking both ends catches a
  // change of order there.
  it('offers the twelve categories of variance without NULL, in the enum order', () => {
    expect(CategoryOfVarianceTypesList).toHaveLength(12);
    expect(CategoryOfVarianceTypesList).not.toContain(CategoryOfVarianceTypes.NULL);
    expect(CategoryOfVarianceTypesList[0]).toBe(CategoryOfVarianceTypes.CONTRACTS_OR_REVISIONS);
    expect(CategoryOfVarianceTypesList.at(-1)).toBe(CategoryOfVarianceTypes.WEATHER);
    // Safety hazards have no ready list to pick from, so the fourteen types besides NULL are
    // counted from the enum itself.
    expect(Object.values(SafetyHazardTypes).filter((type) => type !== 'NULL')).toHaveLength(14);
  });
});

describe('content object models', () => {
  // Each value differs from the model's default, so a field that was not read would show. Closed
  // is used because Open is the default, and the times are above zero because toInput leaves out a
  // zero time.
  const record = {
    id: 'f1',
    activityObjectId: 'A2000',
    author: 'u1',
    contentObjectType: ContentObjectType.Flag,
    projectId: 'p1',
    status: ContentObjectStatus.Closed,
    threadId: 't1',
    type: flagTypes.QUALITY_ISSUE,
    createdAt: 10,
    updatedAt: 20,
  };

  it('reads the server record, and its input carries the same fields', () => {
    const flag = new Flag('f1', record);
    expect(flag).toMatchObject(record);
    expect(flag.caption).toBe('FLAG: QUALITY ISSUE');
    expect(flag.toInput()).toEqual(record);
    expect(flag.getCopy()).toBeInstanceOf(Flag);
    // The copy must keep each field as well as the class, since the stores change a status by
    // saving a copy.
    expect(flag.getCopy().toInput()).toEqual(record);
  });

  it('built without a record, a typed model has type NULL and its own kind, open, without thread', () => {
    for (const [model, kind] of [
      [new Flag(), ContentObjectType.Flag],
      [new Rfi(), ContentObjectType.RequestForInformation],
      [new CategoryOfVariance(), ContentObjectType.CategoryOfVariance],
      [new SafetyHazard(), ContentObjectType.SafetyHazard],
    ] as const) {
      // The type is the string 'NULL' and not null, so it is also sent when the object is saved.
      expect(model.type).toBe('NULL');
      expect(model.contentObjectType).toBe(kind);
      expect(model.status).toBe(ContentObjectStatus.Open);
      expect(model.threadId).toBe('');
      expect(model.openedCaption).toMatch(/: \(UNSPECIFIED TYPE\)$/);
    }
    const comment = new ScheduleComment();
    // A schedule comment stays without a type, and toInput then leaves the field out.
    expect(comment.type).toBeUndefined();
    expect(comment.contentObjectType).toBe(ContentObjectType.ScheduleComment);
  });

  it('keeps one null object per kind, with the empty id', () => {
    for (const none of [
      Flag.none,
      Rfi.none,
      CategoryOfVariance.none,
      SafetyHazard.none,
      ScheduleComment.none,
    ]) {
      expect(none.id).toBe('');
      expect(none.author).toBe('');
      expect(none.status).toBe(ContentObjectStatus.Open);
    }
    // The factory builds a new object on each call; only `none` is shared.
    expect(Flag.CreateNullFlag()).not.toBe(Flag.none);
    expect(Rfi.CreateNullRfi().type).toBe(rfiTypes.NULL);
  });

  it('ignores fields of the wrong kind and unknown statuses; a thread is taken by its id', () => {
    // None of the three values passes its check in updateFromJson, so the defaults stay. The cast
    // is needed because a number is not a valid threadId for the compiler.
    const rfi = new Rfi('r1', { status: 'ARCHIVED', threadId: 42, author: null } as never);
    expect(rfi.status).toBe(ContentObjectStatus.Open);
    expect(rfi.threadId).toBe('');
    expect(rfi.author).toBe('');
    rfi.setThread({ id: 't9' });
    // Passing null does not clear the thread; the id set just before is kept.
    rfi.setThread(null);
    expect(rfi.threadId).toBe('t9');
    // The empty author, activity and project are absent here, while the default status, kind and
    // type are sent.
    expect(rfi.toInput()).toEqual({
      id: 'r1',
      threadId: 't9',
      status: ContentObjectStatus.Open,
      contentObjectType: ContentObjectType.RequestForInformation,
      type: rfiTypes.NULL,
    });
  });
});
