/*
 * Checks the followings stores for activities and deliveries against an events store that records
 * what is dispatched. Two paths are covered: followings received from the server change the
 * answers about who follows what, while follow, unfollow and toggle calls only dispatch events and
 * leave the local records alone. The stores therefore change in these tests only when a receive or
 * clear method is called. The last test swaps in an events store that refuses saves, to follow the
 * error path.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { createTagViewStores } from '../../testing/tagViewStores';
import { User } from '../models/User';
import { ActivityFollowingsStore } from './ActivityFollowingsStore';
import { DeliveryFollowingsStore } from './DeliveryFollowingsStore';

function fixture() {
  const stores = createTagViewStores();
  // The current user must be set first: calls that name no user, such as followEntities(['A9']) or
  // isEntityFollowed('A1'), fall back to this id.
  runInAction(() => stores.state.setUser(User.fromDto({ id: 'me' })));
  const following = (id: string, entityId: string, userId = 'me') => ({
    id,
    entityId,
    userId,
    projectId: 'p1',
  });
  // The starting point for the expectations below: me follows A1 through f1 and A2 through f2, and
  // u2 follows A1 through f3.
  runInAction(() => {
    stores.activityFollowingsStore.receiveList([
      following('f1', 'A1'),
      following('f2', 'A2'),
      following('f3', 'A1', 'u2'),
    ]);
  });
  return { ...stores, following };
}

describe('followings stores', () => {
  it('answers followers per entity as followings arrive and leave, read in and out of a reaction', () => {
    const { activityFollowingsStore: store, following } = fixture();
    const seen: string[][] = [];
    // Keeps one reader of A1 inside a reaction, while the loop below reads the same answers
    // outside any reaction; both must stay current.
    const stop = autorun(() => seen.push(store.getEntityFollowersIds('A1')));
    // The reference answer, a plain filter over list, against which the store's per-entity answers
    // are compared in content and order.
    const scan = (entityId: string) =>
      store.list.filter((item) => item.entityId === entityId).map((item) => item.userId);
    const steps: [string, () => void][] = [
      ['as loaded', () => undefined],
      ['another follower of A1', () => store.receiveOne('f4', following('f4', 'A1', 'u3'))],
      ['I stop following A1', () => store.receiveOne('f1', null)],
      ['a following moves to A2', () => store.receiveOne('f3', following('f3', 'A2', 'u2'))],
    ];
    for (const [step, change] of steps) {
      runInAction(change);
      // A3 has no followers at any step, which covers the empty answer, and A2 gains u2 when f3
      // moves.
      for (const entityId of ['A1', 'A2', 'A3']) {
        expect(store.getEntityFollowersIds(entityId), `${step}: ${entityId}`).toEqual(scan(entityId));
        expect(store.isEntityFollowed(entityId), `${step}: ${entityId}`).toBe(scan(entityId).includes('me'));
      }
    }
    stop();
    // Four entries for the first run and three real changes; the 'as loaded' step alters nothing
    // and adds none. The move of f3 to A2 must also remove u2 from A1, leaving u3.
    expect(seen).toEqual([['me', 'u2'], ['me', 'u2', 'u3'], ['u2', 'u3'], ['u3']]);
    expect(store.isEntityFollowed('A2', 'u2')).toBe(true);
  });

  it('refuses to be built without an events store', () => {
    expect(() => new DeliveryFollowingsStore(undefined as never)).toThrow(
      'Expected eventsStore to be defined',
    );
  });

  it('sends one record per entity and user, the users of the first entity first', () => {
    const { deliveryFollowingsStore, eventsStore } = fixture();
    deliveryFollowingsStore.followEntities(['d1', 'd2'], ['u1', 'u2', 'u3']);
    const [type, records] = eventsStore.dispatched[0];
    expect(type).toBe(E.SAVE_DELIVERY_FOLLOWINGS);
    // Two entities and three users give six records, ordered d1 with u1, u2, u3, then d2 with the
    // same three.
    expect(records).toEqual(
      ['d1', 'd2'].flatMap((entityId) =>
        ['u1', 'u2', 'u3'].map((userId) => ({ userId, projectId: 'p1', entityId })),
      ),
    );
    // nothing changes here until the subscription reports it
    expect(deliveryFollowingsStore.list).toEqual([]);
  });

  it('defaults to the active user and sends nothing for nothing', () => {
    const { activityFollowingsStore, eventsStore } = fixture();
    activityFollowingsStore.followEntities(['A9']);
    expect(eventsStore.dispatched[0][1]).toEqual([{ userId: 'me', projectId: 'p1', entityId: 'A9' }]);
    activityFollowingsStore.followEntities([]);
    activityFollowingsStore.unfollowEntities(['A9']);
    // Still the one dispatch from A9: an empty list sends nothing, and unfollowing A9 finds no
    // stored following, since the earlier follow was only dispatched.
    expect(eventsStore.dispatched).toHaveLength(1);
  });

  it('toggles one or many activities for the active user', () => {
    const { activityFollowingsStore, eventsStore } = fixture();
    // A mixed selection is completed, not inverted: A1 and A2 are already followed by me, so only
    // A3 is saved.
    activityFollowingsStore.toggleBulkFollowings(['A1', 'A2', 'A3']);
    expect(eventsStore.dispatched[0].slice(0, 2)).toEqual([
      E.SAVE_ACTIVITY_FOLLOWINGS,
      [{ userId: 'me', projectId: 'p1', entityId: 'A3' }],
    ]);
    activityFollowingsStore.toggleBulkFollowings(['A1', 'A2']);
    // With everything followed, the toggle deletes, and the payload holds following ids, not
    // entity ids. f3 is left out because it belongs to u2.
    expect(eventsStore.dispatched[1].slice(0, 2)).toEqual([E.DELETE_ACTIVITY_FOLLOWINGS, ['f1', 'f2']]);
    activityFollowingsStore.toggleEntityFollowing('A2');
    // f2 is still found here because the delete dispatched before it did not touch the local
    // records.
    expect(eventsStore.dispatched[2].slice(0, 2)).toEqual([E.DELETE_ACTIVITY_FOLLOWINGS, ['f2']]);
  });

  it('answers who follows what, and replaces or removes single followings', () => {
    const { activityFollowingsStore: store, following } = fixture();
    expect(store.isEntityFollowed('A1')).toBe(true);
    expect(store.isEntityFollowed('A2', 'u2')).toBe(false);
    expect(store.getEntityFollowersIds('A1')).toEqual(['me', 'u2']);
    runInAction(() => {
      // Reusing the id f2 replaces that record in its place, so it still precedes f3 in the list
      // while its entity changes from A2 to A7.
      store.receiveOne('f2', following('f2', 'A7'));
      store.receiveOne('f1', null);
    });
    expect(store.list.map((item) => [item.id, item.entityId])).toEqual([
      ['f2', 'A7'],
      ['f3', 'A1'],
    ]);
    // The followers follow every change, whoever observes them.
    expect(store.getEntityFollowersIds('A1')).toEqual(['u2']);
    expect(store.getEntityFollowersIds('A7')).toEqual(['me']);
    expect(store.isEntityFollowed('A1')).toBe(false);
    expect(store.isEntityFollowed('A7')).toBe(true);
    // Changing a returned array must not leak into later answers, so the next call still gives
    // just me.
    store.getEntityFollowersIds('A7').push('intruder');
    expect(store.getEntityFollowersIds('A7')).toEqual(['me']);
    expect(store.list[0].asJson).toEqual({ id: 'f2', userId: 'me', entityId: 'A7', projectId: 'p1' });
    runInAction(() => store.clearList());
    expect(store.isDataReceived).toBe(false);
  });

  it('reports a follow the server refused instead of dropping it', () => {
    const { state } = fixture();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dispatched: unknown[][] = [];
    const store = new ActivityFollowingsStore({
      appState: state,
      dispatch: (type, ...args) => {
        dispatched.push([type, ...args]);
        // args leaves out the event type, so index 2 is the reject callback, after the records and
        // the resolve callback. It is called before dispatch returns, which lets the expectations
        // run without awaiting.
        if (type === E.SAVE_ACTIVITY_FOLLOWINGS) (args[2] as (error: unknown) => void)(new Error('refused'));
      },
    });
    store.followEntities(['A1']);
    expect(warn).toHaveBeenCalledWith('Failed to subscribe');
    // Entry 0 is the refused save itself; entry 1 is the report, which carries the failed event's
    // type and the error.
    expect(dispatched[1]).toEqual([E.REPORT_ERROR, E.SAVE_ACTIVITY_FOLLOWINGS, new Error('refused')]);
  });
});
