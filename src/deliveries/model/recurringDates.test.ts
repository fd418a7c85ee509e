/*
 * Checks the start and end times of a recurring delivery series, mostly by comparing them as
 * wall-clock text in the project's zone. Tables of fixed examples cover the repetition rules, and
 * refused input runs against a calendar that throws when it is read. The first suite shares one
 * New York calendar, while the second builds a calendar for the zone and night of each clock
 * change. There the daily series is compared with a plain walk over every day, so the
 * computation's skipping of whole weeks has a separate count to agree with. Both sides lay out a
 * single occurrence with the same function, so that comparison tests the counting, not the layout.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { CalendricalType } from '../../domain/graphql/enums';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import { SERIES_DST_CASES } from '../../testing/seriesDstCases';
import { Delivery } from './Delivery';
import { getSeriesOccurrence, MAX_SERIES_OCCURRENCES, type RecurringDatesCalendar } from './recurringDates';

const ZONE = 'America/New_York';
/**
 * Monday to Friday, 07:00 to 17:00. The expected lists depend on these values: widening the hours
 * past 20:00, for example, would let the 19:00 delivery through, which must give nothing.
 */
const dates = new ProjectDateStore({
  activeProject: {
    timezoneId: ZONE,
    workingDays: [1, 2, 3, 4, 5],
    workingHours: { startTime: '07:00', endTime: '17:00' },
  },
});

const at = (text: string) => DateTime.fromISO(text, { zone: ZONE }).toMillis();
/**
 * An occurrence is dropped once its end lies after the end date, so the limit has to be the day's
 * last moment. With midnight at the start of 7 March, the 09:00–10:00 delivery of that day would
 * be missing.
 */
const endOfDay = (day: string) => dates.endOfDay(at(day)).getTime();
/**
 * The text holds weekday, day and time but no month, so a series may seem to run backwards: "Wed
 * 03" after "Wed 20" is 3 February after 20 January.
 */
const show = (pairs: { startDate: number; endDate: number }[]) =>
  pairs.map(
    ({ startDate, endDate }) =>
      `${DateTime.fromMillis(startDate, { zone: ZONE }).toFormat('ccc dd HH:mm')}–${DateTime.fromMillis(endDate, { zone: ZONE }).toFormat('ccc dd HH:mm')}`,
  );

const series = (
  start: string,
  end: string,
  settings: {
    frequencyType?: string;
    frequency?: number;
    endDate?: number | null;
    selectedDays?: readonly number[];
  },
  ignoreWorkingTime: boolean,
) => show(Delivery.getRecurringDates(at(start), at(end), settings, dates, ignoreWorkingTime));

/** A calendar that fails when asked anything: for inputs that must be refused before any arithmetic. */
const untouchable = new Proxy({} as RecurringDatesCalendar, {
  // The trap throws on the read of a property, before a method could even be called. An empty
  // result with this calendar therefore shows that the input was refused before any date was
  // computed.
  get: () => {
    throw new Error('The calendar was used');
  },
});

describe('getRecurringDates', () => {
  // Each row holds a name, the arguments of `series` and the expected text. In the Day/3 row the
  // count from Wed 06 runs Thu 07, Fri 08, Mon 11, so the weekend takes no step and Mon 11 is
  // next. In the row with weekdays 1 and 3, Monday of the first week lies two days before the
  // first delivery and is skipped, while Monday of the next week is kept.
  it.each([
    [
      'Day/2 ignoring working time: every second day up to the end date',
      [
        '2027-03-01T09:00',
        '2027-03-01T10:00',
        { frequencyType: 'Day', frequency: 2, endDate: endOfDay('2027-03-07') },
        true,
      ],
      [
        'Mon 01 09:00–Mon 01 10:00',
        'Wed 03 09:00–Wed 03 10:00',
        'Fri 05 09:00–Fri 05 10:00',
        'Sun 07 09:00–Sun 07 10:00',
      ],
    ],
    [
      'Day/1 in working time: a Friday series continues on Monday',
      [
        '2027-01-08T09:00',
        '2027-01-08T10:00',
        { frequencyType: 'Day', frequency: 1, endDate: endOfDay('2027-01-12') },
        false,
      ],
      ['Fri 08 09:00–Fri 08 10:00', 'Mon 11 09:00–Mon 11 10:00', 'Tue 12 09:00–Tue 12 10:00'],
    ],
    [
      'Day/3 in working time counts working days only',
      [
        '2027-01-06T09:00',
        '2027-01-06T10:00',
        { frequencyType: 'Day', frequency: 3, endDate: endOfDay('2027-01-20') },
        false,
      ],
      [
        'Wed 06 09:00–Wed 06 10:00',
        'Mon 11 09:00–Mon 11 10:00',
        'Thu 14 09:00–Thu 14 10:00',
        'Tue 19 09:00–Tue 19 10:00',
      ],
    ],
    [
      'a first delivery outside working hours gives nothing',
      [
        '2027-01-06T19:00',
        '2027-01-06T20:00',
        { frequencyType: 'Day', frequency: 1, endDate: endOfDay('2027-01-20') },
        false,
      ],
      [],
    ],
    [
      'Week without selected days gives nothing',
      [
        '2027-01-06T09:00',
        '2027-01-06T10:00',
        { frequencyType: 'Week', frequency: 1, endDate: endOfDay('2027-02-20'), selectedDays: [] },
        true,
      ],
      [],
    ],
    [
      'Month gives nothing',
      [
        '2027-01-06T09:00',
        '2027-01-06T10:00',
        { frequencyType: 'Month', frequency: 1, endDate: endOfDay('2027-06-20') },
        true,
      ],
      [],
    ],
    [
      'Week/2 on the first delivery’s weekday, up to the week of the end date',
      [
        '2027-01-06T09:00',
        '2027-01-06T10:00',
        { frequencyType: 'Week', frequency: 2, endDate: endOfDay('2027-02-03'), selectedDays: [3] },
        false,
      ],
      ['Wed 06 09:00–Wed 06 10:00', 'Wed 20 09:00–Wed 20 10:00', 'Wed 03 09:00–Wed 03 10:00'],
    ],
    [
      'Week: a weekday of the last week that would end after the end date is left out, earlier ones stay',
      [
        '2027-01-04T09:00',
        '2027-01-04T10:00',
        { frequencyType: 'Week', frequency: 1, endDate: endOfDay('2027-01-13'), selectedDays: [1, 3, 5] },
        false,
      ],
      [
        'Mon 04 09:00–Mon 04 10:00',
        'Wed 06 09:00–Wed 06 10:00',
        'Fri 08 09:00–Fri 08 10:00',
        'Mon 11 09:00–Mon 11 10:00',
        'Wed 13 09:00–Wed 13 10:00',
      ],
    ],
    [
      'Week: no delivery before the first one; later weeks hold the earlier weekdays too',
      [
        '2027-01-06T09:00',
        '2027-01-06T10:00',
        { frequencyType: 'Week', frequency: 1, endDate: endOfDay('2027-01-13'), selectedDays: [1, 3] },
        false,
      ],
      ['Wed 06 09:00–Wed 06 10:00', 'Mon 11 09:00–Mon 11 10:00', 'Wed 13 09:00–Wed 13 10:00'],
    ],
    [
      'Week: an overnight delivery keeps its length on every selected weekday',
      [
        '2027-01-05T22:00',
        '2027-01-06T02:00',
        { frequencyType: 'Week', frequency: 1, endDate: endOfDay('2027-01-15'), selectedDays: [2, 4] },
        true,
      ],
      [
        'Tue 05 22:00–Wed 06 02:00',
        'Thu 07 22:00–Fri 08 02:00',
        'Tue 12 22:00–Wed 13 02:00',
        'Thu 14 22:00–Fri 15 02:00',
      ],
    ],
    [
      'Day across the start of daylight saving time keeps the wall-clock times',
      [
        '2027-03-12T09:00',
        '2027-03-12T10:00',
        { frequencyType: 'Day', frequency: 1, endDate: endOfDay('2027-03-15') },
        true,
      ],
      [
        'Fri 12 09:00–Fri 12 10:00',
        'Sat 13 09:00–Sat 13 10:00',
        'Sun 14 09:00–Sun 14 10:00',
        'Mon 15 09:00–Mon 15 10:00',
      ],
    ],
  ] as const)('%s', (_name, [start, end, settings, ignore], expected) => {
    expect(series(start, end, settings, ignore)).toEqual(expected);
  });

  it.each(SERIES_DST_CASES.map((example) => [example.name, example] as const))(
    "%s: each delivery keeps the first one's wall-clock start and its elapsed length",
    (_name, { start, end, settings, expected }) => {
      // The example's end date is text and becomes an instant in the New York zone here, like its
      // start and end. Working time is ignored, so nights and weekends stay in the series.
      const pairs = Delivery.getRecurringDates(
        at(start),
        at(end),
        { ...settings, endDate: at(settings.endDate) },
        dates,
        true,
      );
      expect(show(pairs)).toEqual(expected);
    },
  );

  it('moves across daylight saving time by calendar days, not by 24 hours', () => {
    const pairs = Delivery.getRecurringDates(
      at('2027-03-13T09:00'),
      at('2027-03-13T10:00'),
      { frequencyType: CalendricalType.Day, frequency: 1, endDate: endOfDay('2027-03-14') },
      dates,
      true,
    );
    // 09:00 on 13 March is still standard time and 09:00 on 14 March is daylight time, so only 23
    // hours lie between them. A step of 24 hours would start the second delivery at 10:00.
    expect(pairs[1].startDate - pairs[0].startDate).toBe(23 * 3_600_000);
  });

  it.each([
    ['frequency 0', { frequency: 0 }],
    ['frequency NaN', { frequency: Number.NaN }],
    ['a negative frequency', { frequency: -2 }],
    ['an endless frequency', { frequency: Number.POSITIVE_INFINITY }],
    ['no end date', { endDate: null }],
    ['an unreadable end date', { endDate: Number.NaN }],
  ])('gives nothing at once for %s', (_name, change) => {
    // `change` is spread last, so each row spoils one setting of an otherwise valid series and the
    // empty result can be traced to that setting.
    const settings = { frequencyType: 'Day', frequency: 1, endDate: at('2027-02-01T00:00'), ...change };
    expect(
      Delivery.getRecurringDates(at('2027-01-04T09:00'), at('2027-01-04T10:00'), settings, untouchable, true),
    ).toEqual([]);
  });

  it('gives nothing at once for an unreadable or endless start or end', () => {
    const settings = { frequencyType: 'Day', frequency: 1, endDate: at('2027-02-01T00:00') };
    expect(
      Delivery.getRecurringDates(Number.NaN, at('2027-01-04T10:00'), settings, untouchable, true),
    ).toEqual([]);
    // The start of 0 is a finite number, so here the endless end is what gets the series refused.
    expect(Delivery.getRecurringDates(0, Number.POSITIVE_INFINITY, settings, untouchable, true)).toEqual([]);
  });

  it('ends within the occurrence bound however far away the end date is', () => {
    const far = at('2200-01-01T00:00');
    const start = at('2027-01-04T09:00');
    const end = at('2027-01-04T10:00');
    const daily = Delivery.getRecurringDates(
      start,
      end,
      { frequencyType: 'Day', frequency: 1, endDate: far },
      dates,
      false,
    );
    // Working days up to the year 2200 far exceed the bound, so the length shows that the bound
    // stopped the series, not the end date.
    expect(daily).toHaveLength(MAX_SERIES_OCCURRENCES);
    const weekly = Delivery.getRecurringDates(
      start,
      end,
      { frequencyType: 'Week', frequency: 1, endDate: far, selectedDays: [1, 2, 3, 4, 5] },
      dates,
      false,
    );
    // Five deliveries a week make 365 after 73 weeks, so the bound is met by the Monday of the
    // 74th. The check has to stand inside the loop over weekdays, or that week would be completed
    // and give 370.
    expect(weekly).toHaveLength(MAX_SERIES_OCCURRENCES);
    // Weekend days never lie in working time: no week yields a delivery, and the walk still ends.
    const never = Delivery.getRecurringDates(
      start,
      end,
      { frequencyType: 'Week', frequency: 1, endDate: far, selectedDays: [6, 7] },
      dates,
      false,
    );
    // The first delivery is on a Monday in working hours, so the series is not refused at the
    // start. The limit on the number of weeks ends the walk, since the count of deliveries stays
    // at zero.
    expect(never).toEqual([]);
    const sparse = Delivery.getRecurringDates(
      start,
      end,
      { frequencyType: 'Day', frequency: 1e9, endDate: far },
      dates,
      false,
    );
    // The first delivery is kept before the next one is looked for. The billionth working day lies
    // beyond the end date, so the search gives up there and the list stays at one.
    expect(sparse).toHaveLength(1);
  });

  it('skipping whole weeks gives what walking every day gives', () => {
    const endDate = endOfDay('2027-12-31');
    // These values lie around the five working days of a week. After seven walked days 5 have
    // counted: 6 and 7 leave no whole week to skip, 11 may skip floor((11 - 5 - 1) / 5) = 1 and 20
    // may skip floor(14 / 5) = 2.
    for (const frequency of [4, 5, 6, 7, 11, 20]) {
      const pairs = Delivery.getRecurringDates(
        at('2027-01-05T09:00'),
        at('2027-01-05T10:00'),
        { frequencyType: 'Day', frequency, endDate },
        dates,
        false,
      );
      // Walk the working days one by one and keep every frequency-th.
      const expected: number[] = [];
      let day = DateTime.fromMillis(at('2027-01-05T09:00'), { zone: ZONE });
      let counted = 0;
      expected.push(day.toMillis());
      // Adds the delivery's length of one hour, because the end of an occurrence, not its start,
      // must not pass the end date.
      while (day.plus({ days: 1 }).toMillis() + 3_600_000 <= endDate) {
        day = day.plus({ days: 1 });
        // Luxon numbers Monday 1 to Sunday 7. The increment stands behind the weekday test, so a
        // weekend day does not advance the count.
        if (day.weekday <= 5 && ++counted % frequency === 0) expected.push(day.toMillis());
      }
      expect(pairs.map((pair) => pair.startDate)).toEqual(expected);
    }
  });
});

describe('getRecurringDates daily series around the changes of the clocks', () => {
  const HOUR = 3_600_000;

  /** The instants at which the zone's clocks change in the year, with the wall-clock hour they leave. */
  function clockChanges(zone: string, year: number): { instant: number; hour: number }[] {
    const changes: { instant: number; hour: number }[] = [];
    let at = DateTime.fromObject({ year }, { zone }).toMillis();
    const end = DateTime.fromObject({ year: year + 1 }, { zone }).toMillis();
    let offset = DateTime.fromMillis(at, { zone }).offset;
    // Steps through the year in elapsed hours and compares the zone's offset at both ends of each
    // hour, which finds changes in either direction.
    for (; at < end; at += HOUR) {
      const next = DateTime.fromMillis(at + HOUR, { zone }).offset;
      if (next === offset) continue;
      offset = next;
      // Changes fall on the hour in every zone of the table.
      const instant = at + HOUR;
      // The hour is read one millisecond before the change and raised by one. In New York that
      // moment is 01:59 in spring and in autumn, giving 2 both times, whereas the instant itself
      // would read 03:00 or 01:00.
      changes.push({ instant, hour: DateTime.fromMillis(instant - 1, { zone }).hour + 1 });
    }
    return changes;
  }

  /**
   * Each day from the first, one by one: every `frequency`-th day that counts, while it ends by the end
   * date and within the occurrence bound.
   */
  function walkEveryDay(
    start: number,
    end: number,
    settings: { frequency: number; endDate: number },
    calendar: ProjectDateStore,
    isWorkingTimeIgnored: boolean,
  ): number[][] {
    const counts = (pair: { startDate: number; endDate: number }) =>
      isWorkingTimeIgnored || calendar.isInsideWorkingDaysAndHours(pair.startDate, pair.endDate);
    const at = (days: number) => getSeriesOccurrence(calendar, start, end - start, days);
    // A first delivery that does not count gives no series at all, although later days might
    // count.
    if (!counts({ startDate: start, endDate: end })) return [];
    const pairs: number[][] = [];
    let days = 0;
    while (pairs.length < MAX_SERIES_OCCURRENCES) {
      const pair = at(days);
      if (pair.endDate > settings.endDate) return pairs;
      pairs.push([pair.startDate, pair.endDate]);
      // The loop has no step of its own: `days` moves on each pass, `counted` only on a day that
      // counts.
      for (let counted = 0; counted < settings.frequency; ) {
        days += 1;
        const next = at(days);
        // The end date is tested before the day is counted, so a day outside working time can end
        // the series too.
        if (next.endDate > settings.endDate) return pairs;
        if (counts(next)) counted += 1;
      }
    }
    return pairs;
  }

  const zones = ['America/New_York', 'Europe/Kyiv', 'Australia/Sydney', 'Asia/Tokyo'];
  // With seven counted days a week, 1 and 7 are reached without skipping, while 15 may skip
  // floor((15 - 7 - 1) / 7) = 1 whole week and 30 may skip 3. The stretches to be skipped thus
  // meet the clock change at different places.
  const frequencies = [1, 7, 15, 20, 30];
  const cases = zones.flatMap((zone) => {
    const changes = clockChanges(zone, 2030);
    // A zone without changes is walked across the days the others change on.
    const nights = changes.length
      ? changes.map(({ instant, hour }) => ({ day: DateTime.fromMillis(instant, { zone }), hour }))
      : ['2030-03-10', '2030-11-03'].map((day) => ({ day: DateTime.fromISO(day, { zone }), hour: 2 }));
    // Starting 13 or 20 days earlier puts the change in the second or third week after the first
    // delivery, where whole weeks could be skipped. Both offsets lead from a Sunday back to a
    // Monday, so the calendar with weekdays only accepts the first delivery.
    return nights.flatMap(({ day, hour }) =>
      [
        // Working hours that the delivery fills but for the hour the clocks move; every day or weekdays.
        { workingDays: [1, 2, 3, 4, 5, 6, 7], firstDay: day.minus({ days: 13 }) },
        { workingDays: [1, 2, 3, 4, 5], firstDay: day.minus({ days: 20 }) },
        // The first delivery itself on the night of the change, so its elapsed length is the odd one.
        { workingDays: [1, 2, 3, 4, 5, 6, 7], firstDay: day },
      ].map(({ workingDays, firstDay }) => ({ zone, hour, workingDays, firstDay })),
    );
  });

  it.each(
    cases.map((entry) => [
      `${entry.zone} ${entry.firstDay.toISODate()} ${entry.workingDays.length} working days`,
      entry,
    ]),
  )('%s: the series is what a walk over every day gives', (_name, entry) => {
    // The rows are inferred as arrays mixing text and entries, so the entry's type has to be
    // restored by the cast.
    const { zone, hour, workingDays, firstDay } = entry as (typeof cases)[number];
    const calendar = new ProjectDateStore({
      activeProject: {
        timezoneId: zone,
        workingDays,
        workingHours: {
          startTime: `${String(hour - 2).padStart(2, '0')}:00`,
          endTime: `${String(hour + 2).padStart(2, '0')}:00`,
        },
      },
    });
    // For a change at 02:00 the delivery runs 01:00–03:30 within working hours of 00:00–04:00. On
    // a later night when the clocks go forward, its 2.5 elapsed hours end at 04:30, so that night
    // does not count.
    const start = firstDay.set({ hour: hour - 1, minute: 0 }).toMillis();
    const end = firstDay.set({ hour: hour + 1, minute: 30 }).toMillis();
    // Long enough for the next year's change of the same kind.
    const endDate = firstDay.plus({ months: 14 }).endOf('day').toMillis();
    for (const isWorkingTimeIgnored of [false, true]) {
      for (const frequency of frequencies) {
        const settings = { frequencyType: CalendricalType.Day, frequency, endDate };
        const found = Delivery.getRecurringDates(start, end, settings, calendar, isWorkingTimeIgnored).map(
          (pair) => [pair.startDate, pair.endDate],
        );
        // Compares the starts as ISO text first, so a failure names the differing night with its
        // offset. The comparison of raw numbers below adds the ends.
        expect(
          found.map(([from]) => DateTime.fromMillis(from, { zone }).toISO()),
          `every ${frequency} days, working time ${isWorkingTimeIgnored ? 'ignored' : 'kept'}`,
        ).toEqual(
          walkEveryDay(start, end, settings, calendar, isWorkingTimeIgnored).map(([from]) =>
            DateTime.fromMillis(from, { zone }).toISO(),
          ),
        );
        expect(found).toEqual(walkEveryDay(start, end, settings, calendar, isWorkingTimeIgnored));
      }
    }
  });

  it('counts the New York night the clocks go forward as the day it is', () => {
    const zone = 'America/New_York';
    const calendar = new ProjectDateStore({
      activeProject: {
        timezoneId: zone,
        workingDays: [1, 2, 3, 4, 5, 6, 7],
        workingHours: { startTime: '00:00', endTime: '04:00' },
      },
    });
    const local = (text: string) => DateTime.fromISO(text, { zone }).toMillis();
    const pairs = Delivery.getRecurringDates(
      local('2030-02-25T01:00'),
      local('2030-02-25T03:30'),
      { frequencyType: CalendricalType.Day, frequency: 20, endDate: local('2030-04-30T23:59') },
      calendar,
      false,
    );
    // Twenty days after 25 February is 17 March, but the night of 10 March ends at 04:30, outside
    // working hours, and is not counted. The second delivery therefore falls on 18 March, and the
    // later ones follow at plain 20-day steps.
    expect(pairs.map((pair) => DateTime.fromMillis(pair.startDate, { zone }).toFormat('ccc dd LLL'))).toEqual(
      ['Mon 25 Feb', 'Mon 18 Mar', 'Sun 07 Apr', 'Sat 27 Apr'],
    );
  });
});
