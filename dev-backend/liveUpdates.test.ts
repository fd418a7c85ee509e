/*
 * Checks subscriptions end to end: one user listens over a WebSocket while mutations change
 * records, and what the app's executor hands over is compared with what was saved. The backend and
 * two signed-in users are shared by the tests, and the users' sockets pass through a gate that can
 * hold frames back. Two tables of domains feed one helper that saves, saves again and deletes; the
 * other tests cover the acknowledgment, batching, membership, forecasts and the drawn items of a
 * sitemap. Deliveries arrive on their own time, so tests wait for a count before they read.
 */
import type { DocumentNode } from 'graphql';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { GraphExecutor } from '../src/core/graphql/GraphExecutor';
import { EMPTY_OBJECT_ID } from '../src/core/helpers/textConstants';
import * as docs from '../src/domain/graphql';
import { type SignedIn, startTestBackend, type TestBackend } from '../src/testing/testGraphBackend';
import { sleep, waitFor } from '../src/testing/waitFor';
import { DEMO_USER_ID, SECOND_USER_ID } from './auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID, seedId } from './seed/demoTenant';
import { SITE_IDS } from './seed/siteSeed';
import type { DevBackend } from './server';

/**
 * Holds back the server's `next` frames while `holding` is set, so a test can look at the client
 * between the arrival of the acknowledgment and its delivery.
 */
const gate = { holding: false, held: [] as Array<() => void> };

/**
 * Given to the client as its WebSocket implementation. It keeps the handler that the client
 * assigns to `onmessage` and calls it itself, so a frame can be held between its arrival and its
 * delivery.
 */
class GatedWebSocket extends WebSocket {
  constructor(address: string, protocols?: string | string[]) {
    super(address, protocols);
    // Null until the client assigns a handler; a frame forwarded before that is dropped by the
    // optional call below.
    let handler: ((event: { data: unknown }) => void) | null = null;
    // Defined on the instance to shadow the accessor that ws has on its prototype. With that one
    // in place, assigning `onmessage` would register a listener of its own and bypass the gate.
    Object.defineProperty(this, 'onmessage', {
      configurable: true,
      get: () => handler,
      set: (next: typeof handler) => {
        handler = next;
      },
    });
    this.addEventListener('message', (event) => {
      // Looks the handler up when it runs, not when the frame arrives, so a held frame goes to the
      // handler in place at release.
      const forward = () => handler?.({ data: event.data });
      const frame = JSON.parse(String(event.data)) as { type?: string };
      // Only `next` frames are held. The connection acknowledgment and other protocol frames pass,
      // so the client can still connect and subscribe while the gate is closed.
      if (gate.holding && frame.type === 'next') gate.held.push(forward);
      else forward();
    });
  }
}

/**
 * Clears the flag first, so later frames go straight through, then empties the queue and forwards
 * its frames in order of arrival. With nothing held it just opens the gate.
 */
function releaseGate(): void {
  gate.holding = false;
  for (const forward of gate.held.splice(0)) forward();
}

/** One domain's subscription with the mutations that change its records. */
interface LiveCase {
  name: string;
  listen: DocumentNode;
  /** The first project's id as `projectId` unless given. */
  listenVariables?: Record<string, unknown>;
  /**
   * The field of the subscription's data that holds the update: with 'thread' the helper reads
   * received[0].thread.
   */
  root: string;
  /**
   * Called with null to create a record and then with the id that came back to change it. Cases
   * that work on an existing record ignore the argument.
   */
  save: (id: string | null) => [DocumentNode, Record<string, unknown>];
  /**
   * Finds the id in the mutation's answer, whose shape differs by domain: a single record, or a
   * list whose first element is the one saved.
   */
  savedId: (data: any) => string;
  /**
   * Left out where the case covers no deletion; the helper then stops after two deliveries.
   */
  remove?: (id: string) => [DocumentNode, Record<string, unknown>];
  /** What a soft deletion leaves on the item; a hard deletion delivers no item. */
  softlyDeleted?: Record<string, unknown>;
  /** Who changes the records, when it takes more than membership. */
  by?: () => SignedIn;
}

describe('live updates of the development backend, through the app’s executor', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let executor: GraphExecutor;
  let member: SignedIn;
  let demo: SignedIn;
  // Gives each call of `listen` an id of its own (live-1, live-2 and so on). The executor keys its
  // queue of received data by that id, so subscriptions must not share one.
  let subscriptionCount = 0;

  // Both users get the gated socket, so a closed gate holds back the updates of both.
  const signIn = (userId: string) => session.signIn(userId, { client: { webSocketImpl: GatedWebSocket } });

  /** Opens a subscription and gathers what the executor hands over (lists, when batched). */
  async function listen(
    who: SignedIn,
    document: DocumentNode,
    variables: Record<string, unknown>,
    batched = false,
  ): Promise<{ received: any[]; id: string }> {
    // The callback goes on filling this same array after the function has returned, so callers
    // wait for a length before they look inside.
    const received: any[] = [];
    subscriptionCount += 1;
    const id = `live-${subscriptionCount}`;
    // The promise settles once the server has acknowledged the subscription, so a mutation sent
    // after `listen` returns cannot come too early to be noticed.
    await executor.subscribe(who.holder, document, variables, batched, id, (data) => received.push(data));
    return { received, id };
  }

  async function mutate(who: SignedIn, document: DocumentNode, variables: Record<string, unknown>) {
    const result = await executor.executeMutation<any>(who.holder, document, variables);
    expect(result.error?.message).toBeUndefined();
    return result.data;
  }

  /**
   * The second member listens; the record is saved (by the project's owner unless the case names the
   * writer), saved again and, where the domain has a deletion, deleted. Each step delivers one `{id, item}`: a null item after a hard deletion.
   */
  async function expectLiveUpdates(entry: LiveCase, itemFields: Record<string, unknown> = {}): Promise<void> {
    // `by` is a function because the tables are built before beforeAll has signed anyone in; it is
    // resolved here, when the test runs.
    const writer = entry.by?.() ?? demo;
    // The subscription must be open before the first save, or that save's update would be missed.
    const { received } = await listen(
      member,
      entry.listen,
      entry.listenVariables ?? { projectId: PROJECT_A_ID },
    );
    const created = await mutate(writer, ...entry.save(null));
    const id = entry.savedId(created);
    // Waiting for the counts 1, 2 and 3 in turn ties each index into `received` to one step.
    await waitFor(() => received.length === 1);
    // toMatchObject leaves room for further fields, such as type names. The id is checked twice:
    // on the update itself and on the record inside it.
    expect(received[0][entry.root]).toMatchObject({ id, item: { id, ...itemFields } });

    // Saving with the id from the first step must change that record; an update carrying another
    // id would mean that a second record was made.
    await mutate(writer, ...entry.save(id));
    await waitFor(() => received.length === 2);
    expect(received[1][entry.root].item.id).toBe(id);

    if (entry.remove) {
      await mutate(writer, ...entry.remove(id));
      await waitFor(() => received.length === 3);
      // A soft deletion still delivers the item with its marking fields, while a hard one must
      // deliver exactly null.
      expect(received[2][entry.root]).toMatchObject(
        entry.softlyDeleted ? { id, item: { id, ...entry.softlyDeleted } } : { id, item: null },
      );
    }
  }

  beforeAll(async () => {
    session = await startTestBackend();
    ({ backend, executor } = session);
    member = signIn(SECOND_USER_ID);
    demo = signIn(DEMO_USER_ID);
  });

  afterAll(async () => {
    // Opens the gate first in case a test failed while it was closed, so no frames stay held back
    // while the session closes.
    releaseGate();
    await session.close();
  });

  describe('companies and trades', () => {
    it('settles a subscription only once the all-zero acknowledgment has arrived, and never hands it over', async () => {
      // Must be set before subscribing, otherwise the acknowledgment could slip through to the
      // client at once.
      gate.holding = true;
      const received: unknown[] = [];
      let settled = false;
      // Not awaited here: the promise waits for a frame that the gate is holding, so awaiting it
      // now would hang the test.
      const opened = executor
        .subscribe(
          member.holder,
          docs.ListenCompaniesByProjectIdDocument,
          { projectId: PROJECT_A_ID },
          false,
          'ack-check',
          (data) => received.push(data),
        )
        .then(() => {
          // A promise's state cannot be read directly, so this flag makes it visible to the
          // checks.
          settled = true;
        });
      // From here on the acknowledgment has reached the socket but not the client.
      await waitFor(() => gate.held.length > 0);
      // Gives a promise that settles too early the time to do so; checked at once, the flag could
      // still be false by mere timing.
      await sleep(50);
      expect(settled).toBe(false);

      releaseGate();
      await opened;
      expect(settled).toBe(true);
      // The acknowledgment served to settle the promise and was not passed to the callback as
      // data.
      expect(received).toEqual([]);
      // Ends this subscription by the id it was opened with, so the companies saved in later tests
      // no longer go to it.
      executor.terminateSubscription('ack-check');
    });

    it('sends the acknowledgment first, with the all-zero id and no item', async () => {
      const frames: any[] = [];
      // A bare socket is used because the executor keeps the acknowledgment to itself; here the
      // frames are seen as the server sends them.
      const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/graphql`, 'graphql-transport-ws');
      const user = backend.auth.users.byId(SECOND_USER_ID)!;
      const { accessToken } = backend.auth.issueTokens(user);
      // Attached before the socket opens, so no frame can be missed.
      socket.on('message', (data) => frames.push(JSON.parse(String(data))));
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send(
        JSON.stringify({ type: 'connection_init', payload: { authorization: `Bearer ${accessToken}` } }),
      );
      // The protocol wants the connection acknowledged before a subscribe message; a server closes
      // the connection of a client that does not wait.
      await waitFor(() => frames.some((frame) => frame.type === 'connection_ack'));
      // The protocol carries the query as text, so the source of the parsed document is sent
      // instead of the document object.
      socket.send(
        JSON.stringify({
          id: '1',
          type: 'subscribe',
          payload: {
            query: docs.ListenCompaniesByProjectIdDocument.loc?.source.body,
            variables: { projectId: PROJECT_A_ID },
          },
        }),
      );
      await waitFor(() => frames.some((frame) => frame.type === 'next'));
      socket.close();
      // The query text is sent as written, and the expected payload holds no type names, unlike
      // the trade update further down that comes through the executor.
      expect(frames.find((frame) => frame.type === 'next').payload).toEqual({
        data: { company: { id: EMPTY_OBJECT_ID, item: null } },
      });
    });

    it('delivers one {id, item} per saved company, and the item marked deleted after a soft deletion', async () => {
      const { received } = await listen(member, docs.ListenCompaniesByProjectIdDocument, {
        projectId: PROJECT_A_ID,
      });
      const saved = await mutate(demo, docs.SaveManyCompaniesDocument, {
        companies: [{ projectId: PROJECT_A_ID, name: 'Live Concrete' }],
      });
      const id = saved.saveManyCompanies[0].id;
      await waitFor(() => received.length === 1);
      // The wait above ends at the first update; this pause lets a second one arrive, so that the
      // length check can catch a duplicate.
      await sleep(100);
      expect(received).toHaveLength(1);
      expect(received[0].company.id).toBe(id);
      expect(received[0].company.item).toMatchObject({ id, name: 'Live Concrete', projectId: PROJECT_A_ID });

      await mutate(demo, docs.DeleteCompaniesDocument, { companyIds: [id] });
      await waitFor(() => received.length === 2);
      // The company is still delivered in full after its deletion, now with isDeleted set; compare
      // the trade below, whose item becomes null.
      expect(received[1].company).toMatchObject({ id, item: { id, name: 'Live Concrete', isDeleted: true } });
    });

    it('delivers a null item when a trade is deleted', async () => {
      const { received } = await listen(member, docs.ListenTradesByProjectIdDocument, {
        projectId: PROJECT_A_ID,
      });
      const saved = await mutate(member, docs.SaveTradeDocument, {
        trade: { projectId: PROJECT_A_ID, name: 'Glazing' },
      });
      const id = saved.saveTrade.id;
      await waitFor(() => received.length === 1);
      await mutate(demo, docs.DeleteTradeDocument, { tradeId: id });
      await waitFor(() => received.length === 2);
      expect(received[0].trade.item).toMatchObject({ id, name: 'Glazing' });
      // An exact comparison: the update still names the deleted trade by id, but nothing of the
      // record itself comes along.
      expect(received[1].trade).toEqual({ __typename: 'TradeUpdate', id, item: null });
    });

    it('hands three quick saves to a batched subscription as one list', async () => {
      // The last argument turns batching on, so `received` gathers lists here. The id is needed to
      // look into the executor's queue.
      const { received, id } = await listen(
        member,
        docs.ListenCompaniesByProjectIdDocument,
        { projectId: PROJECT_A_ID },
        true,
      );
      const names = ['Batch One', 'Batch Two', 'Batch Three'];
      // The batch's timers run on a clock the test moves; each save is waited for until it is queued.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The map may have no entry before the first message, which counts as an empty queue.
        const queued = () => executor.receivedDataQueueMap.get(id)?.messages.length ?? 0;
        for (const [index, name] of names.entries()) {
          await mutate(demo, docs.SaveManyCompaniesDocument, {
            companies: [{ projectId: PROJECT_A_ID, name }],
          });
          // Waiting after each save keeps the messages in the order of the names and makes sure
          // they are queued before the clock moves: after 'Batch Two' the index is 1 and the queue
          // must hold 2.
          await waitFor(() => queued() === index + 1, undefined, `the save of ${name} queued`);
        }
        // The test's clock stood still during the saves, so the batch's delay starts here. At 499
        // ms nothing may have been handed over; one more millisecond reaches 500 and releases the
        // list.
        vi.advanceTimersByTime(499);
        expect(received).toEqual([]);
        vi.advanceTimersByTime(1);
      } finally {
        // Restored even after a failure, or later tests would wait on timers that no longer run by
        // themselves.
        vi.useRealTimers();
      }
      // One call of the callback with a list of three, not three calls, and in the order of
      // saving.
      expect(received).toHaveLength(1);
      expect(received[0].map((data: any) => data.company.item.name)).toEqual(names);
    });
  });

  describe('only the projects of the subscriber', () => {
    it('refuses a subscription to a project the user does not belong to', async () => {
      // `listen` awaits the subscription, so a refusal by the server surfaces as a rejected
      // promise. The pattern asks for a message that mentions membership, so an unrelated failure
      // does not pass.
      await expect(
        listen(member, docs.ListenCompaniesByProjectIdDocument, { projectId: PROJECT_B_ID }),
      ).rejects.toThrow(/member/i);
    });

    it('keeps another project’s changes away, and stops once the membership is gone', async () => {
      const memberView = await listen(member, docs.ListenCompaniesByProjectIdDocument, {
        projectId: PROJECT_A_ID,
      });
      // The demo user listens as a control: once an update has reached this subscription, its
      // absence from the other one is no mere delay.
      const demoView = await listen(demo, docs.ListenCompaniesByProjectIdDocument, {
        projectId: PROJECT_A_ID,
      });

      // The other project's company is saved first. If its update leaked through, it would take
      // the first place in `received` and the check for 'Here' would fail.
      await mutate(demo, docs.SaveManyCompaniesDocument, {
        companies: [{ projectId: PROJECT_B_ID, name: 'Elsewhere' }],
      });
      await mutate(demo, docs.SaveManyCompaniesDocument, {
        companies: [{ projectId: PROJECT_A_ID, name: 'Here' }],
      });
      await waitFor(() => memberView.received.length === 1 && demoView.received.length === 1);
      expect(memberView.received[0].company.item.name).toBe('Here');

      const memberships = backend.store.collection('userProjects');
      const membership = memberships.find(
        (record) => record.userId === SECOND_USER_ID && record.projectId === PROJECT_A_ID,
      )!;
      // Written straight into the backend's store while the subscription is open, so the test
      // shows that membership counts at delivery and not just when subscribing.
      memberships.put({ ...membership, isDeleted: true });
      try {
        await mutate(demo, docs.SaveManyCompaniesDocument, {
          companies: [{ projectId: PROJECT_A_ID, name: 'After leaving' }],
        });
        // The demo user's second update proves that the save was published; the short pause after
        // it gives a stray update to the former member time to appear.
        await waitFor(() => demoView.received.length === 2);
        await sleep(100);
        expect(memberView.received).toHaveLength(1);
      } finally {
        // Puts the original record back even after a failure, because the tests below subscribe to
        // this project as the same user.
        memberships.put(membership);
      }
    });
  });

  describe('the site, messaging and materials domains', () => {
    const project = { projectId: PROJECT_A_ID };
    const cases: LiveCase[] = [
      {
        name: 'threads',
        listen: docs.ListenThreadDocument,
        root: 'thread',
        // The null id of the first call asks for a new record; the second call sends the id that
        // was given out.
        save: (id) => [docs.SaveThreadDocument, { thread: { id, ...project, activityObjectId: 'A2000' } }],
        savedId: (data) => data.saveThread.id,
      },
      {
        name: 'content objects',
        listen: docs.ListenToContentObjectDocument,
        root: 'contentObject',
        save: (id) => [
          docs.SaveContentObjectsDocument,
          {
            cos: [
              { id, ...project, threadId: SITE_IDS.thread, contentObjectType: docs.ContentObjectType.Flag },
            ],
          },
        ],
        // The mutation answers with a list; one record was sent, so the first element is it.
        savedId: (data) => data.saveManyContentObjects[0].id,
      },
      {
        name: 'messages',
        listen: docs.ListenMessagesByProjectIdDocument,
        root: 'message',
        save: (id) => [
          docs.SaveMessageDocument,
          { message: { id, ...project, threadId: SITE_IDS.thread, text: '' } },
        ],
        savedId: (data) => data.saveMessage.id,
      },
      {
        name: 'photos',
        listen: docs.ListenPhotosByProjectIdDocument,
        root: 'photo',
        save: (id) => [
          docs.SavePhotoDocument,
          { photo: { id, ...project, url: 'https://files.test/a.jpg' } },
        ],
        savedId: (data) => data.savePhoto.id,
      },
      {
        name: 'closures',
        listen: docs.ListenToClosuresDocument,
        root: 'closure',
        save: (id) => [
          docs.SaveClosuresDocument,
          {
            closures: [
              { id, ...project, locationId: SITE_IDS.mainGate, closureInterval: { isDaily: false } },
            ],
          },
        ],
        savedId: (data) => data.saveManyClosures[0].id,
        // With no `softlyDeleted` beside it, this case expects a null item after the deletion.
        remove: (id) => [docs.DeleteClosuresDocument, { closureIds: [id] }],
      },
      {
        name: 'closure assignments',
        listen: docs.ListenToClosureAssignmentsDocument,
        root: 'closureAssignment',
        save: (id) => [
          docs.SaveManyClosureAssignmentsDocument,
          {
            assignments: [
              { id, ...project, recipients: [{ ids: [DEMO_USER_ID], type: docs.RecipientType.User }] },
            ],
          },
        ],
        savedId: (data) => data.saveManyClosureAssignments[0].id,
        remove: (id) => [docs.DeleteManyClosureAssignmentsDocument, { ids: [id] }],
      },
      {
        name: 'closure followings',
        listen: docs.ListenToClosureFollowingDocument,
        root: 'closureFollowing',
        save: (id) => [
          docs.SaveManyClosureFollowingsDocument,
          { closureFollowings: [{ id, ...project, userId: SECOND_USER_ID }] },
        ],
        savedId: (data) => data.saveManyClosureFollowings[0].id,
        remove: (id) => [docs.DeleteManyClosureFollowingsDocument, { closureFollowingIds: [id] }],
      },
      {
        name: 'basemaps',
        listen: docs.ListenBasemapsByProjectIdDocument,
        root: 'basemap',
        // No deletion is given for this domain, so the case ends with the second save.
        save: (id) => [docs.SaveBasemapDocument, { basemap: { id, ...project, name: 'Level 2 plan' } }],
        savedId: (data) => data.saveBasemap.id,
      },
      {
        name: 'sitemaps',
        listen: docs.ListenSitemapsByProjectIdDocument,
        root: 'sitemap',
        save: (id) => [docs.SaveSitemapDocument, { sitemap: { id, ...project, name: 'Crane plan' } }],
        savedId: (data) => data.saveSitemap.id,
        remove: (id) => [docs.DeleteSitemapDocument, { id }],
      },
      {
        name: 'sitemap items',
        listen: docs.ListenSitemapItemsByProjectIdDocument,
        root: 'sitemapItem',
        save: (id) => [docs.SaveSitemapItemDocument, { sitemapItem: { id, ...project, name: 'Hoist' } }],
        savedId: (data) => data.saveSitemapItem.id,
        remove: (id) => [docs.DeleteManySitemapItemsDocument, { ids: [id] }],
      },
      {
        name: 'materials',
        listen: docs.ListenToMaterialDocument,
        root: 'projectMaterial',
        save: (id) => [
          docs.SaveMaterialDocument,
          { projectMaterial: { id, categoryId: null, ...project, productName: '', plannedQuantity: 4 } },
        ],
        savedId: (data) => data.saveProjectMaterial.id,
      },
      {
        name: 'material options',
        listen: docs.ListenToProjectMaterialOptionsDocument,
        root: 'projectMaterialOptions',
        save: (id) => [
          docs.SaveProjectMaterialOptionsDocument,
          { projectMaterialOptions: { id, ...project, isCSIDisabled: true } },
        ],
        savedId: (data) => data.saveProjectMaterialOptions.id,
      },
      {
        name: 'activity locations',
        listen: docs.ListenActivityLocationsByProjectIdDocument,
        root: 'activityLocation',
        save: (id) => [
          docs.SaveActivityLocationDocument,
          {
            activityLocation: {
              id,
              ...project,
              activityCodeId: '5f9c00000000000000000001',
              locationObjectId: SITE_IDS.towerBuilding,
              locationObjectType: docs.LocationType.Building,
            },
          },
        ],
        savedId: (data) => data.saveActivityLocation.id,
        remove: (id) => [docs.DeleteActivityLocationDocument, { activityLocationId: id }],
      },
      {
        name: 'locations',
        listen: docs.ListenLocationsByProjectIdDocument,
        root: 'location',
        // Gates are saved through a mutation of their own, but their updates arrive on the
        // subscription shared by the locations.
        save: (id) => [docs.SaveGatesDocument, { gates: [{ id, ...project, name: 'East gate' }] }],
        savedId: (data) => data.saveManyGates[0].id,
        // A location is deleted by saving it marked deleted.
        remove: (id) => [docs.SaveGatesDocument, { gates: [{ id, ...project, isDeleted: true }] }],
        softlyDeleted: { name: 'East gate', isDeleted: true },
      },
    ];

    // The arrow returns the helper's promise, so Vitest waits for it. Passing `project` also
    // requires the first delivered item to carry this project's id.
    it.each(cases)('$name: a new record, its change and its deletion reach the subscriber', (entry) =>
      expectLiveUpdates(entry, project),
    );
  });

  describe('the project, people and delivery domains', () => {
    const project = { projectId: PROJECT_A_ID };
    // Months count from zero in Date.UTC, so this is 4 March 2030, 14:00 to 15:00 UTC, which is
    // 09:00 to 10:00 in New York, where summer time has not begun by then.
    const delivery = {
      ...project,
      startDate: Date.UTC(2030, 2, 4, 14),
      endDate: Date.UTC(2030, 2, 4, 15),
      status: docs.DeliveryStatus.Requested,
    };
    const zone = 'America/New_York';
    // A function because the backend does not exist yet when this table is built; the lookup runs
    // when a case calls `save`.
    const membershipId = () =>
      backend.store
        .collection('userProjects')
        .find((record) => record.userId === SECOND_USER_ID && record.projectId === PROJECT_A_ID)!.id;
    const cases: LiveCase[] = [
      {
        name: 'the project',
        listen: docs.ListenToProjectDocument,
        listenVariables: { id: PROJECT_A_ID },
        root: 'project',
        // Ignores the id, as the project already exists. Both steps send the same values, so the
        // case also expects an update for a save that changes nothing.
        save: () => [
          docs.SaveProjectsDocument,
          { projects: [{ id: PROJECT_A_ID, name: 'Harbour View Tower', code: 'HVT', timezoneId: zone }] },
        ],
        savedId: (data) => data.saveManyProjects[0].id,
        // Wrapped in a function so that `demo` is read when the test runs, after beforeAll has
        // assigned it.
        by: () => demo,
      },
      {
        name: 'members',
        listen: docs.ListenToUsersByProjectDocument,
        root: 'user',
        // Two ids are in play: the member's own, which the update must carry, and that of the
        // membership nested in the settings.
        save: () => [
          docs.SaveProjectMembersDocument,
          {
            members: [
              {
                id: SECOND_USER_ID,
                email: 'sam@quorvane.test',
                firstName: 'Sam',
                lastName: 'Second',
                userProjectSettings: { id: membershipId(), ...project, userId: SECOND_USER_ID },
              },
            ],
          },
        ],
        savedId: (data) => data.saveMembers[0].id,
        by: () => demo,
      },
      {
        name: 'user roles',
        listen: docs.ListenUserRolesByProjectIdDocument,
        root: 'userRole',
        save: (id) => [docs.SaveUserRoleDocument, { userRole: { id, ...project, name: 'Foreman' } }],
        savedId: (data) => data.saveUserRole.id,
        remove: (id) => [docs.DeleteUserRoleDocument, { userRoleId: id }],
      },
      {
        name: 'teams',
        listen: docs.ListenTeamsByProjectIdDocument,
        root: 'team',
        save: (id) => [docs.SaveTeamDocument, { team: { id, ...project, name: 'Night crew' } }],
        savedId: (data) => data.saveTeam.id,
        remove: (id) => [docs.DeleteTeamDocument, { teamId: id }],
      },
      {
        name: 'project address',
        listen: docs.ListenToProjectAddressDocument,
        root: 'projectAddress',
        save: (id) => [
          docs.SaveProjectAddressesDocument,
          { projectAddresses: [{ id, ...project, city: 'Boston' }] },
        ],
        savedId: (data) => data.saveManyProjectAddresses[0].id,
      },
      {
        name: 'project type options',
        listen: docs.ListenToProjectTypeOptionsDocument,
        root: 'projectTypeOptions',
        save: (id) => [
          docs.SaveProjectTypeOptionsDocument,
          { projectTypeOptions: { id, ...project, isFormsDisabled: true } },
        ],
        savedId: (data) => data.saveProjectTypeOptions.id,
      },
      {
        name: 'memberships',
        listen: docs.ListenUserProjectsByProjectIdDocument,
        root: 'userProject',
        // Saves the existing membership under its own id, so both steps change that record and add
        // no second one for the same user.
        save: () => [
          docs.SaveManyUserProjectsDocument,
          {
            userProjects: [
              { id: membershipId(), ...project, userId: SECOND_USER_ID, responsibilities: ['Safety'] },
            ],
          },
        ],
        savedId: (data) => data.saveManyUserProjects[0].id,
        by: () => demo,
      },
      {
        name: 'deliveries',
        listen: docs.ListenDeliveriesByProjectIdDocument,
        root: 'delivery',
        // Creation and change are separate mutations here, so the id picks one: null sends the
        // delivery without an id, a given id sends it along with a note.
        save: (id) =>
          id
            ? [
                docs.UpdateDeliveryDocument,
                { delivery: { ...delivery, id, note: 'Second pour' }, timezoneId: zone },
              ]
            : [docs.CreateDeliveryDocument, { delivery, timezoneId: zone }],
        // The answer holds one of two fields, depending on which mutation ran; the other is
        // undefined and `??` passes over it.
        savedId: (data) => (data.createDelivery ?? data.updateDelivery).id,
        remove: (id) => [docs.DeleteManyDeliveriesDocument, { ids: [id] }],
        // Deliveries mark their deletion in their status; their fields carry no deletion flag.
        softlyDeleted: { status: docs.DeliveryStatus.Deleted },
      },
      {
        name: 'delivery followings',
        listen: docs.ListenToDeliveryFollowingDocument,
        root: 'deliveryFollowing',
        save: (id) => [
          docs.SaveManyDeliveryFollowingsDocument,
          { deliveryFollowings: [{ id, ...project, entityId: seedId(10, 1), userId: SECOND_USER_ID }] },
        ],
        savedId: (data) => data.saveManyDeliveryFollowings[0].id,
        remove: (id) => [docs.DeleteManyDeliveryFollowingsDocument, { deliveryFollowingIds: [id] }],
      },
      {
        name: 'delivery assignments',
        listen: docs.ListenToDeliveryAssignmentsDocument,
        root: 'deliveryAssignment',
        save: (id) => [
          docs.SaveManyDeliveryAssignmentsDocument,
          {
            assignments: [
              {
                id,
                ...project,
                entityId: seedId(10, 2),
                recipients: [{ ids: [SECOND_USER_ID], type: docs.RecipientType.User }],
              },
            ],
          },
        ],
        // The id of the assignment itself, not of the `entityId` it points to.
        savedId: (data) => data.saveManyDeliveryAssignments[0].id,
        remove: (id) => [docs.DeleteManyDeliveryAssignmentsDocument, { ids: [id] }],
      },
      {
        name: 'delivery configurations',
        listen: docs.ListenToDeliveryConfigurationsDocument,
        root: 'deliveryConfigurations',
        // Settings of this kind have no deletion in the table, so two deliveries complete the
        // case.
        save: (id) => [
          docs.SaveDeliveryConfigurationsDocument,
          { deliveryConfigurations: { id, ...project, deliveryDuration: 45 } },
        ],
        savedId: (data) => data.saveDeliveryConfigurations.id,
      },
      {
        name: 'delivery field configurations',
        listen: docs.ListenToDeliveryFieldsConfigurationsDocument,
        root: 'deliveryFieldsConfigurations',
        save: (id) => [
          docs.SaveDeliveryFieldsConfigurationsDocument,
          { deliveryFieldsConfigurations: { id, ...project, hiddenFields: ['Vendor'] } },
        ],
        savedId: (data) => data.saveDeliveryFieldsConfigurations.id,
      },
    ];

    // No project id is asked of the items here, because not all of them are records inside a
    // project: the first case saves the project itself, which is identified by `id`.
    it.each(cases)('$name: a save, a change and a deletion reach the subscriber', (entry) =>
      expectLiveUpdates(entry),
    );
  });

  describe('weather forecasts and sitemaps', () => {
    it('answers a forecast range with a plain list of forecasts', async () => {
      // Read once, so that both ends of the range build on the same instant: the end lies two
      // days, or 172,800,000 ms, later.
      const start = Date.now();
      const result = await executor.executeQuery<any>(member.holder, docs.GetWeatherForecastsRangeDocument, {
        forecastRangeRequest: {
          projectId: PROJECT_A_ID,
          startDate: start,
          endDate: start + 2 * 86_400_000,
          timezoneId: 'America/New_York',
        },
      });
      expect(result.error).toBeUndefined();
      // The list stands directly under its field, without the `data` wrapper that the sitemap
      // query has.
      expect(Array.isArray(result.data.weatherForecasts)).toBe(true);
      // Checked before the first forecast is read, so an empty answer fails with a clear message.
      expect(result.data.weatherForecasts.length).toBeGreaterThan(0);
      expect(result.data.weatherForecasts[0]).toMatchObject({
        projectId: PROJECT_A_ID,
        openWeatherForecast: { forecastTime: expect.any(Number) },
      });
    });

    it('accepts a sitemap without any shapes and keeps its drawn items', async () => {
      // Neither circles, rectangles nor polylines are sent along; leaving them out must not be
      // taken as a wish to clear them.
      const saved = await mutate(demo, docs.SaveSitemapDocument, {
        sitemap: { id: SITE_IDS.sitemap, projectId: PROJECT_A_ID, name: 'Site logistics plan, rev. B' },
      });
      expect(saved.saveSitemap.id).toBe(SITE_IDS.sitemap);
      const listed = await executor.executeQuery<any>(
        member.holder,
        docs.SitemapsByProjectIdDocument,
        { projectId: PROJECT_A_ID },
        'network-only',
      );
      const sitemap = listed.data.sitemaps.data.find((entry: any) => entry.id === SITE_IDS.sitemap);
      expect(sitemap.name).toBe('Site logistics plan, rev. B');
      // Checks kinds and order together; the null in the middle is an item that has no shape.
      expect(sitemap.items.map((item: any) => item.shape?.__typename ?? null)).toEqual([
        'SitemapCircle',
        null,
        'SitemapRectangle',
      ]);
    });

    it('replaces the drawn items of each kind sent, keeps the kinds left out and serves each kind’s fields', async () => {
      // The styling fields common to the drawn items, spread into the polyline and the circle
      // below.
      const shape = { fillColor: '#ff0000', lineWidth: 2, isDisplayed: true };
      // Reads the sitemap afresh from the server and flattens its items to the shape plus the
      // item's id. An item without a shape stays null, so positions are kept.
      const drawn = async () => {
        const listed = await executor.executeQuery<any>(
          member.holder,
          docs.SitemapsByProjectIdDocument,
          { projectId: PROJECT_A_ID },
          'network-only',
        );
        const sitemap = listed.data.sitemaps.data.find((entry: any) => entry.id === SITE_IDS.sitemap);
        return sitemap.items.map(
          (item: any) => item.shape && { ...item.shape, sitemapItemId: item.sitemapItemId },
        );
      };
      const before = await drawn();
      // The first item, a circle, is left out as it gets replaced; the other two are expected to
      // survive the save unchanged.
      const [, gateItem, zoneItem] = before;
      expect(gateItem).toBeNull();

      // Sends polylines and circles but no `rectangles` field, so one kind is added, one is
      // replaced and one must stay as it is.
      await mutate(demo, docs.SaveSitemapDocument, {
        sitemap: { id: SITE_IDS.sitemap, projectId: PROJECT_A_ID },
        polylines: [
          {
            sitemapItemId: '5f9b00180000000000000009',
            shape: {
              ...shape,
              isClosed: false,
              points: [
                { x: 0, y: 0 },
                { x: 1, y: 1 },
              ],
            },
          },
        ],
        circles: [
          {
            sitemapItemId: before[0].sitemapItemId,
            shape: { ...shape, radius: 0.3, position: { x: 1, y: 2 } },
          },
        ],
      });
      // From [circle, null, rectangle] the old circle goes, the two untouched items move up, and
      // the new polyline and circle follow. The radius of 0.3 shows that the circle is the new
      // one.
      expect(await drawn()).toEqual([
        null,
        zoneItem,
        expect.objectContaining({
          __typename: 'SitemapPolyline',
          type: 'polyline',
          points: [
            { __typename: 'SitemapPoint', x: 0, y: 0 },
            { __typename: 'SitemapPoint', x: 1, y: 1 },
          ],
        }),
        expect.objectContaining({ __typename: 'SitemapCircle', type: 'circle', radius: 0.3 }),
      ]);

      // An empty list differs from a missing one: it replaces the rectangles with nothing, while
      // the kinds left out here are kept.
      await mutate(demo, docs.SaveSitemapDocument, {
        sitemap: { id: SITE_IDS.sitemap, projectId: PROJECT_A_ID },
        rectangles: [],
      });
      // Of the four items before, only the rectangle is gone, and the others keep their order.
      expect((await drawn()).map((item: any) => item?.__typename ?? null)).toEqual([
        null,
        'SitemapPolyline',
        'SitemapCircle',
      ]);
    });
  });
});
