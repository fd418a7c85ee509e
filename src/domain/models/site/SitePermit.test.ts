/*
 * Pins down how a site permit works out its inspection dates, status, caption and save data. The
 * tests build permits from a small record helper, hand them a stub type lookup and a real project
 * date store for one time zone, and compare the results as formatted days. Cases that depend on
 * the current time set vitest's fake clock first, because the model reads `Date.now()` itself. The
 * save test follows field values through the conversion and back into the permit.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendricalType, PermitFieldType, SitePermitStatus } from '../../graphql/enums';
import { ProjectDateStore } from '../../stores/ProjectDateStore';
import { type PermitType, SitePermit, type SitePermitRecord } from './SitePermit';

/**
 * Instants are built and printed in this one zone, so the expected days do not depend on the zone
 * of the machine that runs the tests.
 */
const ZONE = 'America/Chicago';
const at = (wallClock: string) => DateTime.fromISO(wallClock, { zone: ZONE }).toMillis();
/**
 * The weekday in the output makes a shift over a weekend visible in the expected lists.
 */
const day = (date: Date) => DateTime.fromJSDate(date, { zone: ZONE }).toFormat('ccc yyyy-MM-dd');
/**
 * Working days are Monday to Friday here, which the daily and monthly cases below rely on.
 */
const dates = new ProjectDateStore({ activeProject: { timezoneId: ZONE, workingDays: [1, 2, 3, 4, 5] } });

/**
 * Only the id `type` finds the given type; another id, or a call without a type, gives undefined
 * like an unknown type.
 */
const types = (type?: PermitType) => ({
  getPermitTypeById: (id: string) => (id === 'type' ? type : undefined),
});

/**
 * The default span runs from Monday 1 March 2027, 09:00, to Friday 5 March, 17:00. `fields` is
 * spread last, so a case can replace any default.
 */
const permit = (fields: Partial<SitePermitRecord> = {}) =>
  SitePermit.fromDto({
    id: 'p1',
    typeId: 'type',
    status: SitePermitStatus.Accepted,
    projectId: 'project',
    code: 'P-7',
    startDate: at('2027-03-01T09:00'),
    endDate: at('2027-03-05T17:00'),
    ...fields,
  });

/**
 * The frequency sits on the type itself, its unit and the selected weekdays under
 * `inspectionOptions`, which is where the permit looks for each.
 */
const inspection = (
  frequencyType: string | null,
  frequency: number | null | undefined,
  selectedDays: number[] = [],
) => ({
  name: 'Inspection',
  isInspectionType: true,
  inspectionFrequency: frequency,
  inspectionOptions: { inspectionFrequencyType: frequencyType, selectedDaysToRepeat: selectedDays },
});

describe('SitePermit inspection dates', () => {
  // In the weekly case Monday 1 March is dropped because the permit starts on Wednesday 3 March.
  // In the monthly case 1 May 2027 is a Saturday, so the date moves to Monday 3 May. Both cases
  // also cross the change to daylight saving time on 14 March, so the steps must be calendar days
  // in the zone and not blocks of 24 hours.
  it.each([
    [
      'daily, every 2 working days, Monday to Friday',
      inspection(CalendricalType.Day, 2),
      {},
      ['Mon 2027-03-01', 'Wed 2027-03-03', 'Fri 2027-03-05'],
    ],
    [
      'weekly on Monday and Thursday from a Wednesday',
      inspection(CalendricalType.Week, 1, [1, 4]),
      {
        startDate: at('2027-03-03T09:00'),
        endDate: at('2027-03-18T17:00'),
      },
      ['Thu 2027-03-04', 'Mon 2027-03-08', 'Thu 2027-03-11', 'Mon 2027-03-15', 'Thu 2027-03-18'],
    ],
    [
      'monthly',
      inspection(CalendricalType.Month, 1),
      { endDate: at('2027-05-10T17:00') },
      ['Mon 2027-03-01', 'Thu 2027-04-01', 'Mon 2027-05-03'],
    ],
    [
      'frequency 0: the first inspection day alone',
      inspection(CalendricalType.Day, 0),
      {},
      ['Mon 2027-03-01'],
    ],
    [
      'no frequency: the first inspection day alone',
      inspection(CalendricalType.Week, undefined),
      {},
      ['Mon 2027-03-01'],
    ],
    [
      'NaN frequency: the first day alone',
      inspection(CalendricalType.Month, Number.NaN),
      {},
      ['Mon 2027-03-01'],
    ],
    ['no type', undefined, {}, []],
    ['a type that is not an inspection type', { name: 'Hot work', isInspectionType: false }, {}, []],
    ['an unknown frequency type', inspection('Hourly', 1), {}, []],
  ] as const)('%s', (_name, type, fields, expected) => {
    expect(
      permit(fields)
        .getAllInspectionDates(types(type as PermitType), dates)
        .map(day),
    ).toEqual(expected);
  });

  it('gives no dates without a start or an end, and the last date up to now as the latest', () => {
    const type = types(inspection(CalendricalType.Day, 1));
    const withoutStart = permit();
    // `fromDto` would throw without a start date, so the value is removed after the permit is
    // built.
    withoutStart.startDate = undefined as never;
    expect(withoutStart.getAllInspectionDates(type, dates)).toEqual([]);
    const withoutEnd = permit();
    withoutEnd.endDate = undefined as never;
    expect(withoutEnd.getAllInspectionDates(type, dates)).toEqual([]);
    vi.useFakeTimers({ now: at('2027-03-03T12:00') });
    // At noon on Wednesday the daily dates up to now are Monday, Tuesday and Wednesday, and the
    // last one is returned although the permit runs until Friday.
    expect(day(permit().getLatestInspectionDate(type, dates) as Date)).toBe('Wed 2027-03-03');
    expect(permit().getLatestInspectionDate(types({ name: 'Hot work' }), dates)).toBeUndefined();
  });

  it('stays within its bound of dates', () => {
    // From March 2027 to 2040 there are more than three thousand working days, so the count ends
    // the search here and not the end date.
    const long = permit({ endDate: at('2040-01-01T00:00') });
    expect(long.getAllInspectionDates(types(inspection(CalendricalType.Day, 1)), dates).length).toBe(1001);
  });
});

describe('SitePermit', () => {
  afterEach(() => {
    // Restores the real clock after each test of this group, so a faked time does not reach the
    // next one.
    vi.useRealTimers();
  });

  // The permit's own title comes before the name of its type, and the code is shown even when
  // neither is known.
  it.each([
    [{}, { name: 'Hot work' }, 'P-7: Hot work'],
    [{ title: 'Roof' }, { name: 'Hot work' }, 'P-7: Roof'],
    [{}, undefined, 'P-7: '],
  ])('captions %j with type %j as %j', (fields, type, caption) => {
    expect(permit(fields).getCaption(types(type))).toBe(caption);
  });

  // On 2 March the start of 1 March has passed, so Accepted reads as Active unless the type has a
  // start action. On 28 February the start is still ahead and the stored status stays.
  it('reads Accepted as Active after the start only without a start action', () => {
    vi.useFakeTimers({ now: at('2027-03-02T09:00') });
    expect(permit().getActualStatus(types({ hasStartAction: false }))).toBe(SitePermitStatus.Active);
    expect(permit().getActualStatus(types({ hasStartAction: true }))).toBe(SitePermitStatus.Accepted);
    vi.setSystemTime(at('2027-02-28T09:00'));
    expect(permit().getActualStatus(types({}))).toBe(SitePermitStatus.Accepted);
    expect(SitePermit.convertToFormattedStatus('Accepted')).toBe('Approved');
    expect(SitePermit.convertToFormattedStatus('ToInspect')).toBe('Ready to inspect');
    expect(SitePermit.convertToFormattedStatus('Denied')).toBe('Denied');
  });

  // Each field mixes values worth keeping with blank or incomplete ones, and the checks show which
  // survive for its type. The table with only empty rows disappears altogether, while the other
  // table keeps its one filled row.
  it('sends only the meaningful values, in its own fields as well', () => {
    const saved = permit({
      fields: [
        { fieldId: 'text', type: PermitFieldType.InputText, values: ['', 'abc'] },
        { fieldId: 'who', type: PermitFieldType.Assignee, values: ['u1', null, 0] },
        {
          fieldId: 'where',
          type: PermitFieldType.Location,
          values: [{ id: 'l1', type: 'Zone' }, { id: 'l2' }],
        },
        {
          fieldId: 'file',
          type: PermitFieldType.File,
          values: [{ size: 1, url: 'u', fileName: 'f' }, { url: 'u' }],
        },
        { fieldId: 'size', type: PermitFieldType.Measure, values: [{ units: 'm' }, {}] },
        { fieldId: 'table', type: PermitFieldType.Table, values: [[], []] },
        {
          fieldId: 'rows',
          type: PermitFieldType.Table,
          values: [[{ fieldId: 'cell', type: PermitFieldType.InputText, values: ['', 'x'] }], []],
        },
        { fieldId: 'heading', type: PermitFieldType.Section, values: ['ignored'] },
      ],
    });
    const { permit: record, fields } = saved.getDto();
    expect(record).toMatchObject({ id: 'p1', code: 'P-7', projectId: 'project' });
    expect(fields.stringFields).toEqual([expect.objectContaining({ fieldId: 'text', values: ['abc'] })]);
    // `getDto` changes the permit too: the blank text is gone from the field reached through the
    // map as well.
    expect(saved.fieldsByIdMap.get('text')?.values).toEqual(['abc']);
    expect(fields.objectIdFields[0].values).toEqual(['u1']);
    expect(fields.locationFields[0].values).toEqual([{ id: 'l1', type: 'Zone' }]);
    expect(fields.attachmentFields[0].values).toHaveLength(1);
    expect(fields.measureFields[0].values).toEqual([{ units: 'm' }]);
    expect(fields.tableFields).toHaveLength(1);
    expect(fields.tableFields[0].values).toEqual([
      expect.objectContaining({
        stringFields: [expect.objectContaining({ values: ['x'] })],
        tableFields: [],
      }),
    ]);
    // Flattens the lists of all field kinds to show that the section heading is in none of them.
    expect(
      Object.values(fields)
        .flat()
        .map((field) => field.fieldId),
    ).not.toContain('heading');
  });

  it('knows its people, locations, step and lateness', () => {
    // The clock stands at 6 March, 09:00, after the permit's end on 5 March at 17:00.
    vi.useFakeTimers({ now: at('2027-03-06T09:00') });
    const late = permit({
      status: SitePermitStatus.Active,
      fields: [
        { fieldId: 'a', type: PermitFieldType.Assignee, values: ['u1'] },
        { fieldId: 'r', type: PermitFieldType.Requester, values: ['u2'] },
        { fieldId: 'l', type: PermitFieldType.Location, values: [{ id: 'z1', type: 'Zone' }] },
      ],
    });
    expect(late.isLate).toBe(true);
    expect(late.workflowStepFromStatus).toBe('Start');
    // `u2` is only the requester, which is enough to count as assigned.
    expect(late.isAssignedToUser({ id: 'u2' })).toBe(true);
    expect(late.isAssignedToUser({ id: 'u3' })).toBe(false);
    expect(late.locations).toEqual([{ id: 'z1', type: 'Zone' }]);
    // The same end date has passed for this permit, but a finished one is not late.
    expect(permit({ status: SitePermitStatus.Done }).isLate).toBe(false);
    expect(() => permit({ projectId: null })).toThrow('Expected projectId to be defined');
    const copy = late.copy();
    // Pushing into the copy's field must leave the original's values alone, which proves the value
    // arrays are not shared.
    copy.fields[0].values.push('u9');
    expect(late.assigneeIds).toEqual(['u1']);
  });
});
