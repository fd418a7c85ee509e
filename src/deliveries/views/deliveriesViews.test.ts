/*
 * Exercises the view store, filter store, list store and tree of the deliveries page on one shared
 * set of records. Each call of views() builds a new fixture, sets its period to Monday 4 January
 * 2027 and selects that day, so tests do not share store state. A test then acts on a store and
 * reads the ids, option titles or recorded calls that result. Where the effect travels through
 * dispatched events, the test waits with settle or waitFor before it reads.
 */
import { DateTime } from 'luxon';
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus, LocationType } from '../../domain/graphql/enums';
import { createDeliveriesViews, loc, ZONE } from '../../testing/deliveriesViewFixture';
import { settle } from '../../testing/testEngine';
import { waitFor } from '../../testing/waitFor';
import type { DeliveryRecord } from '../model/Delivery';
import { DeliveryFilterStore } from './filters/DeliveryFilterStore';

/**
 * The text is read as wall-clock time in ZONE. Without the zone option luxon would take the zone
 * of the machine that runs the tests, and the day borders would move.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE }).toMillis();
const day = (text: string) => new Date(at(text));

/**
 * Monday's view lists three of these six: spanning neither starts nor ends on Monday, tuesday lies
 * outside it and deleted has the Deleted status. tuesday has no company, location or equipment,
 * which makes it the plain Unassigned case of the filter maps. Many expected counts and id lists
 * below depend on this set, so a new record changes them.
 */
const deliveries: DeliveryRecord[] = [
  // Monday 4 January: zone North with the crane; zone South without equipment; no zone with a deleted hoist.
  {
    id: 'north-crane',
    startDate: at('2027-01-04T09:00'),
    endDate: at('2027-01-04T10:00'),
    company: 'c1',
    vendor: 'Metro',
    locationsTo: [loc('z1', LocationType.Zone), loc('g1', LocationType.Gate)],
    offloadingEquipments: [{ id: 'e1' }],
  },
  {
    id: 'south-bare',
    startDate: at('2027-01-04T11:00'),
    endDate: at('2027-01-04T12:00'),
    company: 'c2',
    vendor: '',
    locationsTo: [loc('z2', LocationType.Zone), loc('g-gone', LocationType.Gate)],
  },
  {
    id: 'nowhere-hoist',
    startDate: at('2027-01-04T13:00'),
    endDate: at('2027-01-04T14:00'),
    company: 'c1',
    offloadingEquipments: [{ id: 'e1' }, { id: 'e-gone' }],
  },
  // Spans Monday: from Sunday to Tuesday.
  {
    id: 'spanning',
    startDate: at('2027-01-03T22:00'),
    endDate: at('2027-01-05T06:00'),
    company: 'unknown-co',
    locationsTo: [loc('z-gone', LocationType.Zone)],
  },
  {
    id: 'tuesday',
    startDate: at('2027-01-05T09:00'),
    endDate: at('2027-01-05T10:00'),
    status: DeliveryStatus.Done,
  },
  {
    id: 'deleted',
    startDate: at('2027-01-04T09:00'),
    endDate: at('2027-01-04T10:00'),
    status: DeliveryStatus.Deleted,
  },
];

/**
 * The options are spread after deliveries, so a test that passes its own deliveries replaces the
 * shared list instead of adding to it.
 */
function views(options: Parameters<typeof createDeliveriesViews>[0] = {}) {
  const fixture = createDeliveriesViews({ deliveries, ...options });
  fixture.viewStore.setDate(
    day('2027-01-04T00:00'),
    fixture.projectDateStore.endOfDay(day('2027-01-04T00:00')),
  );
  // The period and the selected day are set separately. By default the selected day decides what
  // is listed; with shouldUseSelectedDatePeriod false the period from setDate does.
  fixture.viewStore.selectDatePeriod(day('2027-01-04T12:00'));
  return fixture;
}

const ids = (list: readonly { id?: string }[]) => list.map((item) => item.id);

// Puts the real clock back even when a test that faked it has failed, so the frozen date cannot
// leak into later tests.
afterEach(() => vi.useRealTimers());

describe('deliveries view store', () => {
  it('lists a delivery of one day that starts or ends on it, not one that spans it; longer periods take spans', () => {
    const { viewStore, projectDateStore } = views();
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['north-crane', 'south-bare', 'nowhere-hoist']);
    expect(viewStore.hasItemsOnDate(day('2027-01-04T15:00'))).toBe(true);
    expect(viewStore.hasItemsOnDate(day('2027-01-07T15:00'))).toBe(false);
    // Without the selected day the current period counts: Monday to Tuesday.
    const wide = views({ shouldUseSelectedDatePeriod: false });
    // The period now runs from Monday 00:00 to the end of Tuesday. spanning (Sunday 22:00 to
    // Tuesday 06:00) overlaps it and tuesday falls inside, while the deleted delivery still stays
    // out.
    wide.viewStore.setDate(day('2027-01-04T00:00'), projectDateStore.endOfDay(day('2027-01-05T00:00')));
    expect(ids(wide.viewStore.currentViewDeliveries)).toEqual([
      'north-crane',
      'south-bare',
      'nowhere-hoist',
      'spanning',
      'tuesday',
    ]);
  });

  it('tests a delivery against the period as the whole days in the project’s zone would, across a change of clocks', () => {
    // 14 March 2027 has 23 hours in New York; periods start and end on and off midnight.
    const periods: [string, string, boolean][] = [
      ['2027-03-14T12:00', '2027-03-14T12:00', true],
      ['2027-03-13T00:00', '2027-03-14T23:59:59.999', false],
      ['2027-03-13T12:00', '2027-03-15T00:00', false],
      ['2027-03-14T00:00', '2027-03-15T00:00', false],
      ['2027-03-13T05:00', '2027-03-14T03:30', false],
    ];
    // The 17 steps are six elapsed hours each, from 12 March 00:00 over 96 hours. After the clocks
    // change on 14 March they fall at 01:00, 07:00, 13:00 and 19:00, so they no longer touch
    // midnight. The extra times therefore add the midnight of 15 March, the last millisecond
    // before two midnights, and 03:30, where the last period ends.
    const times = [
      ...Array.from({ length: 17 }, (_, n) => at('2027-03-12T00:00') + n * 6 * 3_600_000),
      at('2027-03-14T00:00') - 1,
      at('2027-03-15T00:00') - 1,
      at('2027-03-15T00:00'),
      at('2027-03-14T03:30'),
    ];
    // A row with selectedDay true uses only its first text, as the day to select. The others set
    // the period from both.
    for (const [from, to, selectedDay] of periods) {
      const { viewStore, projectDateStore: dates } = views({ shouldUseSelectedDatePeriod: selectedDay });
      if (selectedDay) viewStore.selectDatePeriod(day(from));
      else viewStore.setDate(day(from), day(to));
      const [start, end] = [day(from), day(to)];
      // The day arithmetic the test stands for, delivery by delivery.
      const expected = (startDate: number, endDate: number) =>
        dates.isSameDay(start, end)
          ? dates.isSameDay(startDate, start) || dates.isSameDay(endDate, start)
          : dates.startOfDay(startDate).getTime() < end.getTime() &&
            start.getTime() < dates.endOfDay(endDate).getTime();
      // Mismatches are gathered rather than asserted one by one, so a failure shows every wrong
      // pair of the period at once.
      const mismatches: string[] = [];
      for (const startDate of times) {
        for (const endDate of times.filter((time) => time >= startDate)) {
          const delivery = { startDate, endDate } as Parameters<
            typeof viewStore.isDeliveryInSelectedPeriod
          >[0];
          if (viewStore.isDeliveryInSelectedPeriod(delivery) !== expected(startDate, endDate)) {
            mismatches.push(
              `${from}..${to}: ${new Date(startDate).toISOString()}..${new Date(endDate).toISOString()}`,
            );
          }
        }
      }
      expect(mismatches).toEqual([]);
    }
    const { viewStore } = views();
    // A delivery without an end date is not in the period, although it starts on the selected day.
    expect(viewStore.isDeliveryInSelectedPeriod({ startDate: at('2027-01-04T10:00') } as never)).toBe(false);
  });

  it('counts today’s deliveries for the quick filters with a zone and an equipment active', () => {
    const { viewStore } = views();
    const titles = () => viewStore.zonesOptions.map((option) => option.title);
    // The spanning delivery neither starts nor ends today.
    expect(titles()).toEqual(['All Zones (3)', 'North (1)', 'South (1)', 'Unassigned (1)']);
    // Zone counts respect the active equipment. Only north-crane and nowhere-hoist carry e1, so
    // South falls from 1 to 0 yet stays listed, and the total falls from 3 to 2.
    viewStore.setActiveOffloadingEquipment('e1');
    expect(titles()).toEqual(['All Zones (2)', 'North (1)', 'South (0)', 'Unassigned (1)']);
    viewStore.setActiveZone('z1');
    // The equipment counts respect the active zone in turn. z1 holds north-crane alone, so the
    // total is 1 and Unassigned stays in the list with 0.
    expect(viewStore.offloadingEquipmentOptions.map((option) => [option.title, option.isActive])).toEqual([
      ['All Equipment (1)', false],
      ['Crane (1)', true],
      ['Unassigned (0)', false],
    ]);
    expect(viewStore.zonesOptions[1]).toMatchObject({ data: 'z1', isActive: true, color: '#ff0000' });
  });

  it('offers the Unassigned quick filters only when a delivery of the view needs them', () => {
    const { viewStore } = views({
      deliveries: [
        {
          id: 'a',
          startDate: at('2027-01-04T09:00'),
          endDate: at('2027-01-04T10:00'),
          locationsTo: [loc('z1', LocationType.Zone)],
          offloadingEquipments: [{ id: 'e1' }],
        },
      ],
    });
    // The first option, with undefined data, is the one for all zones. z2 is offered although no
    // delivery uses it; only Unassigned depends on the deliveries.
    expect(viewStore.zonesOptions.map((option) => option.data)).toEqual([undefined, 'z1', 'z2']);
    expect(viewStore.offloadingEquipmentOptions.map((option) => option.data)).toEqual([undefined, 'e1']);
  });

  it('starts a new delivery at 14:00–15:00 of the chosen day when asked at 14:37, with the active zone', () => {
    // Only Date is faked, so real timers keep running. The clock stands on 2 January while the
    // chosen day is 6 January, which shows where each part comes from: the date from the argument,
    // the hour from the clock. The argument's own 08:00 is not used.
    vi.useFakeTimers({ now: at('2027-01-02T14:37'), toFake: ['Date'] });
    const { viewStore, calls } = views();
    viewStore.setActiveZone('z2');
    viewStore.setActiveOffloadingEquipment('Unassigned');
    viewStore.onEmptyNewDeliveryCreate(day('2027-01-06T08:00'));
    // The list pins the order of the calls too: the form mode and the fields are set before the
    // navigation, and the cached values are applied after it. The active equipment filter does not
    // appear among the fields.
    expect(calls).toEqual([
      ['setNewDeliveryMode'],
      [
        'setPrepopulatedFields',
        {
          'input-date': '2027-01-06',
          'input-end-date': '2027-01-06',
          'input-start-time': '14:00',
          'input-end-time': '15:00',
          ActivityId: '',
          Zone: 'z2',
        },
      ],
      ['navigate', 'DeliveryDetailsView', { name: 'new' }],
      ['updateFieldsByCachedValues'],
    ]);
  });

  it('opens a delivery in the form and goes to its details', () => {
    const { viewStore, calls, delivery } = views();
    viewStore.onEventClicked({ data: delivery('north-crane') });
    expect(calls).toEqual([
      ['setViewMode', 'north-crane'],
      ['navigate', 'DeliveryDetailsView', { deliveryId: 'north-crane' }],
    ]);
  });

  it('saves the toggles with the ten filter types in order on the membership as it stands', () => {
    const { viewStore, saved, state, membership } = views();
    if (!membership) throw new Error('No membership');
    // The company is changed after the fixture was built. The saved record and the company filter
    // must both use c2, so neither may rely on a company remembered from the start.
    membership.companyId = 'c2';
    state.setUserActiveProjectSettings(membership);
    viewStore.toggleMyCompany();
    expect(saved).toHaveLength(1);
    const [record] = saved[0];
    expect(record).toMatchObject({ userId: 'me', companyId: 'c2' });
    const settings = record.deliveriesSettings as { selectedFilters: { type: string; values: string[] }[] };
    expect(settings).toMatchObject({
      isMyCompanyFilterActive: true,
      isFollowingFilterActive: false,
      selectedGroupByOption: 'none',
    });
    expect(settings.selectedFilters.map((filter) => filter.type)).toEqual([
      'company',
      'building',
      'zone',
      'level',
      'area',
      'gate',
      'route',
      'status',
      'assigners',
      'followers',
    ]);
    // south-bare is the only delivery of c2 on Monday.
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['south-bare']);
  });

  it('follows the saved settings, and narrows to followed or assigned deliveries', () => {
    const { viewStore, followings, assignments } = views({
      deliveriesSettings: {
        isFollowingFilterActive: true,
        isMyCompanyFilterActive: false,
        selectedGroupByOption: 'zone',
        selectedFilters: [{ type: 'company', values: ['c1'] }],
      },
    });
    expect(viewStore.selectedGroupByOption).toBe('zone');
    followings.add('north-crane');
    assignments.set('nowhere-hoist', ['me']);
    // Two toggles bring the filter back to its saved state, which is on. The followings and
    // assignments are plain collections whose changes signal nothing by themselves.
    viewStore.toggleFollowing();
    viewStore.toggleFollowing();
    // Being followed or being assigned to the user is enough: north-crane is only followed,
    // nowhere-hoist only assigned.
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['north-crane', 'nowhere-hoist']);
  });
});

/** A delivery of company c2 in the view's period, arriving as a live update. */
async function receiveLate({ deliveriesStore, eventsStore }: ReturnType<typeof views>): Promise<void> {
  deliveriesStore.updateOne('late', {
    id: 'late',
    company: 'c2',
    startDate: at('2027-01-04T15:00'),
    endDate: at('2027-01-04T16:00'),
  } as never);
  // The record has to be in the store before the event goes out. settle then lets the reactions to
  // it finish before a test reads the lists.
  await eventsStore.dispatch(E.DELIVERY_RECEIVED, []);
  await settle();
}

describe('delivery filters', () => {
  it('puts a deleted and a missing gate under Unassigned, never offers Deleted, and drops unknown companies', () => {
    const { filterStore } = views();
    const maps = filterStore.sourceMapByFilterTypeMap;
    // The maps cover the deliveries of all days, not just the selected one, so spanning and
    // tuesday appear here. The deleted delivery appears nowhere.
    expect(maps.gate).toEqual({
      g1: ['north-crane'],
      Unassigned: ['south-bare', 'nowhere-hoist', 'spanning', 'tuesday'],
    });
    expect(Object.keys(maps.status)).not.toContain('Deleted');
    expect(Object.keys(maps.status)).toHaveLength(13);
    // An unknown company is treated differently from an unknown gate: spanning is in no company
    // list at all, not even under Unassigned, which takes only tuesday, the one without a company.
    expect(maps.company).toEqual({
      c1: ['north-crane', 'nowhere-hoist'],
      c2: ['south-bare'],
      Unassigned: ['tuesday'],
    });
    // One delivery can stand under several options. nowhere-hoist is listed under e1 and, because
    // e-gone names no listed equipment, under Unassigned as well.
    expect(maps.equipment).toEqual({
      e1: ['north-crane', 'nowhere-hoist'],
      Unassigned: ['south-bare', 'nowhere-hoist', 'spanning', 'tuesday'],
    });
    expect(filterStore.formatOptionKey('nothing', 'gate')).toBe('Unassigned');
    expect(filterStore.formatOptionKey('g1', 'gate')).toBe('Gate 1');
    expect(filterStore.formatOptionKey('u2', 'assigners')).toBe('ola@example.com');
  });

  describe('kept source maps after a change', () => {
    // Builds a second filter store on the same source stores. Its maps are computed from nothing
    // and serve as the expected value for the maps that the fixture's store has kept through a
    // change.
    const fresh = (filterStore: ReturnType<typeof views>['filterStore']) => {
      const store = new DeliveryFilterStore(
        filterStore.eventsStore,
        filterStore.deliveriesStore,
        true,
        filterStore.locationAttributesStore,
        filterStore.deliveryFollowingsStore,
        filterStore.deliveryAssignmentsStore,
        filterStore.companiesStore,
        filterStore.projectMembersStore,
      );
      try {
        return store.sourceMapByFilterTypeMap;
      } finally {
        // The maps are read before finally runs, so disposing the temporary store does not affect
        // the returned value, and it happens even if the computation throws.
        store.dispose();
      }
    };
    type Fixture = ReturnType<typeof views>;
    // Returns a change to be run on a fixture later. The fields are laid over the record in the
    // shared list, not over what the store holds now, so a second replace of the same id drops the
    // fields of the first.
    const replace = (id: string, fields: Partial<DeliveryRecord>) => (fixture: Fixture) => {
      const record = deliveries.find((delivery) => delivery.id === id) as DeliveryRecord;
      fixture.deliveriesStore.updateOne(id, { ...record, ...fields } as never);
    };

    // Each row holds the text for the title and one change, run on a fixture of its own. The first
    // row names e1 twice on one delivery, so a duplicate has to come out the same in kept and new
    // maps.
    it.each<[string, (fixture: Fixture) => void]>([
      [
        'a delivery changes company and equipment',
        replace('south-bare', { company: 'c1', offloadingEquipments: [{ id: 'e1' }, { id: 'e1' }] }),
      ],
      [
        'a delivery arrives',
        (fixture) =>
          fixture.deliveriesStore.updateOne('late', { ...deliveries[0], id: 'late', company: 'c2' } as never),
      ],
      ['a delivery is deleted', replace('north-crane', { status: DeliveryStatus.Deleted })],
      ['a delivery leaves', (fixture) => fixture.deliveriesStore.receiveOne('nowhere-hoist', null)],
      [
        // The fixture's assignments and followings are plain: another delivery's change reads the maps again.
        'deliveries kept are assigned and followed',
        (fixture) => {
          fixture.assignments.set('tuesday', ['me', 'u2']);
          fixture.followings.add('spanning');
          replace('north-crane', { company: 'c2' })(fixture);
        },
      ],
      [
        'a gate is deleted',
        (fixture) =>
          fixture.locations.gatesStore.all.replace([{ id: 'g1', name: 'Gate 1', isDeleted: true }]),
      ],
      [
        'every delivery changes',
        (fixture) => {
          for (const record of deliveries)
            fixture.deliveriesStore.updateOne(record.id as string, { ...record, company: 'c2' } as never);
        },
      ],
    ])('give what a new computation gives when %s', (_name, change) => {
      const fixture = views();
      const before = fixture.filterStore.sourceMapByFilterTypeMap;
      // The text is taken before the change. Comparing it afterwards proves that the update left
      // the maps already handed out untouched; mutating them in place would fail here.
      const snapshot = JSON.stringify(before);
      // The action batches the change, so reactions see the row that alters every delivery as one
      // step.
      runInAction(() => change(fixture));
      const after = fixture.filterStore.sourceMapByFilterTypeMap;
      expect(after).toEqual(fresh(fixture.filterStore));
      expect(JSON.stringify(before)).toBe(snapshot);
      // and the change after that
      runInAction(() => replace('tuesday', { company: 'c1' })(fixture));
      // A second change catches bookkeeping that was left stale by the first, even when the first
      // result was right.
      expect(fixture.filterStore.sourceMapByFilterTypeMap).toEqual(fresh(fixture.filterStore));
    });
  });

  it('shows no deliveries for a selection that matches none, and all for no selection', () => {
    const { viewStore, filterStore } = views();
    const [company] = filterStore.groupedFilterStoresByTypeMap.company;
    company.selectOptionsByIds(['c2']);
    company.clickOnApply();
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['south-bare']);
    const [zone] = filterStore.groupedFilterStoresByTypeMap.locations.filter(
      (store) => store.type === 'zone',
    );
    zone.selectOptionsByIds(['z1']);
    zone.clickOnApply();
    // Company c2 leaves south-bare and zone z1 holds only north-crane, so the two filters have
    // nothing in common. An empty match must stay empty and not be taken for the absence of a
    // filter.
    expect(viewStore.currentViewDeliveries).toEqual([]);
  });

  it('restores the saved selection and resets it through the events store’s post-event records', async () => {
    const { viewStore, filterStore, eventsStore } = views({
      deliveriesSettings: {
        isFollowingFilterActive: false,
        isMyCompanyFilterActive: false,
        selectedGroupByOption: 'company',
        selectedFilters: [{ type: 'zone', values: ['z2'] }],
      },
    });
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['south-bare']);
    expect(filterStore.selectedFilters.find((filter) => filter.type === 'zone')?.values).toEqual(['z2']);
    filterStore.resetAllFilters();
    // The reset takes effect through the events store, so the cleared selection can be read only
    // after waiting.
    await settle();
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['north-crane', 'south-bare', 'nowhere-hoist']);
    expect(filterStore.selectedFilters.every((filter) => filter.values.length === 0)).toBe(true);
    expect(eventsStore).toBeDefined();
  });

  it('keeps its filter type stores as deliveries change, their options following, without writing the shared filter states', () => {
    const { filterStore, state, deliveriesStore } = views();
    const zoneState = state.deliveryFilters.fieldsMap.zone;
    // The flag is cleared by hand so that a store writing to the shared state again would be
    // noticed: the last expectation needs it to be still false.
    zoneState.setInitialized(false);
    const built: unknown[] = [];
    const unassigned: number[] = [];
    // The autorun runs once immediately and once more after the update, which gives the two
    // entries. The second must hold the very same array of stores, while the Unassigned list of
    // its zone store grows by one, since the new delivery has no zone.
    const stop = autorun(() => {
      const stores = filterStore.groupedFilterStoresByTypeMap.locations;
      built.push(stores);
      // If the zone store were missing, both entries would be -1 and the check for one more would
      // fail.
      unassigned.push(stores.find((store) => store.type === 'zone')?.sourceMap.Unassigned.length ?? -1);
    });
    deliveriesStore.updateOne('new', {
      id: 'new',
      startDate: at('2027-01-04T15:00'),
      endDate: at('2027-01-04T16:00'),
    } as never);
    stop();
    expect(built).toHaveLength(2);
    expect(built[1]).toBe(built[0]);
    expect(unassigned[1]).toBe(unassigned[0] + 1);
    expect(zoneState.isInitialized).toBe(false);
  });

  it('builds no source maps for arriving deliveries while no filter holds an option', async () => {
    const fixture = views();
    const { viewStore, filterStore } = fixture;
    // The spy still calls the real method, so the filters keep working while the calls are
    // counted.
    const built = vi.spyOn(filterStore, 'getDefaultSourceMapByType');
    // An observer keeps the computed list alive. Without one, MobX would compute it anew on each
    // read, and the arriving delivery would set off nothing by itself.
    const stop = autorun(() => viewStore.currentViewDeliveries.length);
    await receiveLate(fixture);
    expect(ids(viewStore.currentViewDeliveries)).toContain('late');
    expect(built).not.toHaveBeenCalled();
    const [company] = filterStore.groupedFilterStoresByTypeMap.company;
    company.selectOptionsByIds(['c2']);
    company.clickOnApply();
    stop();
    // Once a filter holds an option the maps are needed, which also proves that the spy watches
    // the method in use.
    expect(built).toHaveBeenCalled();
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['south-bare', 'late']);
  });

  it('keeps the user’s selection through a live update and counts the arriving delivery in', async () => {
    const fixture = views();
    const { viewStore, filterStore } = fixture;
    const [company] = filterStore.groupedFilterStoresByTypeMap.company;
    company.selectOptionsByIds(['c2']);
    company.clickOnApply();
    await receiveLate(fixture);
    expect(filterStore.selectedFilters[0]).toEqual({ type: 'company', values: ['c2'] });
    expect(ids(viewStore.currentViewDeliveries)).toEqual(['south-bare', 'late']);
  });
});

describe('deliveries list store and the tree', () => {
  it('builds the request of each grouping', () => {
    const { listStore, viewStore } = views();
    const requestOf = (grouping: string) => {
      // Selecting the grouping changes what deliveryTreeData returns, so the request is read right
      // after it. The location request kept below is not altered by the groupings selected later.
      viewStore.selectGroupBy(grouping);
      return listStore.deliveryTreeData;
    };
    expect(requestOf('none')).toMatchObject({ orderedTreeContainers: ['none'], containersMap: { none: [] } });
    const location = requestOf('location');
    // The grouping by location stands for three nested levels, the outermost first.
    expect(location.orderedTreeContainers).toEqual(['building', 'gate', 'zone']);
    for (const level of location.orderedTreeContainers) {
      expect(location.containersMap[level].at(-1)).toEqual({
        name: 'Unassigned',
        type: level,
        codeIds: [''],
      });
    }
    expect(location.containersMap.zone.map((container) => container.codeIds[0])).toEqual(['z1', 'z2', '']);
    const status = requestOf('status').containersMap.status;
    // Unlike the status filter, the containers include the Deleted status.
    expect(status).toHaveLength(15);
    expect(status.map((container) => container.codeIds[0])).toContain('Deleted');
    expect(requestOf('vendor').containersMap.vendor).toEqual([
      { name: 'Metro', type: 'vendor', codeIds: ['Metro'] },
      { name: '', type: 'vendor', codeIds: [''] },
      { name: 'Unassigned', type: 'vendor', codeIds: [''] },
    ]);
    // Only the deliveries of the current view go into the request, so spanning, tuesday and
    // deleted are left out.
    expect(Object.keys(location.deliveries)).toEqual(['north-crane', 'south-bare', 'nowhere-hoist']);
    // The delivery is flattened for the job: its list of locations becomes one id per kind, under
    // zone and gate.
    expect(location.deliveries['north-crane']).toEqual({
      id: 'north-crane',
      startDate: at('2027-01-04T09:00'),
      endDate: at('2027-01-04T10:00'),
      company: 'c1',
      onSiteContacts: [],
      zone: 'z1',
      gate: 'g1',
      status: 'Scheduled',
      vendor: 'Metro',
    });
  });

  it('drops containers left without children when decorating, and gives leaves their delivery', () => {
    const { listStore, delivery } = views();
    // South has no children and goes at once. The last container holds only Inner, itself empty,
    // so it can go only after Inner has gone, which means working from the bottom up. The
    // top-level delivery has no children either, but it is a leaf and stays, even though no such
    // delivery exists.
    listStore.setDeliveryTree([
      {
        id: '/zone:z1',
        nodeType: 'ZONE_CONTAINER',
        name: 'North',
        children: [
          { id: '/zone:z1/delivery:north-crane', nodeType: 'DELIVERY', name: 'x', entityId: 'north-crane' },
        ],
      },
      { id: '/zone:z2', nodeType: 'ZONE_CONTAINER', name: 'South', children: [] },
      {
        id: '/zone:',
        nodeType: 'ZONE_CONTAINER',
        name: 'Unassigned',
        children: [{ id: '/zone:/zone:x', nodeType: 'ZONE_CONTAINER', name: 'Inner', children: [] }],
      },
      { id: '/delivery:gone', nodeType: 'DELIVERY', name: 'gone', entityId: 'gone' },
    ]);
    // The two calls set different flags of the same node, and both must survive side by side in
    // its state.
    listStore.setNodeExpanded('/zone:z1', false);
    listStore.changeContainerExpandState('/zone:z1', true);
    const tree = listStore.deliveriesTree;
    expect(tree.map((node) => node.id)).toEqual(['/zone:z1', '/delivery:gone']);
    expect(tree[0].state).toEqual({ expanded: false, isStatusExpanded: true });
    expect(tree[0].children[0].entity).toBe(delivery('north-crane'));
    expect(tree[1].entity).toBeUndefined();
  });

  it('sends nothing before the deliveries, then computes the tree in the worker job, and again when the grouping changes', async () => {
    // Uses the fixture without deliveries instead of views(), because the first half needs a store
    // that has not received its list yet.
    const fixture = createDeliveriesViews();
    const { eventsStore, listStore, viewStore, deliveriesStore, seen, state } = fixture;
    viewStore.selectGroupBy('company');
    viewStore.setDate(day('2027-01-04T00:00'), fixture.projectDateStore.endOfDay(day('2027-01-04T00:00')));
    viewStore.selectDatePeriod(day('2027-01-04T12:00'));
    await eventsStore.dispatch(E.TRIGGER_CALCULATE_DELIVERY_TREE);
    await settle();
    expect(seen.filter(([type]) => type === E.CALCULATE_DELIVERY_TREE)).toEqual([]);

    const loading: boolean[] = [];
    // Loading is over by the time the tree can be read, so its value is noted after events along
    // the way and must have been true at least once.
    eventsStore.addPostEventCallback(() => loading.push(listStore.isTreeLoading));
    deliveriesStore.receiveList(deliveries as never);
    await eventsStore.dispatch(E.TRIGGER_CALCULATE_DELIVERY_TREE);
    await waitFor(() => listStore.deliveriesTree.length > 0);
    // Monday's three deliveries all name a known company, so no Unassigned container is left in
    // the tree.
    expect(listStore.deliveriesTree.map((node) => node.name)).toEqual(['Acme', 'Beta']);
    expect(state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(false);
    expect(loading).toContain(true);
    // The same request is not sent twice.
    expect(seen.filter(([type]) => type === E.CALCULATE_DELIVERY_TREE)).toHaveLength(1);

    // No event is dispatched here: the change of grouping alone must lead to the second
    // calculation.
    viewStore.selectGroupBy('zone');
    await waitFor(() => listStore.deliveriesTree[0]?.nodeType === 'ZONE_CONTAINER');
    expect(listStore.deliveriesTree.map((node) => node.name)).toEqual(['North', 'South', 'Unassigned']);
    expect(seen.filter(([type]) => type === E.CALCULATE_DELIVERY_TREE)).toHaveLength(2);
  });
});
