/*
 * Runs the company and location stores, with their handlers, against a development backend, so
 * that reads, saves and subscriptions make the full round trip. One session is started for the
 * whole suite and its lists are loaded once; the tests then work on the same stores and backend
 * records. Order therefore matters: the first test expects the seeded gate colour, which the
 * second one changes. A save's answer and the subscription's update arrive separately, so the
 * tests wait for the store to show a change instead of reading it straight after the save.
 */
import { reaction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOCATIONS_COLLECTION } from '../../dev-backend/resolvers/locationResolvers';
import { SITE_IDS } from '../../dev-backend/seed/siteSeed';
import type { DevBackend } from '../../dev-backend/server';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import type { GraphExecutor } from '../core/graphql/GraphExecutor';
import { GraphExecutorStore } from '../core/graphql/GraphExecutorStore';
import { SaveGatesDocument } from '../domain/graphql/locations';
import { CompaniesStore } from '../domain/stores/CompaniesStore';
import { createLocationStores, type LocationStores } from '../domain/stores/locations/createLocationStores';
import type { InitialState } from '../state/InitialState';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../testing/projectSession';
import { waitFor } from '../testing/waitFor';
import { registerCompanyHandlers } from './companyHandlers';
import { registerLocationHandlers } from './locationHandlers';
import { REREAD } from './projectListCycle';

describe('companies and locations against the development backend', () => {
  let project: ProjectSession;
  let backend: DevBackend;
  let executor: GraphExecutor;
  let state: InitialState;
  let eventsStore: EventsStore<InitialState>;
  let companiesStore: CompaniesStore;
  let locations: LocationStores;
  /** How many times an observer of all 13 stores saw them change. */
  let locationReactions = 0;
  let locationAnswers = 0;
  // Looks up the session at each call, because project is assigned only in beforeAll.
  const projectRecords = (collection: string) => project.projectRecords(collection);

  beforeAll(async () => {
    project = await startProjectSession();
    ({ backend, executor, state, eventsStore } = project);
    registerGenericAndSaveHandlers(eventsStore);

    companiesStore = new CompaniesStore(eventsStore);
    const graphExecutorStore = new GraphExecutorStore(executor, eventsStore, false);
    locations = createLocationStores(state, eventsStore, graphExecutorStore);
    registerCompanyHandlers(eventsStore, { companiesStore });
    registerLocationHandlers(eventsStore, locations);

    // The mapped array is new at each evaluation, so MobX sees a change even when the ids are the
    // same, and the counter follows updates rather than differences. Creating the reaction does
    // not run its effect, so the empty stores count for nothing.
    reaction(
      () => locations.locationAttributesStore.allAttributesWithDeletedItems.map((location) => location.id),
      () => {
        locationReactions += 1;
      },
    );
    let acknowledged = 0;
    // Added before the first dispatch so that no answer or acknowledgement is missed. The length
    // check tells a bare re-read from longer events: [LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS,
    // REREAD] counts, while an event that carries further arguments does not.
    eventsStore.addPostEventCallback(({ event }) => {
      if (event[0] === E.LOAD_LOCATIONS_SUCCESS) locationAnswers += 1;
      // an acknowledged subscription answers NO_EFFECT, or re-reads its domain's list
      if (event[0] === E.NO_EFFECT || (event[1] === REREAD && event.length === 2)) acknowledged += 1;
    });
    eventsStore.dispatchN([
      [E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS],
      [E.LISTEN_TO_COMPANY_TYPE_TAGS],
      [E.LOAD_AND_LISTEN_TO_COMPANIES],
      [E.LOAD_LOCATIONS_AND_LISTEN_CHANGES],
    ]);
    // type tags, companies and locations each acknowledge their subscription
    await waitFor(() => acknowledged >= 3 && locations.locationAttributesStore.isDataReceived);
  });

  afterAll(() => project.close());

  it('fills the 13 location stores in one action, each kind sorted by name, colours in the native form', () => {
    // Each answer of the list (the first read, and the read again once the subscription listens)
    // fills every store at once: one reaction an answer, never one a store.
    expect(locationReactions).toBeGreaterThanOrEqual(1);
    // Two answers allow at most two reactions. Filling the stores in separate actions could fire
    // the observer several times for one answer and break this bound.
    expect(locationReactions).toBeLessThanOrEqual(locationAnswers);
    const seeded = projectRecords(LOCATIONS_COLLECTION);
    const all = locations.locationAttributesStore.allAttributesWithDeletedItems;
    expect(all).toHaveLength(seeded.length);
    for (const store of Object.values(locations)) {
      // Members of locations without a list are passed over, and levels are left out because they
      // keep their own order, checked at the end of this test.
      if (!('listWithDeletedItems' in store) || store === locations.levelsStore) continue;
      expect(store.listWithDeletedItems.length).toBeGreaterThan(0);
      const names = store.listWithDeletedItems.map((item) => item.name.toLowerCase());
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    }
    const gate = locations.gatesStore.getInstanceById(SITE_IDS.mainGate);
    expect(gate?.color).toBe('hsla(210, 70%, 45%, 1)');
    expect(locations.buildingsStore.getInstanceById(SITE_IDS.towerBuilding)?.color).toBe('#3d7bd9');
    expect(state.loading.get(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES)).toBe(false);
    // the tower's levels in its own order (top down), before those of the podium
    const towerLevels = locations.levelsStore.list.filter(
      (level) => level.parent?.parentId === SITE_IDS.towerBuilding,
    );
    expect(towerLevels.map((level) => level.name)).toEqual(['Level 3', 'Level 2', 'Level 1', 'UG 1']);
  });

  it('a location saved through its store comes back through the subscription, converted', async () => {
    const gate = locations.gatesStore.getInstanceById(SITE_IDS.mainGate)!;
    // The edit goes to an object built from the gate's DTO, not to the gate held by the store. The
    // id, type and project are written after the spread, so they win over fields of the same name
    // in it, and a null project becomes undefined.
    const changed = locations.gatesStore.fromDto({
      ...gate.getDto(),
      id: gate.id,
      type: gate.type,
      projectId: gate.projectId ?? undefined,
    });
    changed.name = 'Main gate (north)';
    changed.color = 'var(--location-color, hsla(15, 25%, 35%, 1))';
    // Left without await so that the next line can see the loading flag, which has to be raised
    // before saveItem returns its promise.
    const saving = locations.gatesStore.saveItem(changed);
    expect(state.loading.get(E.SAVE_LOCATION)).toBe(true);
    expect(await saving).toEqual([gate.id]);
    expect(state.loading.get(E.SAVE_LOCATION)).toBe(false);
    await waitFor(() => locations.gatesStore.getInstanceById(gate.id)?.name === 'Main gate (north)');
    // Only the fallback of the CSS variable is kept: 'var(--location-color, hsla(15, 25%, 35%,
    // 1))' comes back as 'hsla(15, 25%, 35%, 1)'.
    expect(locations.gatesStore.getInstanceById(gate.id)?.color).toBe('hsla(15, 25%, 35%, 1)');
  });

  it('a new equipment item created by name arrives at the end of its store', async () => {
    const created = await locations.offloadingEquipmentsStore.createFromName('Aerial lift');
    expect(created?.id).toMatch(/^[0-9a-f]{24}$/);
    // The new item is expected last despite a name starting with A: a live update adds it at the
    // end, whereas a full list is sorted by name.
    await waitFor(() => locations.offloadingEquipmentsStore.list.at(-1)?.id === created?.id);
    expect(locations.offloadingEquipmentsStore.list.at(-1)?.iconName).toBe('equipment');
  });

  it('a refused location save answers nothing and leaves the flag off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const graphExecutorStore = new GraphExecutorStore(executor, eventsStore, false);
    // The gate names no project, so the backend refuses it. The refusal comes back in result.error
    // and the promise does not reject.
    const result = await graphExecutorStore.mutate(SaveGatesDocument, { gates: [{ name: 'No project' }] });
    expect(result.error).toBeTruthy();
    const orphan = locations.gatesStore.fromDto({ id: '', type: locations.gatesStore.type, name: 'x' });
    // The same refusal through the store resolves to undefined, where a successful save resolves
    // to the saved ids.
    expect(await locations.gatesStore.saveItem(orphan)).toBeUndefined();
    expect(state.loading.get(E.SAVE_LOCATION)).toBe(false);
  });

  it('loads the companies and the type tags', () => {
    // Deactivated companies are counted too, since the map holds as many entries as the backend
    // has records for the project.
    expect(companiesStore.companies.size).toBe(projectRecords(COLLECTIONS.companies).length);
    expect(companiesStore.allCompanyTypeTags.map((tag) => tag.value)).toContain('Vendor');
    expect(companiesStore.deactivatedCompanies.length).toBeGreaterThan(0);
    expect(companiesStore.isDataReceived).toBe(true);
  });

  it('a new company, a rename, a deactivation and an activation each come back through the subscription', async () => {
    let savedId: string | undefined;
    companiesStore.addVendorCompanyByName('Tidewater Cranes', (id) => {
      savedId = id;
    });
    // Waits for both the callback's id and the company itself, as the save's answer alone does not
    // put the company in the store.
    await waitFor(() => savedId !== undefined && companiesStore.getCompanyById(savedId) !== null);
    const id = savedId as string;
    expect(companiesStore.isVendorOnlyCompany(id)).toBe(true);

    let renamedId: string | undefined;
    companiesStore.save({ id, name: 'Tidewater Lifting' }, (answer) => {
      renamedId = answer;
    });
    await waitFor(() => renamedId === id);
    // Checks the backend's own record, because the local store shows a new name before the server
    // has accepted it.
    await waitFor(
      () => backend.store.collection(COLLECTIONS.companies).get(id)?.name === 'Tidewater Lifting',
    );

    await companiesStore.delete(id);
    await waitFor(() => companiesStore.getCompanyById(id)?.isDeleted === true);
    // Deactivating keeps the company and flags it. The prefix is seen on the name given by
    // getInstanceById, and the company can still be activated again by id.
    expect(companiesStore.getInstanceById(id)?.name).toBe('[DEACTIVATED] Tidewater Lifting');

    await companiesStore.activateMany([id]);
    await waitFor(() => companiesStore.getCompanyById(id)?.isDeleted === false);
    expect(companiesStore.availableSortedCompanies.map((company) => company.id)).toContain(id);
  });

  it('a rename the server refuses is taken back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const company = companiesStore.availableSortedCompanies[0];
    const callback = vi.fn();
    companiesStore.save({ id: company.id, name: '   ' }, callback);
    // The new name shows at once, before any answer. The refusal then restores the old one, and
    // the callback, meant for a successful save, is not called.
    expect(companiesStore.getCompanyById(company.id)?.name).toBe('   ');
    await waitFor(() => companiesStore.getCompanyById(company.id)?.name === company.name);
    expect(callback).not.toHaveBeenCalled();
    expect(state.loading.get(E.SAVE_COMPANIES)).toBe(false);
  });
});
