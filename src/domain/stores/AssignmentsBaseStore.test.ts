/*
 * Runs the abstract assignments store through a minimal subclass that supplies the map, with a
 * stub tags lookup standing behind team recipients. Records enter through the receive methods, and
 * the tests read them back by user and by entity. The same three records serve throughout: one
 * naming a user, one naming a team, one mixing both.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Assignment } from '../models/Assignment';
import { AssignmentsBaseStore, type AssignmentTagsLookup } from './AssignmentsBaseStore';

class TestAssignmentsStore extends AssignmentsBaseStore {
  /**
   * Shallow, so the map holds the Assignment instances as given instead of converting values to
   * observables.
   */
  readonly map = observable.map<string, Assignment>({}, { deep: false });
  get byId() {
    return this.map;
  }
}

const tags: AssignmentTagsLookup = {
  // An unknown tag id contributes no users, and results follow the order of the ids asked for.
  getUsersIdsByTagIds: (ids) =>
    ids.flatMap((id) => (id === 'team-1' ? ['anna', 'ben'] : id === 'team-2' ? ['cleo'] : [])),
};
/**
 * The store only holds its save and delete documents in these tests, so one empty document serves
 * for both.
 */
const doc = { kind: 'Document', definitions: [] } as never;

describe('AssignmentsBaseStore', () => {
  const records = [
    { id: 'a1', entityId: 'd1', recipients: [{ ids: ['anna'], type: 'user' }] },
    { id: 'a2', entityId: 'd2', recipients: [{ ids: ['team-1'], type: 'teams' }] },
    {
      id: 'a3',
      entityId: 'd3',
      recipients: [
        { ids: ['team-2'], type: 'teams' },
        { ids: ['dan'], type: 'user' },
      ],
    },
  ];

  it('finds the entities assigned to a user directly or through a tag', () => {
    const store = new TestAssignmentsStore({}, tags, doc, doc);
    store.receiveList(records);
    expect(store.isDataReceived).toBe(true);
    // anna is named directly in a1 and reached through team-1 in a2; dan below is found in the
    // second recipient group of a3.
    expect(store.getAssignedEntitiesByUserId('anna')).toEqual(['d1', 'd2']);
    expect(store.getAssignedEntitiesByUserId('cleo')).toEqual(['d3']);
    expect(store.getAssignedEntitiesByUserId('dan')).toEqual(['d3']);
    expect(store.getAssignedEntitiesByUserId(undefined)).toEqual([]);
    expect(store.getAssignmentByEntityId('d3')?.getRecipientsByType('user')).toEqual(['dan']);
  });

  it("finds each entity's first assignment in list order as changes arrive, read in and out of a reaction", () => {
    const store = new TestAssignmentsStore({}, tags, doc, doc);
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(store.getAssignmentByEntityId('d1')?.id));
    // A plain walk over the list is the reference the computed index must agree with after each
    // step.
    const scan = (entityId: string) => store.list.find((assignment) => assignment.entityId === entityId)?.id;
    const steps: [string, () => void][] = [
      ['the list', () => store.receiveList(records)],
      ['a second one for d1', () => store.receiveOne('a4', { id: 'a4', entityId: 'd1', recipients: [] })],
      ['the first one of d1 leaves', () => store.receiveOne('a1', null)],
      [
        'an assignment moves to d2',
        () => store.receiveOne('a4', { id: 'a4', entityId: 'd2', recipients: [] }),
      ],
      ['cleared', () => store.clearList()],
    ];
    for (const [step, change] of steps) {
      // Batches a step's changes, so the autorun sees each step once and `seen` gains one entry
      // per step.
      runInAction(change);
      for (const entityId of ['d1', 'd2', 'd3']) {
        expect(store.getAssignmentByEntityId(entityId)?.id, `${step}: ${entityId}`).toBe(scan(entityId));
      }
    }
    stop();
    // The first undefined is the run before data. 'a1' repeats because adding a4 rebuilds the
    // index map, which reruns the observer although d1 still resolves to a1. Once a1 leaves, a4
    // takes over; when a4 moves to d2, d1 has none.
    expect(seen).toEqual([undefined, 'a1', 'a1', 'a4', undefined, undefined]);
    expect(store.getAssignmentByEntityId(null)).toBeUndefined();
  });

  it('without a tags store matches users named directly only', () => {
    const store = new TestAssignmentsStore({}, undefined, doc, doc);
    store.receiveList(records);
    // The team in a2 cannot be resolved without a lookup, so d2 drops out rather than throwing.
    expect(store.getAssignedEntitiesByUserId('anna')).toEqual(['d1']);
  });

  it('adds, replaces and removes single assignments, and clears', () => {
    const store = new TestAssignmentsStore({}, tags, doc, doc);
    store.receiveList(records);
    store.receiveOne('a1', { id: 'a1', entityId: 'd1', recipients: [{ ids: ['ben'], type: 'user' }] });
    // The null entry is skipped and the numeric 7 is dropped from the recipient ids, as the check
    // on d4 shows.
    store.updateFromList([
      null,
      { id: 'a4', entityId: 'd4', recipients: [{ ids: ['anna', 7], type: 'user' }] },
    ] as never);
    store.receiveOne('a2', null);
    // a1 now names ben and a2 is gone, which takes away both earlier matches and leaves only the
    // new a4.
    expect(store.getAssignedEntitiesByUserId('anna')).toEqual(['d4']);
    expect(store.getAssignmentByEntityId('d4')?.getRecipientsByType('user')).toEqual(['anna']);
    store.clearList();
    expect([store.list.length, store.isDataReceived]).toEqual([0, false]);
  });
});
