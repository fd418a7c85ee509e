/*
 * Runs a whole app against a development backend and checks that changes on the server reach the
 * app's stores while it runs. The tests go through `started`, which stores a session, dispatches
 * the start event and returns once the first load has settled, having slipped one delivery change
 * into that load. A test then causes a change, typically by writing a record to the backend's
 * store and publishing it on the topic of its collection and project, and polls the root store
 * until it shows. The shared `app` variable hands the running instance to the clean-up and to the
 * backend's observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { LOCATIONS_COLLECTION } from '../../dev-backend/resolvers/locationResolvers';
import { SITE_COLLECTIONS } from '../../dev-backend/resolvers/siteResolvers';
import { THREAD_COLLECTIONS } from '../../dev-backend/resolvers/threadResolvers';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { entityTopic } from '../../dev-backend/store/entityResolvers';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import { readAnswerOf } from '../handlers/projectListCycle';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';
import type { RootStore } from './RootStore';

describe('live updates after start-up against the development backend', () => {
  let app: TestApp | undefined;

  // The optional call covers a test that failed before an app existed. Unsetting the variable
  // matters too: `observeGraph` below reads it, and must not act on the closed app of the test
  // before.
  afterEach(async () => {
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  async function started(): Promise<TestApp> {
    // Keeps the change to one. The app asks for this list again after a reconnect, and a second
    // change at that point would blur what the test is about.
    let changedDuringLoad = false;
    app = await startTestApp({
      backend: {
        // A delivery changes the moment the app asks for the list.
        observeGraph: (operation) => {
          // `app` is assigned only when `startTestApp` resolves, so operations seen before that
          // pass by without using up the flag.
          if (operation.operationName !== 'DeliveriesByProjectId' || changedDuringLoad || !app) return;
          changedDuringLoad = true;
          const deliveries = app.session.backend.store.collection(COLLECTIONS.deliveries);
          const first = deliveries.all().find((record) => record.projectId === PROJECT_A_ID);
          if (!first) return;
          const changed = deliveries.put({
            ...first,
            note: 'Changed while the list loads',
            updatedAt: Date.now() + 1,
          });
          // Storing a record and announcing it are separate steps in these tests. The topic is
          // made of the collection and the project id, so the message goes to those who listen to
          // the deliveries of project A.
          app.session.backend.graph.pubsub.publish(entityTopic(COLLECTIONS.deliveries, PROJECT_A_ID), {
            id: changed.id,
            item: changed,
          });
        },
      },
    });
    // The session and the last viewed project have to be in storage before `START_ALL`, because
    // start-up takes the user and the project from there.
    await app.storeSession();
    await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await app.container.eventsStore.dispatch(E.START_ALL);
    const { rootStore, initialState } = app.container;
    // Being received is not enough for the teams: the wait also wants a team answer marked
    // `reread`, so that no second answer of the start-up lands in the middle of a test. `slice(1)`
    // drops the event type and leaves the payload.
    await waitFor(
      () =>
        rootStore.deliveriesStore.isDataReceived &&
        rootStore.messagesStore.isDataReceived &&
        !initialState.isLoading &&
        app?.eventsOf(E.PROJECT_TEAMS_RECEIVED).some((event) => readAnswerOf(event.slice(1)).reread) === true,
    );
    return app;
  }

  it('listens to the deliveries before it asks for them, and keeps a change made during the load', async () => {
    const { session, container } = await started();
    const names = session.received.map((operation) => operation.transport + ':' + operation.operationName);
    const listen = names.indexOf('ws:ListenDeliveriesByProjectId');
    const query = names.indexOf('http:DeliveriesByProjectId');
    // `indexOf` gives -1 for an operation that never came. Without this check a missing
    // subscription would pass the next line, since a query at position 0 is already greater than
    // -1.
    expect(listen).toBeGreaterThanOrEqual(0);
    expect(query).toBeGreaterThan(listen);
    // It does not matter whether the change comes with the answer to the query or through the
    // subscription, as long as it ends up in the store.
    await waitFor(() =>
      container.rootStore.deliveriesStore.list.some(
        (delivery) => delivery.note === 'Changed while the list loads',
      ),
    );
  });

  it('brings server changes as the domains’ update events; a null item removes a message', async () => {
    const { container, session, eventsOf } = await started();
    const { rootStore } = container;
    const [team] = rootStore.projectTeamsStore.list;
    // The event takes a callback as its last argument, so the promise settles when the save calls
    // back, not when the dispatch returns.
    await new Promise((resolve) => {
      void container.eventsStore.dispatch(
        E.SAVE_PROJECT_TEAM,
        { id: team.id, name: 'Renamed team', projectId: PROJECT_A_ID },
        resolve,
      );
    });
    await waitFor(() => rootStore.projectTeamsStore.byId.get(team.id as string)?.name === 'Renamed team');
    expect(eventsOf(E.PROJECT_TEAMS_UPDATED).length).toBeGreaterThan(0);

    const [message] = rootStore.messagesStore.list;
    // The record stays in the backend's store; the null item alone tells the app that the message
    // is gone.
    session.backend.graph.pubsub.publish(entityTopic(THREAD_COLLECTIONS.messages, PROJECT_A_ID), {
      id: message.id,
      item: null,
    });
    await waitFor(() => !rootStore.messagesStore.byId.has(message.id as string));
    expect(eventsOf(E.MESSAGE_UPDATED).length).toBeGreaterThan(0);

    const deliveries = session.backend.store.collection(COLLECTIONS.deliveries);
    const delivery = deliveries.all().find((record) => record.projectId === PROJECT_A_ID);
    if (!delivery) throw new Error('The seed has no delivery of the project');
    const changed = deliveries.put({ ...delivery, note: 'Moved to gate 2', updatedAt: Date.now() + 5 });
    session.backend.graph.pubsub.publish(entityTopic(COLLECTIONS.deliveries, PROJECT_A_ID), {
      id: changed.id,
      item: changed,
    });
    await waitFor(() => rootStore.deliveriesStore.byId.get(changed.id as string)?.note === 'Moved to gate 2');
    // One published delivery has to lead to both events: the one that carries the record and the
    // one that asks for the delivery tree to be calculated again.
    expect(eventsOf(E.DELIVERY_RECEIVED).length).toBeGreaterThan(0);
    expect(eventsOf(E.TRIGGER_CALCULATE_DELIVERY_TREE).length).toBeGreaterThan(0);
  });

  /** The id of the first seeded record of the first project in a collection. */
  function seededIdOf(
    testApp: TestApp,
    collection: string,
    matches: (record: Record<string, unknown>) => boolean = () => true,
  ): string {
    const found = testApp.session.backend.store
      .collection(collection)
      .all()
      .find((record) => record.projectId === PROJECT_A_ID && matches(record));
    // Fails with the name of the collection, so that a changed seed is not mistaken for a live
    // update that never came.
    if (!found) throw new Error('The seed has no such record of the project in ' + collection);
    return found.id;
  }

  // A record of the first project changed on the server, how the app's store shows the changed field.
  it.each<{
    domain: string;
    collection: string;
    /**
     * A function, because seeded ids can be looked up only once the app and its backend are
     * running.
     */
    id: (app: TestApp) => string;
    change: Record<string, unknown>;
    event: AppEventType;
    /**
     * Called afresh on each poll; undefined for a record the store does not hold simply counts as
     * not there yet.
     */
    shown: (rootStore: RootStore, id: string) => unknown;
    expected: unknown;
  }>([
    {
      domain: 'a member',
      collection: COLLECTIONS.users,
      id: () => SECOND_USER_ID,
      change: { firstName: 'Samantha' },
      event: E.USER_RECEIVED,
      shown: (rootStore, id) => rootStore.projectMembersStore.getById(id)?.firstName,
      expected: 'Samantha',
    },
    {
      domain: 'a location',
      collection: LOCATIONS_COLLECTION,
      // Narrowed to gates because the row reads the result from `gatesStore`; the first location
      // of the project might be of another type.
      id: (app) => seededIdOf(app, LOCATIONS_COLLECTION, (record) => record.type === 'Gate'),
      change: { name: 'Harbour gate (north)' },
      event: E.LOCATION_RECEIVED,
      shown: (rootStore, id) => rootStore.gatesStore.byId.get(id)?.name,
      expected: 'Harbour gate (north)',
    },
    {
      domain: 'a closure',
      collection: SITE_COLLECTIONS.closures,
      id: (app) => seededIdOf(app, SITE_COLLECTIONS.closures),
      change: { associatedPermitId: 'permit-from-the-server' },
      event: E.CLOSURE_RECEIVED,
      shown: (rootStore, id) => rootStore.closuresStore.byId.get(id)?.associatedPermitId,
      expected: 'permit-from-the-server',
    },
  ])('brings $domain changed on the server as $event', async (row) => {
    const testApp = await started();
    const { container, session, eventsOf } = testApp;
    const id = row.id(testApp);
    const records = session.backend.store.collection(row.collection);
    const record = records.get(id);
    if (!record) throw new Error('No seeded record ' + id);
    // If the store showed the expected value from the start, the wait below would succeed at once
    // and prove nothing.
    expect(row.shown(container.rootStore, id)).not.toEqual(row.expected);
    // Start-up may have raised the same event already, so only an increase over this count shows
    // that the change brought one.
    const before = eventsOf(row.event).length;
    const changed = records.put({ ...record, ...row.change, updatedAt: Date.now() + 5 });
    session.backend.graph.pubsub.publish(entityTopic(row.collection, PROJECT_A_ID), {
      id: changed.id,
      item: changed,
    });
    await waitFor(() => row.shown(container.rootStore, id) === row.expected);
    expect(eventsOf(row.event).length).toBeGreaterThan(before);
  });

  it('reads the lists again after a dropped socket reconnects', async () => {
    const { container, session, eventsOf } = await started();
    // Counts team answers marked `reread`. `started` has already waited for one, so a count above
    // zero would say nothing: with 1 before the drop, the test needs at least 2.
    const rereads = () =>
      eventsOf(E.PROJECT_TEAMS_RECEIVED).filter((event) => readAnswerOf(event.slice(1)).reread).length;
    const before = { teams: rereads(), deliveries: eventsOf(E.LOAD_DELIVERIES_SUCCESS).length };
    // Nothing is published after this line, so the new reads can only come from losing the
    // connection and getting it back.
    session.backend.graph.dropSockets();
    await waitFor(
      () => rereads() > before.teams && eventsOf(E.LOAD_DELIVERIES_SUCCESS).length > before.deliveries,
    );
    expect(container.rootStore.projectTeamsStore.isDataReceived).toBe(true);
  });
});
