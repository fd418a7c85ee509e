/*
 * Drives the companies store with a recording event dispatcher whose answers each test picks. One
 * part reads names, options and tags from a fixed set of four companies; the other follows saves,
 * which show their change at once, dispatch, and then settle on the answer. Since answers are
 * handled in promise callbacks, tests wait with `settle` or await the returned promise before
 * checking the outcome.
 */
import { autorun, computed, getDependencyTree, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DroppedAnswerError } from '../../core/events/RequestScope';
import { Colors } from '../../ui/colors';
import type { CompanyRecord } from '../models/Company';
import { CompaniesStore } from './CompaniesStore';

const TYPE = { owner: 't-owner', vendor: 't-vendor', sub: 't-sub' };

/** The store over a recording events store; `answer` decides how each dispatched save ends. */
function createStore(
  answer: (type: string, args: unknown[]) => { resolve?: unknown; reject?: unknown } = () => ({}),
) {
  const dispatched: unknown[][] = [];
  // The loading map is observable and keyed by event type; one test sets a flag in it to make the
  // store unready.
  const appState = { activeProject: { id: 'p1' }, loading: observable.map<string, boolean>() };
  const store = new CompaniesStore({
    appState,
    dispatch: (type, ...args) => {
      dispatched.push([type, ...args]);
      // The store passes its resolve and reject callbacks as the last two arguments, whatever
      // payload comes before them.
      const [resolve, reject] = args.slice(-2) as [(value: unknown) => void, (error: unknown) => void];
      const outcome = answer(type, args);
      // The key's presence decides, not its value, so the default empty outcome resolves with
      // undefined.
      if ('reject' in outcome) reject(outcome.reject);
      else resolve(outcome.resolve);
    },
  });
  store.receiveTypeTagsList([
    { id: TYPE.owner, value: 'Owner', color: 'red' },
    { id: TYPE.vendor, value: 'Vendor', color: 'blue' },
    { id: TYPE.sub, value: 'SubContractor', color: 'green' },
  ]);
  // The set covers the edge cases: c1 has two types, c2 only the vendor type, c3 is deactivated,
  // and c4 has an empty name and null type tags.
  const companies: CompanyRecord[] = [
    { id: 'c1', name: 'beta Build', projectId: 'p1', typeTags: [TYPE.owner, TYPE.vendor] },
    { id: 'c2', name: 'Alpha', projectId: 'p1', typeTags: [TYPE.vendor] },
    { id: 'c3', name: 'Old Dock', projectId: 'p1', typeTags: [TYPE.sub], isDeleted: true },
    { id: 'c4', name: '', projectId: 'p1', typeTags: null },
  ];
  store.receiveList(companies);
  return { store, dispatched, appState };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the handling of an answer
 * is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CompaniesStore', () => {
  it('sorts, splits and names companies; a deactivated one keeps resolving', () => {
    const { store } = createStore();
    // The empty name sorts first. The deactivated c3 stays in the full list but is missing from
    // the available one.
    expect(store.allCompanies.map((company) => company.id)).toEqual(['c4', 'c2', 'c1', 'c3']);
    expect(store.availableSortedCompanies.map((company) => company.id)).toEqual(['c4', 'c2', 'c1']);
    expect(store.deactivatedCompanies.map((company) => company.id)).toEqual(['c3']);
    expect(store.allCompaniesIds).toContain('c3');
    // c3 is absent from this map yet getInstanceById still builds a tag for it below, so old
    // references keep a name.
    expect(store.tagByCompanyIdMap.has('c3')).toBe(false);
    expect(store.companiesAsOptions.map((option) => option.value)).toEqual(['', 'c4', 'c2', 'c1']);
    expect(store.companiesAsOptions[0].name).toBe('[No company]');

    expect(store.getInstanceById('c3')).toMatchObject({
      id: 'c3',
      name: '[DEACTIVATED] Old Dock',
      color: Colors.neutral84,
      iconName: 'company',
      type: 'company',
    });
    expect(store.getInstanceById('c2')?.color).toBe(Colors.neutral70);
    expect(store.getInstanceById('nope')).toBeNull();
    // With the second argument true a deactivated company counts as not found.
    expect(store.getCompanyById('c3', true)).toBeNull();
    expect(store.getCompanyNameById('nope')).toBe('[No company]');
    // An empty name is treated like a missing one, so c4 yields the caller's fallback.
    expect(store.getCompanyNameById('c4', 'fallback')).toBe('fallback');
    const names = store.namesReadAtOnce();
    const asked: [string | null, string?][] = [['c1'], ['c3'], ['nope'], [null], ['c4', 'fallback'], ['c4']];
    // The batch lookup must match the single one for live, deactivated, unknown, null and nameless
    // ids.
    for (const [id, fallback] of asked) {
      expect(names.getCompanyNameById(id, fallback)).toBe(store.getCompanyNameById(id, fallback));
    }
    expect(store.getCompanyFullName('c1')).toBe('beta Build (Owner,Vendor)');
    expect(store.getCompanyFullName('c4')).toBe('No company');
    expect(store.getCompanyFullName('c3', true)).toBeNull();
    // The previously selected company is put first and disabled, and its name comes without the
    // deactivated prefix.
    expect(store.getCompaniesAsOptions('c3')[0]).toEqual({ value: 'c3', name: 'Old Dock', disabled: true });
    // Only c3 is added in front; c2 is already available and is not repeated.
    expect(store.getAvailableCompsWithPrevSelectedOnes(['c3', 'c2']).map((company) => company.id)).toEqual([
      'c3',
      'c4',
      'c2',
      'c1',
    ]);
    expect(store.isVendorOnlyCompany('c2')).toBe(true);
    expect(store.isVendorOnlyCompany('c1')).toBe(false);
    // Vendor and Owner: the better rank (Owner, 3) counts
    expect(store.sortCompaniesByTypeAndName('c1', 'c3')).toBeLessThan(0);
  });

  it('names read at once: one dependency for every company looked up, new names after a change', () => {
    const { store } = createStore();
    const names = computed(() => {
      const lookup = store.namesReadAtOnce();
      return ['c1', 'c2', 'c3'].map((id) => lookup.getCompanyNameById(id));
    });
    const seen: string[][] = [];
    const dispose = autorun(() => seen.push(names.get()));
    // Three names are looked up, yet the computed tracks one source. A dependency per company
    // would make long lists costly to track, and this count would grow.
    expect(getDependencyTree(names).dependencies).toHaveLength(1);
    runInAction(() => store.receiveOne('c2', { id: 'c2', name: 'Alpha Two', projectId: 'p1' }));
    expect(seen).toEqual([
      ['beta Build', 'Alpha', 'Old Dock'],
      ['beta Build', 'Alpha Two', 'Old Dock'],
    ]);
    dispose();
  });

  it('keeps the two lists apart, and a type tag update without a colour replaces the record', () => {
    const { store } = createStore();
    // The stored record is replaced, not merged: the earlier 'red' does not survive an update that
    // leaves the colour out.
    store.receiveOneTypeTag(TYPE.owner, { id: TYPE.owner, value: 'Owner' });
    expect(store.companyTypeTags.get(TYPE.owner)).toEqual({ id: TYPE.owner, value: 'Owner' });
    store.receiveTypeTagsList([]);
    expect(store.companies.size).toBe(4);
    store.receiveList([]);
    store.receiveOneTypeTag('x', { id: 'x', value: 'Crane hire' });
    expect(store.allCompanyTypeTags.map((tag) => tag.value)).toEqual(['Crane hire']);
    // Null stands for a removal; for an id the store does not hold it adds nothing.
    store.receiveOne('c9', null);
    expect(store.companies.size).toBe(0);
  });

  it('is not ready while either list loads', () => {
    const { store, appState } = createStore();
    expect(store.isDataReceived).toBe(true);
    // One flag is enough to make the store unready, even though both lists have already arrived.
    appState.loading.set(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, true);
    expect(store.isDataReceived).toBe(false);
  });

  it('reads as not received after a switch until the next list, keeping the companies it holds', () => {
    const { store } = createStore();
    store.receiveList([{ id: 'c1', name: 'Harbourline' }]);
    store.markNotReceived();
    expect(store.isDataReceived).toBe(false);
    expect(store.companies.size).toBe(1);
    // An empty list still counts as received, so readiness does not depend on the number of
    // companies.
    store.receiveList([]);
    expect(store.isDataReceived).toBe(true);
  });

  it('renames at once and answers the saved id', async () => {
    const { store, dispatched } = createStore(() => ({ resolve: [{ id: 'c2', name: 'Renamed' }] }));
    const answers: unknown[] = [];
    store.save({ id: 'c2', name: 'Renamed' }, (id) => answers.push(id));
    // Read before anything is awaited, so this sees the optimistic rename and not the server's
    // answer.
    expect(store.getCompanyById('c2')?.name).toBe('Renamed');
    await settle();
    expect(answers).toEqual(['c2']);
    expect(dispatched[0][0]).toBe(E.SAVE_COMPANIES);
    store.save({ name: 'Fresh' });
    // Without an id the save goes out as a new company, with the project id taken from the active
    // project.
    expect(dispatched[1][1]).toMatchObject([{ id: undefined, name: 'Fresh', projectId: 'p1' }]);
    store.save({ id: 'unknown', name: 'Nobody' });
    // An id the store does not know sends nothing, so the count stays at the two earlier saves.
    expect(dispatched).toHaveLength(2);
  });

  it('takes back a rename and a vendor tag that the server refused', async () => {
    const { store } = createStore(() => ({ reject: new Error('refused') }));
    const answers: unknown[] = [];
    store.save({ id: 'c2', name: 'Refused' }, (id) => answers.push(id));
    store.addVendorTagToCompany('c3', (id) => answers.push(id));
    // The vendor tag is appended after the existing one, and still visible here because the
    // refusal is only handled once the test yields.
    expect(store.getCompanyById('c3')?.typeTags).toEqual([TYPE.sub, TYPE.vendor]);
    await settle();
    expect(store.getCompanyById('c2')?.name).toBe('Alpha');
    expect(store.getCompanyById('c3')?.typeTags).toEqual([TYPE.sub]);
    // The callbacks belong to successful saves; a refusal restores the old values without calling
    // them.
    expect(answers).toEqual([]);
  });

  it('keeps a rename whose answer was dropped as the sign-in ended: nothing was refused', async () => {
    // This error means that no answer came, so unlike a plain Error it must not trigger the
    // rollback.
    const { store } = createStore(() => ({ reject: new DroppedAnswerError('SaveManyCompanies') }));
    store.save({ id: 'c2', name: 'Renamed' });
    await settle();
    expect(store.getCompanyById('c2')?.name).toBe('Renamed');
  });

  it('keeps what the server sent meanwhile when it refuses a rename afterwards', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    const dispatchedSaves: unknown[][] = [];
    const appState = { activeProject: { id: 'p1' }, loading: observable.map<string, boolean>() };
    const store = new CompaniesStore({
      appState,
      dispatch: (_type, ...args) => {
        dispatchedSaves.push(args);
        // After the type come the payload, resolve and reject; keeping index 2 lets the test
        // refuse later, once other data has arrived.
        refuse = args[2] as (error: unknown) => void;
      },
    });
    store.receiveList([{ id: 'c1', name: 'First', projectId: 'p1' }]);
    store.save({ id: 'c1', name: 'Mine' });
    // Lands between the optimistic write and the refusal. A rollback that blindly restored 'First'
    // would overwrite this newer server record.
    store.receiveOne('c1', { id: 'c1', name: 'Theirs', projectId: 'p1' });
    refuse(new Error('refused'));
    await settle();
    expect(store.getCompanyById('c1')?.name).toBe('Theirs');
  });

  it('adds the vendor tag or a vendor company only when a Vendor type exists and is missing', () => {
    const { store, dispatched } = createStore();
    // c2 already carries the vendor tag, so there is nothing to save.
    store.addVendorTagToCompany('c2');
    expect(dispatched).toHaveLength(0);
    store.addVendorCompanyByName('Crane Co');
    expect(dispatched[0][1]).toMatchObject([{ name: 'Crane Co', projectId: 'p1', typeTags: [TYPE.vendor] }]);
    store.receiveTypeTagsList([]);
    store.addVendorCompanyByName('Nobody');
    store.addVendorTagToCompany('c1');
    // With the type list emptied no Vendor type can be found, so the count stays at the one save
    // made for 'Crane Co'.
    expect(dispatched).toHaveLength(1);
  });

  it('deletes and activates only when the server confirms', async () => {
    // The stub reads this object at each dispatch, so changing an entry later alters the next
    // answer.
    const confirmations: Record<string, unknown> = {
      [E.DELETE_COMPANIES]: { softDeleteManyCompanies: true },
      [E.ACTIVATE_COMPANIES]: { recoverManyCompanies: false },
    };
    const { store, dispatched } = createStore((type) => ({ resolve: confirmations[type] }));
    let deleted = false;
    await store.delete('c1', () => {
      deleted = true;
    });
    expect(deleted).toBe(true);
    expect(dispatched[0].slice(0, 2)).toEqual([E.DELETE_COMPANIES, ['c1']]);
    // The request itself succeeds; it is the false flag in the answer that makes the promise
    // reject.
    await expect(store.activateMany(['c3'])).rejects.toThrow();
    confirmations[E.DELETE_COMPANIES] = {};
    // An answer that lacks the confirmation field is treated like a false one.
    await expect(store.deleteMany(['c2'])).rejects.toThrow();
  });
});
