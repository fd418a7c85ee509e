/*
 * Runs the user project, member and following handlers on a real event engine connected to the
 * development backend, and checks the result in the stores and in the operations the backend
 * received. One session and one set of stores are opened before the tests and shared by them, so
 * records, followings and received operations carry over from test to test. A test typically acts
 * through a store, waits until the change has come back through a subscription, then looks at what
 * was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { User } from '../domain/models/User';
import { memoryLocalStorage } from '../testing/memoryLocalStorage';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../testing/projectSession';
import { createTagViewStores, type TagViewStores } from '../testing/tagViewStores';
import { waitFor } from '../testing/waitFor';
import { registerFollowingHandlers } from './followingHandlers';
import { registerMemberHandlers } from './memberHandlers';
import { REREAD } from './projectListCycle';
import { registerUserProjectHandlers } from './userProjectHandlers';

describe('followings and members against the development backend', () => {
  let project: ProjectSession;
  let stores: TagViewStores;
  // Matches accumulate over the whole session, so a count expected below includes what earlier
  // tests sent under the same operation name.
  const sentOf = (operationName: string) =>
    project.session.received.filter((operation) => operation.operationName === operationName);

  beforeAll(async () => {
    project = await startProjectSession();
    const { eventsStore, state } = project;
    registerGenericAndSaveHandlers(eventsStore);
    // the stores dispatch through the engine, as in the app
    stores = createTagViewStores(state, (type, ...args) => eventsStore.dispatch(type as never, ...args));
    registerUserProjectHandlers(eventsStore, {
      userProjectsStore: stores.userProjectsStore,
      localStorage: memoryLocalStorage().localStorage,
    });
    registerMemberHandlers(eventsStore, stores);
    registerFollowingHandlers(eventsStore, stores);
    // Counting has to start before the dispatch below, or an early acknowledgement would be missed
    // and the wait could time out.
    let acknowledged = 0;
    eventsStore.addPostEventCallback(({ event }) => {
      // an acknowledged subscription answers NO_EFFECT, or re-reads its domain's list
      if (event[0] === E.NO_EFFECT || (event.length === 2 && event[1] === REREAD)) acknowledged += 1;
    });
    eventsStore.dispatchN([
      [E.LOAD_AND_LISTEN_TO_USER_PROJECTS],
      [E.GET_PROJECT_MEMBERS],
      [E.LISTEN_TO_USERS],
      [E.LOAD_AND_LISTEN_TO_DELIVERIES_FOLLOWINGS],
      [E.LOAD_AND_LISTEN_TO_ACTIVITY_FOLLOWINGS],
    ]);
    // The tests rely on changes coming back live, so none may start before the subscriptions are
    // open; a change saved earlier might not be delivered.
    await waitFor(() => acknowledged >= 4 && stores.activityFollowingsStore.isDataReceived);
  });

  afterAll(() => project.close());

  it('loads the members and the followings of the project', () => {
    const memberships = project.projectRecords(COLLECTIONS.userProjects);
    // Removed memberships stay in the backend's collection with a flag; a record without the flag
    // counts as active.
    const active = memberships.filter((membership) => membership.isDeleted !== true);
    expect(stores.projectMembersStore.list).toHaveLength(active.length);
    expect(stores.deliveryFollowingsStore.list).toHaveLength(
      project.projectRecords(COLLECTIONS.deliveryFollowings).length,
    );
    // The strict false also proves the flag was set and then cleared, since undefined would fail.
    expect(project.state.loading.get(E.GET_PROJECT_MEMBERS)).toBe(false);
  });

  it('a delivery followed comes back through the subscription, and unfollowing sends the delete', async () => {
    // Starts from a delivery not yet followed, otherwise the first wait would pass at once and
    // prove nothing.
    const delivery = project
      .projectRecords(COLLECTIONS.deliveries)
      .find((record) => !stores.deliveryFollowingsStore.isEntityFollowed(record.id))!;
    stores.deliveryFollowingsStore.followEntities([delivery.id]);
    // Without this wait the one after the unfollow could pass immediately, because the delivery
    // began unfollowed.
    await waitFor(() => stores.deliveryFollowingsStore.isEntityFollowed(delivery.id));
    stores.deliveryFollowingsStore.unfollowEntities([delivery.id]);
    await waitFor(() => !stores.deliveryFollowingsStore.isEntityFollowed(delivery.id));
    expect(sentOf('DeleteManyDeliveryFollowings')).toHaveLength(1);
  });

  it('an admin following two deliveries for three users sends six records, entity by entity', async () => {
    const [first, second] = project.projectRecords(COLLECTIONS.deliveries);
    const users = stores.projectMembersStore.list.slice(0, 3).map((user) => user.id as string);
    stores.deliveryFollowingsStore.followEntities([first.id, second.id], users);
    await waitFor(() => users.every((id) => stores.deliveryFollowingsStore.isEntityFollowed(second.id, id)));
    // The previous test also followed a delivery, so only the latest save is examined.
    const [save] = sentOf('SaveManyDeliveryFollowings').slice(-1);
    // Order matters in this comparison: with users u1, u2, u3 the records run first-u1, first-u2,
    // first-u3, then second-u1, second-u2, second-u3.
    expect((save.variables as { deliveryFollowings: unknown[] }).deliveryFollowings).toEqual(
      [first.id, second.id].flatMap((entityId) =>
        users.map((userId) => ({ userId, projectId: project.state.activeProject.id, entityId })),
      ),
    );
  });

  it('an activity following saved and deleted comes back through its subscription', async () => {
    stores.activityFollowingsStore.followEntities(['A1020']);
    await waitFor(() => stores.activityFollowingsStore.isEntityFollowed('A1020'));
    // No user ids were passed, so the following must belong to the signed-in user alone.
    expect(stores.activityFollowingsStore.getEntityFollowersIds('A1020')).toEqual([DEMO_USER_ID]);
    // The activity is followed at this point, so the toggle takes the delete path.
    stores.activityFollowingsStore.toggleEntityFollowing('A1020');
    await waitFor(() => !stores.activityFollowingsStore.isEntityFollowed('A1020'));
    expect(sentOf('DeleteManyActivityFollowings')).toHaveLength(1);
  });

  it('a changed user record reaches the members store and the signed-in user', async () => {
    const member = stores.projectMembersStore.getById(DEMO_USER_ID)!;
    // The new name goes on a user built from a spread copy, not on the member the store holds, so
    // the wait below can only be met by an update reaching the store.
    const saved = await stores.projectMembersStore.saveMembers([
      Object.assign(User.fromDto({ ...User.toDto(member), lastName: 'Renamed' })!, {
        userProjectSettings: stores.userProjectsStore.getByUser(member)?.toDto(),
      }),
    ]);
    expect(saved).toBeTruthy();
    await waitFor(() => stores.projectMembersStore.getById(DEMO_USER_ID)?.lastName === 'Renamed');
    // There is no separate wait here: the signed-in user must already be renamed when the members
    // store shows the change.
    expect(project.state.user?.lastName).toBe('Renamed');
  });
});
