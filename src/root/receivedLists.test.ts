/*
 * Checks that a store taking a whole list from the server drops the records it cannot read, keeps
 * the rest and reports the list once. The stores are found by their `receiveList` method on one
 * offline root store built when the module loads, so what one test puts in is still there for the
 * next. Each test sets a reporter that collects the report contexts, hands a store good and
 * damaged records together, then compares the reports with what the store holds.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setReceivedRecordReporter } from '../domain/stores/receivedRecordReporting';
import { createOfflineContainer } from '../testing/offlineContainer';

interface ListStore {
  receiveList(records: unknown): void;
}

const root = createOfflineContainer().rootStore as unknown as Record<string, unknown>;

/** Every store the root store holds that takes a whole list from the server, once each. */
const LIST_STORES = (() => {
  // A store reachable under two keys is tested once, under the key that comes first.
  const seen = new Set<unknown>();
  const found: [string, ListStore][] = [];
  for (const [key, value] of Object.entries(root)) {
    // The optional chaining lets null and undefined members of the root store fall out here
    // instead of throwing.
    if (typeof (value as Partial<ListStore> | null)?.receiveList !== 'function' || seen.has(value)) continue;
    seen.add(value);
    found.push([key, value as ListStore]);
  }
  return found;
})();

/** A record every store can read: the fields by which each keeps its entries, and a name. */
const good = (n: number) => ({
  id: `00000000000000000000000${n}`,
  userId: `00000000000000000000000${n}`,
  code: `GOOD${n}`,
  projectId: 'p1',
  name: `Good ${n}`,
  firstName: 'Good',
  lastName: `${n}`,
  productName: `Good ${n}`,
  color: '#336699',
  deliveryId: 'delivery1',
  basemapId: 'basemap1',
  categoryId: 'category1',
  startDate: 1,
  endDate: 2,
  status: 'Scheduled',
  createdAt: 1,
  updatedAt: 1,
});

const BAD_ID = 'bad000000000000000000000';
/** A record whose every field but its id cannot be read, as a record of another shape would be. */
const unreadable = () =>
  new Proxy(
    { id: BAD_ID },
    {
      // The id stays readable so that the report can name the record.
      get(target, key) {
        if (key === 'id') return target.id;
        throw new TypeError('list.slice is not a function');
      },
      // Every `in` check succeeds, so a reader that tests for a field first still goes on to the
      // read that throws.
      has: () => true,
      // Spreading the record or listing its keys throws as well, so it cannot be copied unread.
      ownKeys: () => {
        throw new TypeError('list.slice is not a function');
      },
    },
  );

/** What a store holds, whichever of the usual ways it keeps it. */
function heldOf(store: unknown): Record<string, unknown>[] {
  const held = store as {
    list?: unknown;
    constraints?: unknown;
    allCompanies?: unknown;
    byId?: { values(): Iterable<unknown> };
  };
  // The first array wins even when it is empty; `byId` counts only for a store with none of the
  // three.
  for (const candidate of [held.list, held.constraints, held.allCompanies]) {
    if (Array.isArray(candidate)) return candidate as Record<string, unknown>[];
  }
  if (held.byId) return [...held.byId.values()] as Record<string, unknown>[];
  // An unknown layout reads as empty, which makes the `holds` expectations fail. The check that
  // `BAD_ID` is absent would pass on it alone.
  return [];
}

/**
 * Either field is enough, since stores differ in what they keep: `good(1)` is found by its id
 * ending in 1 or by `GOOD1`.
 */
const holds = (store: unknown, n: number) =>
  heldOf(store).some((entry) => entry?.id === good(n).id || entry?.code === good(n).code);

describe('memberships and members with a list of another shape', () => {
  afterEach(() => {
    setReceivedRecordReporter(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['userProjectsStore', { deliveriesSettings: { selectedFilters: {} } }],
    ['projectMembersStore', { setUpFinished: {} }],
  ] as const)('%s keeps the others and reports the one', (key, damage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reported: Record<string, unknown>[] = [];
    setReceivedRecordReporter((_error, context) => reported.push(context));
    const store = root[key] as ListStore;
    // The damaged record stands between two good ones, so a store that stopped at it would lose
    // `good(2)`. It keeps the name `Good 3`, which the last expectation looks for in the report.
    runInAction(() =>
      store.receiveList([good(1), { ...good(3), id: BAD_ID, userId: BAD_ID, ...damage }, good(2)]),
    );
    expect(reported).toEqual([{ source: 'receiveList', type: expect.any(String), id: BAD_ID, skipped: 1 }]);
    expect([holds(store, 1), holds(store, 2)]).toEqual([true, true]);
    // Only the kind and the id: never a name or an address of the record.
    expect(JSON.stringify(reported)).not.toContain('Good');
  });
});

describe('every list the root store receives', () => {
  afterEach(() => {
    setReceivedRecordReporter(null);
    vi.restoreAllMocks();
  });

  it('is found in the root store', () => {
    // Guards the table below: a store that the search missed would simply have no test there, and
    // nothing would fail.
    expect(LIST_STORES.map(([key]) => key)).toEqual(
      expect.arrayContaining(['userProjectsStore', 'projectMembersStore', 'deliveriesStore', 'gatesStore']),
    );
  });

  it.each(LIST_STORES)(
    '%s skips an unreadable record, keeps the rest and reports the list once',
    (_key, store) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const reported: Record<string, unknown>[] = [];
      setReceivedRecordReporter((_error, context) => reported.push(context));
      runInAction(() => store.receiveList([good(1), unreadable(), good(2), 'not a record', null]));
      expect(reported).toEqual([{ source: 'receiveList', type: expect.any(String), id: BAD_ID, skipped: 2 }]);
      expect([holds(store, 1), holds(store, 2)]).toEqual([true, true]);
      expect(heldOf(store).some((entry) => entry?.id === BAD_ID)).toBe(false);
      expect(warn).toHaveBeenCalled();
    },
  );
});
