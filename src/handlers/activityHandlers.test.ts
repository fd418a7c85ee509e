import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { ACTIVITY_LOCATIONS_PAGE_SIZE } from '../domain/graphql/activityLocations';
import { Project } from '../domain/models/Project';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { type ActivityHandlerStores, registerActivityHandlers } from './activityHandlers';
import { REREAD } from './projectListCycle';

function setUp() {
  const state = new InitialState();
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  const recorder = createHandlerRecorder(state);
  const lists: unknown[][] = [];
  const stores = {
    activityCodeLocationRelationshipsStore: {
      receiveList: (records: unknown[]) => lists.push(records),
      receiveOne: () => undefined,
    },
    activityFiltersStore: { receiveSettings: () => undefined },
  } as unknown as ActivityHandlerStores;
  registerActivityHandlers(recorder, stores);
  return { state, recorder, lists };
}

const fullPage = (prefix: string) =>
  Array.from({ length: ACTIVITY_LOCATIONS_PAGE_SIZE }, (_, n) => ({ id: `${prefix}${n}` }));

describe('activity-location pages', () => {
  it("a page asked for after a switch is not asked: the old project's pages never reach the new one", () => {
    const { state, recorder, lists } = setUp();
    const first = recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS);
    // every page of one read carries the read's number
    const ticket = { readNumber: 1, reread: false };
    expect(first?.graphQuery?.onSuccess).toEqual([E.ACTIVITY_LOCATIONS_RECEIVED, 0, [], 'p1', ticket]);
    // The next page is asked for while p1 is still active.
    const next = recorder.run(E.ACTIVITY_LOCATIONS_RECEIVED, 0, [], 'p1', ticket, {
      activityLocations: { data: fullPage('a') },
    });
    expect(next?.dispatch?.at(-1)).toEqual(ticket);
    expect(next?.dispatch?.slice(0, 2)).toEqual([
      E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS,
      ACTIVITY_LOCATIONS_PAGE_SIZE,
    ]);
    state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
    // The request of p1's next page, dispatched after the switch (a repeat), ends there; p1's late
    // answers never reach the handlers (the engine drops them).
    expect(
      recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, ...(next?.dispatch?.slice(1) ?? [])),
    ).toBeUndefined();
    expect(lists).toEqual([]);
    // p2's own read starts afresh and names p2.
    const own = recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS);
    expect(own?.graphQuery?.variables).toEqual({ projectId: 'p2', offset: 0 });
    recorder.run(E.ACTIVITY_LOCATIONS_RECEIVED, 0, [], 'p2', { activityLocations: { data: [{ id: 'b1' }] } });
    expect(lists).toEqual([[{ id: 'b1' }]]);
  });

  it('the first page of a first read opens the subscription beside it; a next page, a repeat or a re-read does not', () => {
    const { recorder } = setUp();
    const first = recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS);
    expect(first?.dispatch).toEqual([E.LISTEN_TO_ACTIVITY_LOCATIONS]);
    const ticket = first?.graphQuery?.onSuccess.at(-1);
    // The next page, and a repeat of the first after a lost connection, carry the read's number.
    expect(
      recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, 1000, [], 'p1', ticket)?.dispatch,
    ).toBeUndefined();
    expect(
      recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, 0, [], 'p1', ticket)?.dispatch,
    ).toBeUndefined();
    const reread = recorder.run(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS, 0, [], 'p1', REREAD);
    expect(reread?.graphQuery).toBeDefined();
    expect(reread?.dispatch).toBeUndefined();
    // The answer opens nothing: the subscription is open already.
    expect(
      recorder.run(E.ACTIVITY_LOCATIONS_RECEIVED, 0, [], 'p1', ticket, { activityLocations: { data: [] } }),
    ).toBeUndefined();
  });
});
