/*
 * Times the stages of the delivery tree, then the filter stores, over generated deliveries. For
 * each size a new fixture is filled and grouped by location; the text made by the request stage is
 * what the job parses, and the job's tree is stored before its decoration is timed, so the stages
 * must run in this order. The filter rows share one further fixture of 5,000 deliveries, where the
 * options applied first stay in force for the later measurements. Each row pairs its measurement
 * with a limit in ms.
 */
import { autorun, runInAction } from 'mobx';
import { getDeliveryTreeJob } from '../src/deliveries/views/deliveryTree';
import { LocationType } from '../src/domain/graphql/enums';
import { createDeliveriesViews } from '../src/testing/deliveriesViewFixture';
import type { Benchmark, BenchRow } from './Benchmark';
import { measure, row } from './measure';

const COMPANIES = 200;
const BUILDINGS = 20;
const GATES = 600;
const ZONES = 2_000;
const MEMBERS = 500;
const DAY = Date.UTC(2027, 0, 4, 14);

/**
 * The kind takes four hex digits and the index twenty, so equal indexes of different kinds never
 * collide: `id(2, 10)` is `0002`, nineteen zeros and `a`. The fixture receives this same function,
 * so both sides build ids alike.
 */
const id = (kind: number, i: number) => kind.toString(16).padStart(4, '0') + i.toString(16).padStart(20, '0');

/**
 * Every field comes from the index by remainder, so each call gives the same records. Delivery 7,
 * for example, starts seven hours after `DAY`, lasts half an hour and is 'Requested'. The latest
 * start is nine hours after `DAY`, which keeps all of them within one UTC day.
 */
function deliveryRecords(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: id(1, i),
    projectId: 'p1',
    userId: id(5, i % MEMBERS),
    startDate: DAY + (i % 10) * 3_600_000,
    endDate: DAY + (i % 10) * 3_600_000 + 1_800_000,
    company: id(2, i % COMPANIES),
    status: i % 7 === 0 ? 'Requested' : 'Scheduled',
    vendor: 'Vendor ' + (i % 40),
    truckSize: 'v1',
    onSiteContactPersonIds: [id(5, (i * 7) % MEMBERS)],
    locationsTo: [
      { id: id(3, i % BUILDINGS), type: LocationType.Building },
      { id: id(4, i % GATES), type: LocationType.Gate },
      { id: id(6, i % ZONES), type: LocationType.Zone },
    ],
    offloadingEquipments: [{ id: 'e1' }],
  }));
}

function views(count: number) {
  const fixture = createDeliveriesViews({
    sizes: { companies: COMPANIES, buildings: BUILDINGS, gates: GATES, zones: ZONES, members: MEMBERS, id },
  });
  const { viewStore, deliveriesStore, projectDateStore } = fixture;
  runInAction(() => deliveriesStore.receiveList(deliveryRecords(count) as never));
  const start = projectDateStore.startOfDay(DAY);
  viewStore.setDate(start, projectDateStore.endOfDay(start));
  viewStore.selectDatePeriod(new Date(DAY));
  runInAction(() => {
    viewStore.selectedGroupByOption = 'location';
  });
  return fixture;
}

/** The delivery tree at three sizes, and the filters at 5k deliveries with 3 of 11 types applied. */
export const deliveryTreeBenchmark: Benchmark = {
  name: `delivery tree and filters (${COMPANIES} companies, ${BUILDINGS} buildings, ${GATES} gates, ${ZONES} zones, ${MEMBERS} members)`,
  run() {
    const rows: BenchRow[] = [];
    // Each entry is the delivery count, the limit for stages (a) and (c), and the limit for the
    // job (b).
    for (const [count, fast, slow] of [
      [1_000, 16, 50],
      [5_000, 16, 50],
      [20_000, 60, 200],
    ] as const) {
      const { listStore, viewStore } = views(count);
      // The views observe the period's deliveries, so they are computed once, not on every request.
      const keep = autorun(() => viewStore.currentViewDeliveries.length);
      // Assigned inside the timed callback, so the job below parses the text left by the last run.
      let text = '';
      rows.push(
        row(
          `${count}: (a) the request, on the main thread`,
          measure(() => {
            text = JSON.stringify(listStore.deliveryTreeData);
          }),
          { ms: fast },
        ),
      );
      let tree: ReturnType<typeof getDeliveryTreeJob> = [];
      rows.push(
        row(
          `${count}: (b) the job, parse and grouping`,
          measure(() => {
            tree = getDeliveryTreeJob(text);
          }),
          { ms: slow },
        ),
      );
      listStore.setDeliveryTree(tree);
      rows.push(
        row(
          `${count}: (c) the decoration`,
          measure(() => {
            listStore.getTreeNodesWithState(tree);
          }),
          { ms: fast },
        ),
      );
      // Ends the autorun, so this size's views are no longer observed while the next size is
      // measured.
      keep();
    }

    const { filterStore, viewStore, deliveriesStore } = views(5_000);
    // Only the filters are measured: the list store's tree requests stop.
    viewStore.dispose();
    const stores = filterStore.groupedFilterStoresByTypeMap;
    const apply = (store: (typeof stores)['company'][number], optionIds: string[]) => {
      store.selectOptionsByIds(optionIds);
      store.clickOnApply();
    };
    // Of the 5,000 records, 75 have one of these companies, 27 of those also lie in the first 500
    // zones, and 23 of those are 'Scheduled'.
    apply(stores.company[0], [id(2, 1), id(2, 2), id(2, 3)]);
    apply(
      stores.locations.find((store) => store.type === 'zone')!,
      Array.from({ length: 500 }, (_, i) => id(6, i)),
    );
    apply(stores.status[0], ['Scheduled']);
    rows.push(
      row(
        '5000: source maps of 11 filter types',
        measure(() => {
          filterStore.getDefaultSourceMapByType('company');
          // The maps are kept between reads: a change of the filter types makes the next read build them.
          filterStore.setShouldUseAllFilterTypes(false);
          filterStore.setShouldUseAllFilterTypes(true);
          void filterStore.sourceMapByFilterTypeMap;
        }),
        { ms: 30 },
      ),
    );
    rows.push(
      row(
        '5000: filtered collection, 3 types applied',
        measure(() => {
          void viewStore.filteredCollection;
        }),
        { ms: 10 },
      ),
    );
    // Gives each run a new id; kind 9 occurs in none of the generated records, so no run repeats
    // an existing delivery.
    let round = 0;
    rows.push(
      row(
        '5000: one DELIVERY_RECEIVED through the sync',
        measure(() => {
          const record = { ...deliveryRecords(1)[0], id: id(9, round++), company: id(2, 1) };
          runInAction(() => deliveriesStore.updateOne(record.id, record as never));
          filterStore.syncFilters();
        }),
        { ms: 16 },
      ),
    );
    return rows;
  },
};
