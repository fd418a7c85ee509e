/*
 * Fills MobX stores with a synthetic schedule and times the activities store on it, first from
 * cold, then again over data that is already linked, and last for a single changed activity. The
 * code, relationship and location stores are built first and passed to the schedule fixture as its
 * root, so the benchmark keeps the handles it fills them through. Codes, links and calendars are
 * received once, while the activities are received anew before each later cold round. The order of
 * measurements matters: the last cold round leaves linked activities behind, and the repeat
 * measurements work on those.
 */
import { runInAction } from 'mobx';
import { LocationType } from '../src/domain/graphql/enums';
import type { ActivityBands } from '../src/domain/stores/activities/ActivitiesStore';
import {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodeRelationshipsStore,
  ActivityCodesStore,
} from '../src/domain/stores/activities/scheduleStores';
import { createScheduleFixture, siteTime } from '../src/testing/scheduleFixture';
import { type Benchmark, comparison } from './Benchmark';
import { measure, ROUNDS, row } from './measure';

/**
 * Scales the links too, since their number is this times LINKS: the default 20,000 activities
 * bring 100,000 links.
 */
const ACTIVITIES = Number(process.env.BENCH_ACTIVITIES ?? 20_000);
const LINKS = 5;
const CODES = 200;
const CALENDARS = 3;
const EXCEPTIONS = 50;
const DAY = 86_400_000;

/** The schedule of a large project: the activities store's list, linking and durations. */
export const activitiesBenchmark: Benchmark = {
  name: `activities: ${ACTIVITIES} activities, ${LINKS} code links each, 60-day spans, ${CALENDARS} calendars (best of ${ROUNDS})`,
  run() {
    const state = { appState: {} };
    const relationships = new ActivityCodeRelationshipsStore(state);
    const codes = new ActivityCodesStore(state, relationships);
    const locationRelationships = new ActivityCodeLocationRelationshipsStore(state);
    // The first half of the codes, code0 to code99. The ids match codes received below, and each
    // also gets a location relationship.
    const bandCodes = Array.from({ length: CODES / 2 }, (_, i) => ({ id: 'code' + i }));
    const bands: ActivityBands = {
      allFilterTypes: ['building', 'level', 'zone', 'company'],
      activityCodeFilterTypes: ['building', 'level', 'zone'],
      // The three location types share the same 100 codes; the company type has none.
      getCodesByFilterType: (type) => (type === 'company' ? [] : bandCodes),
      getActivityLinkedCompany: () => undefined,
    };
    const fixture = createScheduleFixture({
      root: {
        activityCodesStore: codes,
        activityCodeRelationshipsStore: relationships,
        activityCodeLocationRelationshipsStore: locationRelationships,
        activityFiltersStore: bands,
      },
    });
    const { activitiesStore, calendarsStore } = fixture;
    const start = siteTime('2027-01-04T08:00');
    // One action around the four lists holds MobX reactions back until all of them are in, so
    // nothing reacts to links whose codes are still missing.
    runInAction(() => {
      // The start is a Monday, so the weekly exceptions fall on Mondays for cal0, Tuesdays for
      // cal1 and Wednesdays for cal2. Each one thus removes a day that would otherwise be worked.
      calendarsStore.receiveList(
        Array.from({ length: CALENDARS }, (_, c) => ({
          id: 'cal' + c,
          isDefault: c === 0,
          workingDays: c === 2 ? [1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5],
          exceptions: Array.from({ length: EXCEPTIONS }, (_, e) => start + (e * 7 + c) * DAY),
        })),
      );
      codes.receiveList(
        Array.from({ length: CODES }, (_, i) => ({
          id: 'code' + i,
          activityCodeTypeId: 't' + (i % 4),
          name: 'Code ' + i,
        })),
      );
      locationRelationships.receiveList(
        bandCodes.map((code, i) => ({
          id: 'rel' + i,
          activityCodeId: code.id,
          locationObjectId: 'loc' + i,
          locationObjectType: LocationType.Zone,
        })),
      );
      // Link i belongs to activity floor(i / 5) and takes code (i * 7) % 200: links 5 to 9 give A1
      // the codes 35, 42, 49, 56 and 63. As 7 and 200 share no factor, an activity's five codes
      // are distinct. The activity is named by its code ('A1'), not its record id ('db1').
      relationships.receiveList(
        Array.from({ length: ACTIVITIES * LINKS }, (_, i) => ({
          id: 'r' + i,
          activityId: 'A' + Math.floor(i / LINKS),
          activityTypeId: 'code' + ((i * 7) % CODES),
        })),
      );
    });
    // Record 301, for example, has calendar cal1, starts on day 1, ends on day 61 and has no
    // actual start, because 301 is not a multiple of 3.
    const records = Array.from({ length: ACTIVITIES }, (_, i) => ({
      id: 'db' + i,
      code: 'A' + i,
      name: 'Activity ' + i,
      calendarId: 'cal' + (i % CALENDARS),
      plannedStartDate: start + (i % 300) * DAY,
      plannedFinishDate: start + ((i % 300) + 60) * DAY,
      actualStartDate: i % 3 === 0 ? start + (i % 300) * DAY : null,
      activityLinkingSettings: { isZoneLinkingActive: i % 2 === 0 },
    }));
    // Clearing and refilling share one action, so no reaction sees the list empty or half full.
    const receiveAll = () =>
      runInAction(() => {
        activitiesStore.clearList();
        for (const record of records) activitiesStore.updateOne(record.code, record);
      });
    // Also leaves a fresh set in the store, which is why the loop below refills only from its
    // second round on.
    const load = measure(receiveAll);
    // The first pass runs on freshly received activities, as after a load: the list is read before
    // anything keeps it, the links and durations are computed from nothing.
    const gc = globalThis.gc;
    const firstPass = {
      list: Infinity,
      linking: Infinity,
      durations: Infinity,
      all: Infinity,
      heapMb: undefined as number | undefined,
    };
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) receiveAll();
      // `gc` exists only when Node exposes it; otherwise the call is skipped and the heap figure
      // stays undefined.
      gc?.();
      const heapBefore = process.memoryUsage().heapUsed;
      const started = performance.now();
      // Reading the length is the work being timed here; the value itself is not needed.
      void activitiesStore.list.length;
      const listed = performance.now();
      activitiesStore.setActivityData();
      const linked = performance.now();
      activitiesStore.calculateActivityDurations();
      const ended = performance.now();
      // Each part keeps its own minimum, so the parts may come from different rounds and add up to
      // less than the total. Two parts taking 10 + 30 ms, then 12 + 25 ms, report 10 and 25,
      // against a best total of 37.
      firstPass.list = Math.min(firstPass.list, listed - started);
      firstPass.linking = Math.min(firstPass.linking, linked - listed);
      firstPass.durations = Math.min(firstPass.durations, ended - linked);
      firstPass.all = Math.min(firstPass.all, ended - started);
      // No collection runs before this second reading, so garbage the pass has left behind can
      // count as growth too.
      if (round === 0 && gc) firstPass.heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
    }
    // The parts' heap is the whole pass's, above.
    const part = (ms: number) => ({ ms });
    const linking = measure(() => activitiesStore.setActivityData());
    const durations = measure(() => activitiesStore.calculateActivityDurations());
    let n = 0;
    const oneUpdate = measure(() => {
      // A new name on every run keeps each update a real change; repeating the same record could
      // leave nothing to recompute.
      n += 1;
      const record = { ...records[7], name: 'Renamed ' + n };
      runInAction(() => activitiesStore.receiveOne(record.code, record));
      void activitiesStore.list.length;
      activitiesStore.setActivityData(record.code);
      activitiesStore.byId.get(record.code)?.setDurations(fixture.projectDateStore);
    });
    return [
      row('receive 20k activities', load, comparison),
      row(
        'first pass: list, linking and durations',
        { ms: firstPass.all, heapMb: firstPass.heapMb },
        { ms: 200 },
      ),
      row('  of which list, first read', part(firstPass.list), comparison),
      row(
        '  of which linking (codes, external data, locations, company)',
        part(firstPass.linking),
        comparison,
      ),
      row('  of which durations in working days', part(firstPass.durations), comparison),
      row('linking again, over linked activities', linking, comparison),
      row('durations again', durations, comparison),
      row('one activity updated: list, its linking and durations', oneUpdate, { ms: 50 }),
    ];
  },
};
