/*
 * Checks the date arithmetic, comparisons and display texts of ProjectDateStore against wall-clock
 * readings in the site's zone. Small helpers turn a zone and a wall-clock text into an instant and
 * back through Luxon, and build a store around a minimal project, so an expectation does not pass
 * through the methods under test. Most cases take the methods off the store before calling them,
 * so these must keep working when detached from it. Cases that depend on the current day freeze
 * the clock first and restore real timers afterwards.
 */
import { DateTime } from 'luxon';
import { computed } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seenAcrossLanguageSwitch } from '../../testing/languageSwitch';
import { isBetween, isWithinRange } from '../dates/dateFunctions';
import { type ProjectCalendar, ProjectDateStore } from './ProjectDateStore';

// Every expectation is a literal in the site's zone: the test runs once per process zone
// (see the zone projects of the test config) and must give the same answers in each.

const WALL = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/**
 * Throws on an unreadable text because Luxon would otherwise hand back NaN, and a mistyped fixture
 * would then show up as a puzzling result of the method under test.
 */
function at(zone: string, wallClock: string): number {
  const dt = DateTime.fromISO(wallClock, { zone });
  if (!dt.isValid) throw new Error(`bad fixture ${wallClock}`);
  return dt.toMillis();
}

/**
 * Keeps the milliseconds in the text, so the last instant of a day, 23:59:59.999, can be told from
 * the midnight one millisecond later.
 */
function wall(zone: string, date: Date | number): string {
  return DateTime.fromMillis(typeof date === 'number' ? date : date.getTime(), { zone }).toFormat(WALL);
}

/**
 * `extra` is spread last, so a case can replace any default, for instance pass an empty
 * `workingDays` to drop the Monday to Friday week.
 */
function storeFor(timezoneId: string, extra: Partial<ProjectCalendar> = {}): ProjectDateStore {
  return new ProjectDateStore({
    activeProject: {
      timezoneId,
      workingDays: [1, 2, 3, 4, 5],
      workingHours: { startTime: '07:00', endTime: '17:00' },
      ...extra,
    },
  });
}

/** Each row: a site zone and the day before, of and after one of its clock changes. */
const siteDays = [
  { zone: 'America/New_York', change: 'spring forward', days: ['2027-03-13', '2027-03-14', '2027-03-15'] },
  { zone: 'America/New_York', change: 'fall back', days: ['2027-11-06', '2027-11-07', '2027-11-08'] },
  { zone: 'Australia/Lord_Howe', change: 'half-hour back', days: ['2027-04-03', '2027-04-04', '2027-04-05'] },
  {
    zone: 'Australia/Lord_Howe',
    change: 'half-hour forward',
    days: ['2027-10-02', '2027-10-03', '2027-10-04'],
  },
  { zone: 'Asia/Kathmandu', change: 'no change, +05:45', days: ['2027-03-13', '2027-03-14', '2027-03-15'] },
];

describe('process zone', () => {
  it('is the one the test project names', () => {
    // Without a TZ variable nothing is asserted. With one, this proves that the runtime really
    // took up the zone; otherwise the runs for different zones could all be using the same one
    // unnoticed.
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });
});

describe.each(siteDays)('site in $zone around its $change', ({ zone, days }) => {
  const store = storeFor(zone);
  const {
    startOfDay,
    endOfDay,
    addDays,
    countDaysToDate,
    getDaysInInterval,
    combineISODateTime,
    getDashedFormattedDate,
    getISOTime,
    convertFromProjectDate,
    convertToProjectDate,
    isSameDay,
    getHours,
  } = store;
  const [before, changeDay, after] = days;

  it.each(days)('startOfDay and endOfDay of %s bound the site day', (day) => {
    // The early times lie close to the clock changes. On a day when the clock goes back, 01:30
    // occurs twice, but both instants belong to the same site day, so the expected bounds hold for
    // either.
    for (const time of ['00:00', '01:30', '03:15', '12:00', '23:59']) {
      const instant = combineISODateTime(day, time);
      expect(wall(zone, startOfDay(instant))).toBe(`${day}T00:00:00.000`);
      expect(wall(zone, endOfDay(instant))).toBe(`${day}T23:59:59.999`);
      expect(getDashedFormattedDate(instant)).toBe(day);
    }
  });

  // These times lie away from the hours that a clock change skips or repeats, so each names
  // exactly one instant and the trip through date and time texts can be compared to the
  // millisecond.
  it.each(['23:45', '21:10', '00:00'])('combineISODateTime round-trips the time %s', (time) => {
    for (const day of days) {
      const instant = combineISODateTime(day, time);
      expect(wall(zone, instant)).toBe(`${day}T${time}:00.000`);
      expect(getISOTime(instant)).toBe(time);
      expect(getDashedFormattedDate(instant)).toBe(day);
      expect(combineISODateTime(getDashedFormattedDate(instant), getISOTime(instant)).getTime()).toBe(
        instant.getTime(),
      );
    }
  });

  // In New York's spring row only 23 hours separate 07:00 on the first day from 07:00 on the next.
  // Adding 24 hours would land on 08:00, so days have to be added on the site's calendar.
  it('addDays keeps the time of day over the clock change', () => {
    const start = at(zone, `${before}T07:00`);
    expect(wall(zone, addDays(start, 1))).toBe(`${changeDay}T07:00:00.000`);
    expect(wall(zone, addDays(start, 2))).toBe(`${after}T07:00:00.000`);
    expect(wall(zone, addDays(at(zone, `${after}T07:00`), -2))).toBe(`${before}T07:00:00.000`);
  });

  it('counts calendar days, not 24-hour periods', () => {
    // Only about 25 hours lie between these two instants, yet two site midnights do, so the answer
    // is 2. Swapping the arguments flips the sign.
    expect(countDaysToDate(at(zone, `${before}T23:00`), at(zone, `${after}T00:30`))).toBe(2);
    expect(countDaysToDate(at(zone, `${after}T00:30`), at(zone, `${before}T23:00`))).toBe(-2);
    // The third argument makes the count include both end days: one day instead of 0 within a
    // single day, and 3 instead of 2 from the first day to the last.
    expect(countDaysToDate(at(zone, `${changeDay}T00:10`), at(zone, `${changeDay}T23:50`), true)).toBe(1);
    expect(countDaysToDate(at(zone, `${changeDay}T00:10`), at(zone, `${changeDay}T23:50`))).toBe(0);
    expect(countDaysToDate(at(zone, `${before}T09:00`), at(zone, `${after}T09:00`), true)).toBe(3);
  });

  it('getDaysInInterval gives one site midnight per day, both ends included', () => {
    // Neither end is a midnight: the interval runs from 18:00 on the first day to 06:00 on the
    // third. Days that are only partly covered still count, so all three are listed.
    const list = getDaysInInterval(at(zone, `${before}T18:00`), at(zone, `${after}T06:00`));
    expect(list.map((d) => wall(zone, d))).toEqual(days.map((d) => `${d}T00:00:00.000`));
    expect(list.map((d) => startOfDay(d).getTime())).toEqual(list.map((d) => d.getTime()));
    expect(getDaysInInterval(at(zone, `${changeDay}T00:10`), at(zone, `${changeDay}T23:50`))).toHaveLength(1);
    // An interval that ends before it starts gives an empty list rather than days in reverse.
    expect(getDaysInInterval(at(zone, `${after}T00:10`), at(zone, `${before}T23:50`))).toEqual([]);
  });

  it('convertFromProjectDate shows the site reading on the phone and convertToProjectDate undoes it', () => {
    for (const day of days) {
      const instant = at(zone, `${day}T10:20`);
      const onPhone = convertFromProjectDate(instant);
      // The native getters read in the process zone, which stands for the phone here. The
      // converted Date is therefore a different instant whose phone reading equals the site's, and
      // it must be converted back before the store's own methods use it. `getMonth` counts from 0,
      // hence the + 1.
      expect([onPhone.getFullYear(), onPhone.getMonth() + 1, onPhone.getDate()]).toEqual(
        day.split('-').map(Number),
      );
      expect([onPhone.getHours(), onPhone.getMinutes()]).toEqual([10, 20]);
      expect(convertToProjectDate(onPhone).getTime()).toBe(instant);
      expect(getHours(convertToProjectDate(onPhone))).toBe(10);
    }
  });

  it('isSameDay splits at the site midnight', () => {
    const midnight = startOfDay(at(zone, `${changeDay}T12:00`));
    // One millisecond before the site midnight already belongs to the previous day, while the last
    // millisecond of the day still belongs to the same one.
    expect(isSameDay(midnight, midnight.getTime() - 1)).toBe(false);
    expect(isSameDay(midnight, endOfDay(midnight))).toBe(true);
  });
});

describe('the site behind the phone', () => {
  // Each instant is given in the phone's zone, where a new day has just begun, while the site
  // still has the day before. 00:05 on the 15th in Tokyo is 16:05 on the 14th in Lagos, so the day
  // starts at midnight on the 14th.
  it.each([
    { phone: 'Asia/Tokyo', site: 'Africa/Lagos', phoneTime: '2027-01-15T00:05', siteDay: '2027-01-14' },
    {
      phone: 'Europe/London',
      site: 'America/Los_Angeles',
      phoneTime: '2027-03-14T00:05',
      siteDay: '2027-03-13',
    },
    { phone: 'Asia/Shanghai', site: 'Etc/UTC', phoneTime: '2027-11-07T00:00', siteDay: '2027-11-06' },
  ])('startOfDay just after the phone midnight in $phone is the $site midnight before', (row) => {
    const { startOfDay } = storeFor(row.site);
    expect(wall(row.site, startOfDay(at(row.phone, row.phoneTime)))).toBe(`${row.siteDay}T00:00:00.000`);
  });
});

describe('today and yesterday', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['America/New_York', '2027-03-14T12:00'],
    ['America/New_York', '2027-11-07T00:30'],
    ['Australia/Lord_Howe', '2027-10-03T23:50'],
    ['Asia/Kathmandu', '2027-03-14T00:01'],
  ])('in %s at %s', (zone, now) => {
    // The clock is set before anything asks for the current day, since `isToday`, `isBeforeToday`
    // and the day names compare with it. The chosen moments lie on a clock-change day or within
    // minutes of a site midnight, where a day taken from another zone would give a wrong answer.
    vi.setSystemTime(at(zone, now));
    const { countDaysToDate, addDays, isToday, isBeforeToday, getPronounOrMonthAndDayString } =
      storeFor(zone);
    const today = Date.now();
    const yesterday = addDays(today, -1);
    // The sign follows the direction from the first argument to the second: going from today back
    // to yesterday is -1.
    expect(countDaysToDate(today, yesterday)).toBe(-1);
    expect(countDaysToDate(yesterday, today)).toBe(1);
    expect(countDaysToDate(today, today, true)).toBe(1);
    expect(isToday(today)).toBe(true);
    expect(isToday(yesterday)).toBe(false);
    expect(isBeforeToday(yesterday)).toBe(true);
    expect(isBeforeToday(today)).toBe(false);
    expect(getPronounOrMonthAndDayString(yesterday)).toBe('Yesterday');
    expect(getPronounOrMonthAndDayString(addDays(today, 1))).toBe('Tomorrow');
  });

  it('names the near days in the active language, following a switch while observed', () => {
    vi.setSystemTime(at('Europe/Kyiv', '2027-03-14T12:00'));
    const { addDays, addHours, getTimeIntervalToDisplay } = storeFor('Europe/Kyiv');
    const start = addDays(Date.now(), 1);
    // While observed, a computed recalculates only when something observable it has read changes.
    // The Ukrainian line therefore appears only if the store reads the language, for both the day
    // name and the halves of the day, in a way MobX can track.
    const interval = computed(() => getTimeIntervalToDisplay(start, addHours(start, 1)));
    const seen = seenAcrossLanguageSwitch(() => interval.get());
    expect(seen).toEqual([
      'Tomorrow, 12:00 PM - 1:00 PM',
      'Завтра, 12:00 пп - 1:00 пп',
      'Tomorrow, 12:00 PM - 1:00 PM',
    ]);
  });

  it('writes months, weekdays and the day’s halves in the language of the moment', () => {
    const { getWeekdayMonthDayAndYearToDisplay, getWeekdayToDisplay, getTimeToDisplay } =
      storeFor('Europe/Kyiv');
    const instant = at('Europe/Kyiv', '2027-03-16T07:05');
    // Three formats are joined in one computed, so a single switch shows whether the full weekday,
    // the short weekday and month, and the AM or PM mark all follow the language.
    const text = computed(
      () =>
        `${getWeekdayToDisplay(instant)}; ${getWeekdayMonthDayAndYearToDisplay(instant)}; ${getTimeToDisplay(instant)}`,
    );
    expect(seenAcrossLanguageSwitch(() => text.get())).toEqual([
      'Tuesday; Tue, Mar 16, 2027; 7:05 AM',
      'вівторок; вт, бер. 16, 2027; 7:05 дп',
      'Tuesday; Tue, Mar 16, 2027; 7:05 AM',
    ]);
  });
});

describe('working days', () => {
  // Each row gives the zone, the start, the number of working days and the expected wall clock.
  // From Friday 5 November, three working days are the 8th, 9th and 10th, so the weekend and the
  // clock change in it are passed over. The time of day is kept even when it is outside working
  // hours, as with 23:30, and a negative count walks back from Monday to Friday.
  it.each([
    // Friday before the spring change to Monday after it
    ['America/New_York', '2027-03-12T10:00', 1, '2027-03-15T10:00:00.000'],
    ['America/New_York', '2027-11-05T16:30', 3, '2027-11-10T16:30:00.000'],
    ['Australia/Lord_Howe', '2027-10-01T08:00', 1, '2027-10-04T08:00:00.000'],
    ['Asia/Kathmandu', '2027-03-12T23:30', 2, '2027-03-16T23:30:00.000'],
    ['Asia/Kathmandu', '2027-03-15T09:00', -1, '2027-03-12T09:00:00.000'],
  ])('addWorkingDays in %s from %s by %d skips the weekend', (zone, start, count, expected) => {
    const { addWorkingDays } = storeFor(zone);
    expect(wall(zone, addWorkingDays(at(zone, start), count))).toBe(expected);
  });

  // Both kinds of project are tried because `addWorkingDays` counts differently for them: with
  // working days set it skips the others, and with none set every day counts.
  it.each([
    ['with working days', storeFor('Asia/Kathmandu')],
    ['without working days', storeFor('Asia/Kathmandu', { workingDays: [] })],
  ])(
    'an unreadable or endless count gives an invalid date %s, instead of throwing or walking forever',
    (_label, store) => {
      const start = at('Asia/Kathmandu', '2027-03-12T10:00');
      const { addDays, addWeeks, addMonths, addWorkingDays, setHours } = store;
      for (const count of [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN]) {
        const results = [addDays, addWeeks, addMonths, addWorkingDays].map((add) =>
          add(start, count).getTime(),
        );
        // The hour and the minute are made unreadable in turn, because either one alone must be
        // enough to make the date invalid.
        results.push(setHours(start, count, 0).getTime(), setHours(start, 8, count).getTime());
        // An invalid Date reports NaN as its time, so this one check covers the four additions and
        // both `setHours` calls.
        expect(results.every(Number.isNaN)).toBe(true);
      }
    },
  );

  it('counts every day when the project sets no working days', () => {
    const { addWorkingDays } = storeFor('Asia/Kathmandu', { workingDays: [] });
    // The 13th is a Saturday. With the default Monday to Friday week the same call would skip it
    // and land on Monday the 15th.
    expect(wall('Asia/Kathmandu', addWorkingDays(at('Asia/Kathmandu', '2027-03-12T10:00'), 1))).toBe(
      '2027-03-13T10:00:00.000',
    );
  });

  // Sunday is 7 here, unlike the 0 of the native `getDay`, and the project's `workingDays` use the
  // same numbering. The forty minutes from Sunday 23:30 to Monday 00:10 on the site move the
  // number from 7 to 1 and turn a day off into a working day.
  it('numbers weekdays Monday 1 to Sunday 7 in the site zone', () => {
    const { getWeekdayNumber, isWorkingDay } = storeFor('Australia/Lord_Howe');
    // Sunday 23:30 on the site is already Monday in UTC+11:30 elsewhere, and still Sunday in UTC
    expect(getWeekdayNumber(at('Australia/Lord_Howe', '2027-10-03T23:30'))).toBe(7);
    expect(getWeekdayNumber(at('Australia/Lord_Howe', '2027-10-04T00:10'))).toBe(1);
    expect(isWorkingDay(at('Australia/Lord_Howe', '2027-10-03T23:30'))).toBe(false);
    expect(isWorkingDay(at('Australia/Lord_Howe', '2027-10-04T00:10'))).toBe(true);
  });

  // Both limits are included, so exactly 07:00 to 17:00 is inside and one minute beyond either end
  // is not. In the last row both ends lie within working hours, 16:00 on Monday and 08:00 on
  // Tuesday, but the night between them does not, so checking the two ends separately would not be
  // enough.
  it.each([
    ['07:00', '17:00', true],
    ['06:59', '12:00', false],
    ['12:00', '17:01', false],
    ['16:00', 'next 08:00', false],
  ])('isInsideWorkingDaysAndHours from %s to %s is %s', (from, to, inside) => {
    const zone = 'America/New_York';
    const { isInsideWorkingDaysAndHours } = storeFor(zone);
    // The prefix 'next ' is five characters long. Cutting it off leaves the time, which is then
    // placed on Tuesday the 16th instead of Monday the 15th.
    const end = to.startsWith('next ') ? `2027-03-16T${to.slice(5)}` : `2027-03-15T${to}`;
    expect(isInsideWorkingDaysAndHours(at(zone, `2027-03-15T${from}`), at(zone, end))).toBe(inside);
  });
});

describe('weeks', () => {
  it('start on Monday in the site zone and hold seven site days', () => {
    const zone = 'America/New_York';
    const { startOfWeek, endOfWeek, getWeekDays, isSameWeek } = storeFor(zone);
    // 22:00 on this Sunday in New York is already 02:00 on Monday in UTC. A week worked out in UTC
    // would start on the 15th, while the site's week still runs from the 8th to the 14th. This
    // Sunday is also the spring change, so the week's last day has 23 hours.
    const sunday = at(zone, '2027-03-14T22:00');
    expect(wall(zone, startOfWeek(sunday))).toBe('2027-03-08T00:00:00.000');
    expect(wall(zone, endOfWeek(sunday))).toBe('2027-03-14T23:59:59.999');
    expect(getWeekDays(sunday).map((d) => wall(zone, d).slice(0, 10))).toEqual([
      '2027-03-08',
      '2027-03-09',
      '2027-03-10',
      '2027-03-11',
      '2027-03-12',
      '2027-03-13',
      '2027-03-14',
    ]);
    // The week includes its first Monday midnight and excludes the next one.
    expect(isSameWeek(sunday, at(zone, '2027-03-15T00:00'))).toBe(false);
    expect(isSameWeek(sunday, at(zone, '2027-03-08T00:00'))).toBe(true);
  });
});

describe('zone-free range checks', () => {
  const [start, date, end] = [1_000, 2_000, 3_000];

  // The two functions take the date in different places: `isWithinRange` first, `isBetween` last.
  // All three arguments are plain numbers, so the compiler does not catch a mix-up. The third row
  // asks whether 1000 lies between 3000 and 2000, which is false, and so shows what a caller gets
  // from the wrong order. The checks are wrapped in functions so that they run inside their own
  // test.
  it.each([
    ['isWithinRange(date, start, end)', () => isWithinRange(date, start, end), true],
    ['isBetween(start, end, date)', () => isBetween(start, end, date), true],
    ['isWithinRange in isBetween order', () => isWithinRange(start, end, date), false],
    ['isBetween in isWithinRange order', () => isBetween(date, start, end), false],
    ['both ends included', () => isBetween(start, end, end) && isWithinRange(start, start, end), true],
  ])('%s', (_label, check, expected) => {
    expect(check()).toBe(expected);
  });
});

describe('following the active project', () => {
  it('reads the zone at each call and survives "no project"', () => {
    // The store is given this state object and the test later replaces its `activeProject`. The
    // methods taken off the store beforehand must see the new project, so they cannot hold on to a
    // zone read earlier.
    const state: { activeProject: ProjectCalendar } = { activeProject: { timezoneId: 'Asia/Kathmandu' } };
    const { getDashedFormattedDate, getClientTimezoneId } = new ProjectDateStore(state);
    const instant = Date.UTC(2027, 2, 13, 20, 0); // 01:45 next day in Kathmandu, 15:00 in New York
    expect(getDashedFormattedDate(instant)).toBe('2027-03-14');
    expect(getClientTimezoneId()).toBe('Asia/Kathmandu');
    state.activeProject = { timezoneId: 'America/New_York' };
    expect(getDashedFormattedDate(instant)).toBe('2027-03-13');
    state.activeProject = { timezoneId: '' };
    expect(getClientTimezoneId()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // With this project the process zone decides the date. At 20:00 UTC on the 13th, zones from
    // UTC+4 eastwards already have the 14th, so both dates are accepted.
    expect(getDashedFormattedDate(instant)).toMatch(/^2027-03-1[34]$/);
  });

  it('createStoreForTimezone keeps its zone and shows times in the US format', () => {
    // Needs only a zone and no application state. The store made this way reports no working days,
    // so callers cannot expect a working week from it.
    const store = ProjectDateStore.createStoreForTimezone('Australia/Lord_Howe');
    const { getTimeToDisplay, getMonthDayAndYearToDisplay } = store;
    const instant = at('Australia/Lord_Howe', '2027-10-03T14:05');
    expect(store.timezoneId).toBe('Australia/Lord_Howe');
    expect(store.hasWorkingDays).toBe(false);
    expect(getTimeToDisplay(instant)).toBe('2:05 PM');
    expect(getMonthDayAndYearToDisplay(instant)).toBe('Oct 3, 2027');
  });

  it('shows the international format when the project asks for it', () => {
    // The format is a setting of the project. It switches to the 24-hour clock, 21:05 instead of
    // 9:05 PM, and puts the day before the month.
    const { getTimeToDisplay, getMonthDayYearAndTimeToDisplay } = storeFor('Asia/Kathmandu', {
      dateTimeFormat: 'International',
    });
    const instant = at('Asia/Kathmandu', '2027-03-14T21:05');
    expect(getTimeToDisplay(instant)).toBe('21:05');
    expect(getMonthDayYearAndTimeToDisplay(instant)).toBe('14 Mar 2027, 21:05');
  });

  it('gives an invalid date, not an exception, for unreadable texts', () => {
    const { combineISODateTime, getHoursMinutesFromISOTime } = storeFor('Asia/Kathmandu');
    // The failure shows only as a NaN time, so a caller that takes text from outside has to check
    // the date before using it.
    expect(Number.isNaN(combineISODateTime('not a date', '10:00').getTime())).toBe(true);
    // An hour without its leading zero is accepted, and the parts come back as numbers.
    expect(getHoursMinutesFromISOTime('7:05')).toEqual([7, 5]);
    expect(getHoursMinutesFromISOTime('')).toEqual([0, 0]);
  });
});

describe('isClosedBetween', () => {
  const zone = 'America/New_York';
  const { isClosedBetween } = storeFor(zone);
  const t = (time: string) => at(zone, `2027-03-15T${time}`);
  const lunch = { startDate: t('12:00'), endDate: t('13:00') };
  // With `isDaily` the two dates carry two things at once: their days bound the range, 15 to 20
  // March, and their times of day bound the hours on each of those days, 08:00 to 16:00. Without
  // it, as for `lunch`, the interval is one unbroken stretch.
  const dailyHours = { startDate: t('08:00'), endDate: at(zone, '2027-03-20T16:00'), isDaily: true };

  // Each row gives the period, the open intervals, the closed ones and the answer. Touching a
  // closure at 12:00 is no overlap, but 11:30 to 12:15 shares 15 minutes with it. In the
  // clock-change rows the daily hours begin on the 10th, before the change: counted in steps of 24
  // hours from there, opening on the 14th would slip to 09:00 and the period from 08:00 to 09:00
  // would wrongly come out as closed.
  it.each([
    ['a period that touches a closure only at its end', t('10:00'), t('12:00'), [], [lunch], false],
    ['a period overlapping a closure', t('11:30'), t('12:15'), [], [lunch], true],
    [
      'a period inside the daily opening hours',
      at(zone, '2027-03-17T09:00'),
      at(zone, '2027-03-17T15:00'),
      [dailyHours],
      [],
      false,
    ],
    [
      'a period running past the daily closing time',
      at(zone, '2027-03-17T15:00'),
      at(zone, '2027-03-17T17:00'),
      [dailyHours],
      [],
      true,
    ],
    [
      'a period over the night between two open days',
      at(zone, '2027-03-17T15:00'),
      at(zone, '2027-03-18T09:00'),
      [dailyHours],
      [],
      true,
    ],
    ['no open intervals means always open', t('01:00'), t('02:00'), [], [], false],
    // 2027-03-14 is the spring change in New York: the daily hours stay 08:00 to 16:00 on the wall clock
    [
      'a period from the daily opening time on the DST day',
      at(zone, '2027-03-14T08:00'),
      at(zone, '2027-03-14T09:00'),
      [{ ...dailyHours, startDate: at(zone, '2027-03-10T08:00') }],
      [],
      false,
    ],
    [
      'a period after the daily closing time on the DST day',
      at(zone, '2027-03-14T16:00'),
      at(zone, '2027-03-14T16:30'),
      [{ ...dailyHours, startDate: at(zone, '2027-03-10T08:00') }],
      [],
      true,
    ],
    [
      'a daily closure on the DST day',
      at(zone, '2027-03-14T12:30'),
      at(zone, '2027-03-14T12:45'),
      [],
      [{ startDate: at(zone, '2027-03-10T12:00'), endDate: at(zone, '2027-03-20T13:00'), isDaily: true }],
      true,
    ],
  ])('%s', (_label, start, end, open, closed, expected) => {
    // In the 'partially' mode a period counts as closed as soon as some of it is: 15:00 to 17:00
    // has one open hour and one after closing time, and gives true.
    expect(isClosedBetween(start, end, open, closed, 'partially')).toBe(expected);
  });
});

describe('the other operations, in the site zone', () => {
  const zone = 'Asia/Kathmandu';
  const store = storeFor(zone);

  beforeEach(() => {
    vi.useFakeTimers();
    // `isThisYear` and the word 'Today' in the interval texts depend on the current date, so the
    // clock stands still at 10:00 on 14 March 2027, site time.
    vi.setSystemTime(at(zone, '2027-03-14T10:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves by months and hours and sets the time of day', () => {
    const { addMonths, addHours, addWeeks, setHours } = store;
    const start = at(zone, '2027-01-31T08:15');
    // February 2027 has no 31st, so adding a month stops at its last day, the 28th, instead of
    // running over into March.
    expect(wall(zone, addMonths(start, 1))).toBe('2027-02-28T08:15:00.000');
    expect(wall(zone, addWeeks(start, -1))).toBe('2027-01-24T08:15:00.000');
    // Twenty hours after 08:15 is 04:15 the next day, which here also crosses into February.
    expect(wall(zone, addHours(start, 20))).toBe('2027-02-01T04:15:00.000');
    expect(wall(zone, setHours(start, 23, 5))).toBe('2027-01-31T23:05:00.000');
  });

  it('reads dates back from texts and into parts', () => {
    const { fromIsoString, getYearMonthDay, isWithinDateInterval, isThisYear } = store;
    // A text without a time means midnight on the site, not midnight in UTC.
    expect(wall(zone, fromIsoString('2027-03-14'))).toBe('2027-03-14T00:00:00.000');
    expect(getYearMonthDay(at(zone, '2027-03-14T23:59'))).toEqual([2027, 3, 14]);
    const [from, to] = [at(zone, '2027-03-10T15:00'), at(zone, '2027-03-12T09:00')];
    // Whole site days are compared, not instants: 00:00 on the 10th counts although the interval
    // starts at 15:00 that day, and 23:59 on the 12th counts although it ends at 09:00. Midnight
    // on the 13th is the first moment outside.
    expect(isWithinDateInterval(from, to, at(zone, '2027-03-10T00:00'))).toBe(true);
    expect(isWithinDateInterval(from, to, at(zone, '2027-03-12T23:59'))).toBe(true);
    expect(isWithinDateInterval(from, to, at(zone, '2027-03-13T00:00'))).toBe(false);
    expect(isThisYear(at(zone, '2027-01-01T00:00'))).toBe(true);
    expect(isThisYear(at(zone, '2026-12-31T23:59'))).toBe(false);
  });

  it('counts the days a test passes, the last day only when asked', () => {
    const { getFilteredDaysCount, isWorkingDay } = store;
    // Friday 12th to Tuesday 16th: Fri, Mon, Tue are working days
    const [from, to] = [at(zone, '2027-03-12T10:00'), at(zone, '2027-03-16T10:00')];
    // The last argument decides whether the end day may count: without Tuesday the 16th, only
    // Friday and Monday remain. A reversed range gives 0, not a negative number.
    expect(getFilteredDaysCount(from, to, isWorkingDay, true)).toBe(3);
    expect(getFilteredDaysCount(from, to, isWorkingDay, false)).toBe(2);
    expect(getFilteredDaysCount(to, from, isWorkingDay, true)).toBe(0);
  });

  it('writes the display texts', () => {
    const instant = at(zone, '2027-03-16T07:05');
    expect(store.getMonthToDisplay(instant)).toBe('Mar');
    expect(store.getWeekdayToDisplay(instant)).toBe('Tuesday');
    expect(store.getWeekdayMonthDayAndYearToDisplay(instant)).toBe('Tue, Mar 16, 2027');
    expect(store.getMonthDayAndTimeToDisplay(instant)).toBe('Mar 16, 7:05 AM');
    expect(store.getMonthDayYearAndTimeToDisplay(instant)).toBe('Mar 16, 2027, 7:05 AM');
    expect(store.getTimeIntervalPerDayToDisplay(instant, at(zone, '2027-03-16T15:30'))).toBe(
      '7:05 AM - 3:30 PM',
    );
    // The frozen clock makes the 14th 'Today'. In the next check the interval starts two days
    // later and ends on another day, so both ends are written with their own date.
    expect(store.getTimeIntervalToDisplay(at(zone, '2027-03-14T16:00'), at(zone, '2027-03-14T17:00'))).toBe(
      'Today, 4:00 PM - 5:00 PM',
    );
    expect(store.getTimeIntervalToDisplay(instant, at(zone, '2027-03-17T09:00'))).toBe(
      'Mar 16, 7:05 AM - Mar 17, 9:00 AM',
    );
  });
});
