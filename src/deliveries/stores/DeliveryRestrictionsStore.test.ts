/*
 * Runs the restrictions store against a small in-memory site whose locations, tags, constraints
 * and server are plain objects built afresh by `site()` for each test. The filter tests push
 * constraint records and compare the ids left over. The editing tests look at what the fake
 * executor was sent, because the store does not write its saves into `constraints` itself. Answers
 * can be replaced by an error or held back, so a test can read the loader while requests still
 * run; a held request must be released before it is awaited.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DroppedAnswerError } from '../../core/events/RequestScope';
import { LocationType } from '../../domain/graphql/enums';
import type { Constraint } from './ConstraintsStore';
import {
  createZoneRestriction,
  DeliveryRestrictionsStore,
  type RestrictedLocation,
  SITE_OBJECTS,
} from './DeliveryRestrictionsStore';

/** A small site: buildings Tower and Podium, a zone in each, a site-level yard zone, and attributes under them. */
function site() {
  // Filled by `add` and read by id only when a chain or `getTagById` is asked for, so the maps and
  // chains agree on the same location objects.
  const all = new Map<string, RestrictedLocation & { parentId?: string }>();
  const add = (id: string, type: string, name: string, parentId?: string) => {
    const location = {
      id,
      type,
      name,
      parentId,
      get hasParent() {
        return !!parentId;
      },
      // The child is asked whether `other` is its parent, which is the direction in which the
      // store searches for parents.
      isParent: (other: { id?: string | null }) => !!parentId && other.id === parentId,
      // Ancestors from the nearest outwards, without the location itself: the North gate gives
      // North, then Tower; the yard gives an empty chain.
      getHierarchyChainsObjects: () => {
        const chain = [];
        let next = parentId ? all.get(parentId) : undefined;
        while (next) {
          chain.push(next);
          next = next.parentId ? all.get(next.parentId) : undefined;
        }
        return chain;
      },
    };
    all.set(id, location);
    return location;
  };
  const tower = add('b-tower', LocationType.Building, 'Tower');
  const podium = add('b-podium', LocationType.Building, 'Podium');
  const north = add('z-north', LocationType.Zone, 'North', tower.id);
  const east = add('z-east', LocationType.Zone, 'East', podium.id);
  const yard = add('z-yard', LocationType.Zone, 'Yard');
  const towerGate = add('g-tower', LocationType.Gate, 'Tower gate', tower.id);
  const northGate = add('g-north', LocationType.Gate, 'North gate', north.id);
  const freeGate = add('g-free', LocationType.Gate, 'Main gate');
  const podiumRoute = add('r-podium', LocationType.Route, 'Podium lane', podium.id);
  // `items` backs both `list` and `getInstanceById`, so a test that splices the list also changes
  // what a lookup finds.
  const list = (...items: RestrictedLocation[]) => ({
    list: items,
    getInstanceById: (id: string | null | undefined) => items.find((item) => item.id === id),
  });
  const locations = {
    isDataReceived: true,
    buildingsStore: list(tower, podium),
    zonesStore: list(north, east, yard),
    gatesStore: list(towerGate, northGate, freeGate),
    routesStore: list(podiumRoute),
    offloadingEquipmentsStore: list(),
    levelsStore: list(),
    areasStore: list(),
    stagingsStore: list(),
    interiorPathsStore: list(),
    interiorDoorsStore: list(),
  };
  // The yard alone has no building above it, which makes it the one site-level zone here.
  const tags = {
    zonesWithNoBuildingParent: new Map([[yard.id, true]]),
    getTagById: (id: string) => all.get(id),
  };
  // Shallow, so the pushed records stay plain objects while each push still invalidates the
  // store's computed maps.
  const constraints = observable.array<Constraint>([], { deep: false });
  const sent: { constraints?: unknown[]; ids?: unknown[] }[] = [];
  let answer: { error?: unknown; data?: unknown } = { data: {} };
  const held: (() => void)[] = [];
  let isHolding = false;
  const executor = {
    mutate: async (_document: unknown, variables?: Record<string, unknown>) => {
      sent.push(variables as never);
      // The reply is fixed when the request is sent, before any wait, so a later `refuse` or
      // `drop` does not change a request already held.
      const reply = answer;
      if (isHolding) await new Promise<void>((release) => held.push(release));
      return reply;
    },
  };
  // Shallow as well: only replacing `activeProject` is observed, so a project switch must assign a
  // new object.
  const appState = observable({ activeProject: { id: 'p1' } }, undefined, { deep: false });
  const store = new DeliveryRestrictionsStore(appState, locations, tags, executor as never, { constraints });
  return {
    store,
    appState,
    locations,
    constraints,
    sent,
    refuse: (message: string) => {
      answer = { error: new Error(message) };
    },
    drop: () => {
      answer = { error: new DroppedAnswerError('SaveManyConstraints') };
    },
    hold: () => {
      isHolding = true;
    },
    // Lets the oldest held request finish first; `releaseLast` takes the newest and can leave an
    // older one unanswered.
    release: () => held.shift()?.(),
    releaseLast: () => held.pop()?.(),
    tower,
    podium,
    north,
    east,
    yard,
    gates: [towerGate, northGate, freeGate],
  };
}

/**
 * Without overrides the record belongs to no building and no zone and closes nothing, so each test
 * names just the fields it depends on.
 */
const record = (fields: Partial<Constraint>): Constraint =>
  ({
    id: 'c1',
    projectId: 'p1',
    buildingId: null,
    zoneId: null,
    restrictedGates: [],
    restrictedRoutes: [],
    isExplicit: true,
    ...fields,
  }) as Constraint;

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('delivery restrictions: the form filters', () => {
  it('gives the options unchanged when neither the building nor the zone is known', () => {
    const { store, gates } = site();
    // 'nowhere' is not in the buildings list and the zone is null, so the filter returns a copy
    // before it looks at the records.
    expect(ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', 'nowhere', null))).toEqual(
      ids(gates),
    );
  });

  it('with a zone only, uses the site-level records of that zone', () => {
    const { store, constraints, gates } = site();
    // Both records are for the yard, but only the first has no building. It closes g-free; the
    // Tower record's g-tower stays open because no building is chosen.
    constraints.push(
      record({ id: 'site', zoneId: 'z-yard', restrictedGates: ['g-free'] }),
      record({ id: 'tower', buildingId: 'b-tower', zoneId: 'z-yard', restrictedGates: ['g-tower'] }),
    );
    expect(ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', null, 'z-yard'))).toEqual([
      'g-tower',
      'g-north',
    ]);
  });

  it('with a building only, closes the union of every record of that building', () => {
    const { store, constraints, gates } = site();
    // Records a and b together close g-free and g-north, whatever their zones. Record c belongs to
    // Podium and does not count, so g-tower is left.
    constraints.push(
      record({ id: 'a', buildingId: 'b-tower', zoneId: 'z-north', restrictedGates: ['g-free'] }),
      record({ id: 'b', buildingId: 'b-tower', zoneId: 'z-yard', restrictedGates: ['g-north'] }),
      record({ id: 'c', buildingId: 'b-podium', zoneId: 'z-east', restrictedGates: ['g-tower'] }),
    );
    expect(ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', 'b-tower', null))).toEqual([
      'g-tower',
    ]);
  });

  it('a zone without any record takes the default: what lies under other buildings and zones is closed', () => {
    const { store, gates } = site();
    // The Tower gate lies under another building and the North gate under another zone, so both
    // are closed; the main gate has no parent and stays.
    expect(
      ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', 'b-podium', 'z-yard')),
    ).toEqual(['g-free']);
    // Here the North gate passes twice on its way up, at North and at Tower, and the Tower gate
    // passes at Tower.
    expect(
      ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', 'b-tower', 'z-north')),
    ).toEqual(ids(gates));
  });

  it('follows the form\u2019s own building, not the building the editor shows', () => {
    const { store, constraints, gates, podium } = site();
    constraints.push(
      record({ id: 'a', buildingId: 'b-tower', zoneId: 'z-north', restrictedGates: ['g-free'] }),
    );
    // No site-level record exists for the yard, so this result is a computed default. That is the
    // path where the editor's displayed building could leak in, hence the comparison before and
    // after two view changes.
    const before = ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', null, 'z-yard'));
    store.displayBuilding(podium);
    expect(ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', null, 'z-yard'))).toEqual(
      before,
    );
    store.displayBuilding();
    expect(ids(store.filterAttributesByZoneAndBuilding(gates, 'restrictedGates', null, 'z-yard'))).toEqual(
      before,
    );
  });

  it('offers the zones of a building by their records, and the site-level zones without one', () => {
    const { store, constraints, north, east, yard } = site();
    const zones = [north, east, yard];
    // With no records at all, only the yard passes: it is site-level and no record counts for it.
    // North is inside Tower but has no record.
    expect(ids(store.filterZonesByBuilding('b-tower', zones))).toEqual(['z-yard']);
    constraints.push(
      record({ id: 'a', buildingId: 'b-tower', zoneId: 'z-north' }),
      record({ id: 'b', buildingId: SITE_OBJECTS, zoneId: 'z-yard' }),
    );
    // Record a brings North in. Record b does not take the yard away, because records marked
    // `SITE_OBJECTS` are left out of the by-zone map.
    expect(ids(store.filterZonesByBuilding('b-tower', zones))).toEqual(['z-north', 'z-yard']);
    // Without a building the same record b does count: it marks the yard as off the site level,
    // and no record without a building exists yet.
    expect(ids(store.filterZonesByBuilding(null, zones))).toEqual([]);
    constraints.push(record({ id: 'c', zoneId: 'z-yard' }));
    // Record c has no building, and such a record offers the zone even though the marker of record
    // b is still there.
    expect(ids(store.filterZonesByBuilding(null, zones))).toEqual(['z-yard']);
  });
});

describe('delivery restrictions: editing', () => {
  it('lists default records for site-level zones and the others as not presented, sorted', () => {
    const { store, tower } = site();
    store.displayBuilding(tower);
    // The yard's default for Tower closes just the North gate, which sits in another zone. The
    // null id shows that nothing is saved yet.
    expect(
      store.displayedBuildingRestrictions.map((entry) => [entry.zone.id, entry.id, ids(entry.gates)]),
    ).toEqual([['z-yard', null, ['g-tower', 'g-free']]]);
    // East comes first because the building names are compared before the zone names, and Podium
    // sorts before Tower.
    expect(ids(store.displayedBuildingNotPresentedZones)).toEqual(['z-east', 'z-north']);
  });

  it('an unsaved restriction is saved with the defaults of the other buildings', async () => {
    const { store, sent, tower } = site();
    store.displayBuilding(tower);
    const [restriction] = store.displayedBuildingRestrictions;
    store.openModalForRestriction(restriction);
    // The allowed ids open g-north, which the default had closed, and leave out g-tower. The lane
    // r-podium is not named either, so it ends up closed in the saved record.
    await store.updateRestriction(restriction, ['g-free', 'g-north']);
    // Podium's record is a computed default, so it ignores the choices made for Tower: both gates
    // under Tower are closed and its own lane stays open.
    expect(sent).toEqual([
      {
        constraints: [
          expect.objectContaining({
            id: null,
            projectId: 'p1',
            buildingId: 'b-tower',
            zoneId: 'z-yard',
            restrictedGates: ['g-tower'],
            restrictedRoutes: ['r-podium'],
            isExplicit: true,
          }),
          expect.objectContaining({
            id: null,
            buildingId: 'b-podium',
            zoneId: 'z-yard',
            restrictedGates: ['g-tower', 'g-north'],
            restrictedRoutes: [],
            isExplicit: false,
          }),
        ],
      },
    ]);
    expect(store.displayedRestrictionZoneId).toBeNull();
  });

  it('a refused save keeps the dialog open with the reason; the loader waits for every request', async () => {
    const { store, refuse, hold, release, tower } = site();
    store.displayBuilding(tower);
    const [restriction] = store.displayedBuildingRestrictions;
    store.openModalForRestriction(restriction);
    // The refusal must be set before the two calls, since each request takes its reply on sending.
    refuse('Not allowed');
    hold();
    const first = store.updateRestriction(restriction, []);
    const second = store.addNewZoneRestriction(restriction.zone);
    // Both calls run up to their first wait synchronously, so the count is 2 before anything is
    // awaited.
    expect(store.pendingRequests).toBe(2);
    release();
    await first;
    // One answer has arrived and one is outstanding: the count went from 2 to 1, not to 0.
    expect(store.isLoading).toBe(true);
    release();
    await second;
    expect(store.isLoading).toBe(false);
    expect(store.isRestrictionModalDisplayed(restriction)).toBe(true);
    // The reason comes from the first save. The second was refused too, but adding a zone does not
    // report its message.
    expect(store.saveError).toBe('Not allowed');
  });

  it('a save whose answer a project switch dropped shows no failure', async () => {
    const { store, drop, tower } = site();
    store.displayBuilding(tower);
    const [restriction] = store.displayedBuildingRestrictions;
    store.openModalForRestriction(restriction);
    drop();
    // The dropped answer counts as no error, so the update takes its success path and closes the
    // dialog.
    await store.updateRestriction(restriction, []);
    expect(store.saveError).toBeFalsy();
    expect(store.isLoading).toBe(false);
  });

  it("a save whose answer a project switch drops leaves no loader in the next project; the next project's save shows its own", async () => {
    const { store, appState, hold, releaseLast, tower } = site();
    store.displayBuilding(tower);
    const [restriction] = store.displayedBuildingRestrictions;
    hold();
    // Never answered: the request scope drops the answer of the project left.
    void store.addNewZoneRestriction(restriction.zone);
    expect(store.isLoading).toBe(true);
    // The count is still 1 after this; the loader goes off because the count belongs to p1 and the
    // active project is p2.
    runInAction(() => {
      appState.activeProject = { id: 'p2' };
    });
    expect(store.isLoading).toBe(false);
    const inB = store.addNewZoneRestriction(restriction.zone);
    // The new request resets the count left by p1 to 0 and then adds itself, so the count is 1,
    // not 2.
    expect(store.isLoading).toBe(true);
    // Releases the request of p2; the one sent for p1 stays held for the rest of the test.
    releaseLast();
    await inB;
    expect(store.isLoading).toBe(false);
  });

  it('removing the only building\u2019s unsaved restriction sends an empty list; a site-level one is marked', async () => {
    const { store, sent, locations, tower, yard } = site();
    // Leaves Tower as the only building, so there are no others to write default records for.
    locations.buildingsStore.list.splice(1);
    await store.removeRestriction({ ...createZoneRestriction(yard), building: tower });
    // With no building on the entry, the removal saves a marker record in place of defaults for
    // other buildings.
    await store.removeRestriction(createZoneRestriction(yard));
    expect(sent[0]).toEqual({ constraints: [] });
    expect(sent[1]).toEqual({
      constraints: [expect.objectContaining({ buildingId: SITE_OBJECTS, zoneId: 'z-yard' })],
    });
  });

  it('a saved restriction is deleted by its id', async () => {
    const { store, sent, yard } = site();
    // A building is not needed here: once an id is present, the deletion goes by the id alone.
    await store.removeRestriction({ ...createZoneRestriction(yard), id: 'c9' });
    expect(sent).toEqual([{ ids: ['c9'] }]);
  });

  it('shows the first building, or the site-level zones when there is none', () => {
    const { store } = site();
    store.displayFirstBuilding();
    expect(store.displayedBuildingId).toBe('b-tower');
    // A building is displayed but no restriction is open, and without a zone there is no default
    // to work out.
    expect(store.getDefaultAllowedIds()).toEqual([]);
  });
});
