/*
 * Runs the save handlers on an engine connected to a development backend and checks both ends of a
 * save: what the caller's callbacks and the loading flags show, and what the backend's collections
 * then hold. `pending` turns a pair of callbacks into one promise, so a test dispatches, awaits
 * the outcome and then looks at the state and the stored record. Backend, state and store are made
 * once and shared by the tests; between tests only the recordings of operations and events are
 * emptied, so records and flags carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_USER_ID } from '../../dev-backend/auth/UserDirectory';
import type { ReceivedOperation } from '../../dev-backend/graphql/graphqlServer';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import type { DevBackend } from '../../dev-backend/server';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import { LocalStorage } from '../core/storage/LocalStorage';
import { Project } from '../domain/models/Project';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { InitialState } from '../state/InitialState';
import { createEngine } from '../testing/testEngine';
import { startTestBackend, type TestBackend } from '../testing/testGraphBackend';
import { registerGenericHandlers } from './genericHandlers';
import { type DeliveryLike, MutationEventHandlers } from './saveHandlers';

/**
 * 24 × 3,600 × 1,000 milliseconds, the unit of `Date.now()`.
 */
const DAY = 86_400_000;

/** A delivery as the deliveries store hands it over: its transfer form is made for the project given. */
const delivery = (offsetDays = 1): DeliveryLike & { asked: string[] } => {
  // Keeps the project id of each `getDto` call, so a test can tell for which project, and how
  // often, the transfer form was made.
  const asked: string[] = [];
  return {
    asked,
    // The times are taken when the form is asked for: `delivery(2)` starts 48 hours after that
    // moment and ends about one hour later.
    getDto: (projectId: string) => {
      asked.push(projectId);
      return {
        projectId,
        startDate: Date.now() + offsetDays * DAY,
        endDate: Date.now() + offsetDays * DAY + 3_600_000,
        status: 'Requested',
      };
    },
  };
};

/** Settles with what the first of the two callbacks receives. */
const pending = () => {
  // The assertion `!` holds because a promise runs its executor at once: `settle` is set before
  // the callbacks are handed out.
  let settle!: (outcome: { ok: boolean; value: unknown }) => void;
  const outcome = new Promise<{ ok: boolean; value: unknown }>((resolve) => {
    settle = resolve;
  });
  return {
    outcome,
    // A promise settles once, so a second callback would change nothing; `ok` tells which of the
    // two came first.
    onSuccess: (value: unknown) => settle({ ok: true, value }),
    onError: (value: unknown) => settle({ ok: false, value }),
  };
};

describe('save handlers against the development backend', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let state: InitialState;
  let store: EventsStore<InitialState>;
  let received: ReceivedOperation[];
  const seen: EventTuple[] = [];
  const seenOf = (type: AppEventType) => seen.filter((event) => event[0] === type);

  // The order matters: the client comes from the signed-in session, the engine needs the state
  // with that client, and the handlers are registered on the store the engine returns.
  beforeAll(async () => {
    session = await startTestBackend();
    ({ backend, received } = session);
    const { accessToken, client } = session.signIn(SECOND_USER_ID);
    state = new InitialState();
    state.graphClient = client;
    state.setUnauthorizedMode(false);
    // The project is built here and not read from the backend, but its id must be a seeded one of
    // which the signed-in user is a member, or the saves would be refused.
    state.setActiveProject(
      Project.fromDto({ id: PROJECT_A_ID, code: 'HVT', timezoneId: 'America/New_York' }),
    );
    ({ store } = createEngine(state, session.executor, {
      token: async () => accessToken,
      apiBaseUrl: backend.url,
    }));
    // Telemetry events are left out, so `seen` holds just the events a test may want to count.
    store.addPostEventCallback(({ event }) => {
      if (event[0] !== E.COLLECT_TELEMETRY) seen.push(event);
    });
    // One memory store serves as both the plain and the encrypted storage; nothing outlives the
    // run.
    const kv = new MemoryKeyValueStore();
    registerGenericHandlers(store, {
      appConfiguration: { ENVIRONMENT: 'production' },
      errorReporting: new MemoryErrorReporting(),
      themeManager: { setMode: () => undefined },
      localStorage: new LocalStorage({ plainStore: kv, encryptedStore: kv }),
    });
    MutationEventHandlers(store, { projectDateStore: { getClientTimezoneId: () => 'America/New_York' } });
  });

  afterAll(() => session.close());

  beforeEach(() => {
    // Emptied in place: `received` is the session's own array and `seen` is held by the callback
    // above, so a new array would no longer be filled.
    received.length = 0;
    seen.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('CREATE_DELIVERY hands the whole answer to the success callback and clears its flag', async () => {
    const request = pending();
    const booked = delivery();
    // Not awaited, because the next line must see the flag while the request is still on its way.
    // The handler therefore has to set it before its first pause.
    void store.dispatch(E.CREATE_DELIVERY, booked, request.onSuccess, request.onError);
    expect(state.loading.get(E.CREATE_DELIVERY)).toBe(true);
    const { ok, value } = await request.outcome;
    expect(ok).toBe(true);
    const answer = value as { createDelivery: { id: string } };
    expect(Object.keys(answer)).toEqual(['createDelivery']);
    expect(state.loading.get(E.CREATE_DELIVERY)).toBe(false);
    // One call, with the active project's id: the handler chooses the project, not the caller.
    expect(booked.asked).toEqual([PROJECT_A_ID]);
    // The transfer form names no user, so the stored `userId` shows that the delivery was tied to
    // the signed-in member on its way.
    const stored = backend.store.collection('deliveries').get(answer.createDelivery.id);
    expect(stored).toMatchObject({ projectId: PROJECT_A_ID, userId: SECOND_USER_ID });
    expect(received.at(-1)?.variables).toMatchObject({ timezoneId: 'America/New_York' });
  });

  it('a refused save calls the error callback with the error and clears its flag', async () => {
    const request = pending();
    // This `getDto` ignores the project it is given and names project B, where the user has no
    // membership, so the refusal comes from the server.
    const other = {
      getDto: () => ({ projectId: PROJECT_B_ID, startDate: Date.now() + DAY, endDate: Date.now() + 2 * DAY }),
    };
    void store.dispatch(E.CREATE_DELIVERY, other, request.onSuccess, request.onError);
    const { ok, value } = await request.outcome;
    expect(ok).toBe(false);
    expect(String((value as Error).message)).toContain('Not a member of this project');
    expect(state.loading.get(E.CREATE_DELIVERY)).toBe(false);
  });

  it('SAVE_DELIVERY_FOLLOWINGS with an empty list sends nothing, sets no flag and calls no callback', async () => {
    const onSaved = vi.fn();
    const onFailed = vi.fn();
    await store.dispatch(E.SAVE_DELIVERY_FOLLOWINGS, [], onSaved, onFailed);
    // Absence can't be awaited, so a request or callback sent late gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    // `has` is stricter than a false value: a cleared flag stays in the map as `false`. As the
    // state is shared, this test has to run before one that really saves followings.
    expect(state.loading.has(E.SAVE_DELIVERY_FOLLOWINGS)).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('follows a delivery, then unfollows it through DELETE_DELIVERY_FOLLOWINGS', async () => {
    const created = pending();
    void store.dispatch(E.CREATE_DELIVERY, delivery(2), created.onSuccess, created.onError);
    // A refused creation would put an error in `value`, and reading the id from it would throw
    // here.
    const deliveryId = ((await created.outcome).value as { createDelivery: { id: string } }).createDelivery
      .id;

    const follow = pending();
    void store.dispatch(
      E.SAVE_DELIVERY_FOLLOWINGS,
      [{ userId: SECOND_USER_ID, projectId: PROJECT_A_ID, entityId: deliveryId }],
      follow.onSuccess,
      follow.onError,
    );
    const followed = await follow.outcome;
    expect(followed.ok).toBe(true);
    const followingId = (followed.value as { saveManyDeliveryFollowings: { id: string }[] })
      .saveManyDeliveryFollowings[0].id;
    // Checked before the unfollow as well, so that the missing record at the end proves a removal
    // and not a save that never happened.
    expect(backend.store.collection('deliveryFollowings').get(followingId)).toBeTruthy();

    const unfollow = pending();
    void store.dispatch(E.DELETE_DELIVERY_FOLLOWINGS, [followingId], unfollow.onSuccess, unfollow.onError);
    expect((await unfollow.outcome).value).toEqual({ deleteManyDeliveryFollowings: true });
    expect(state.loading.get(E.DELETE_DELIVERY_FOLLOWINGS)).toBe(false);
    expect(backend.store.collection('deliveryFollowings').get(followingId)).toBeFalsy();
  });

  it('DELETE_DELIVERIES deletes softly and clears its flag', async () => {
    const created = pending();
    // Outside the booking deadline: a late request inside it is a super user's to delete.
    void store.dispatch(E.CREATE_DELIVERY, delivery(10), created.onSuccess, created.onError);
    const deliveryId = ((await created.outcome).value as { createDelivery: { id: string } }).createDelivery
      .id;
    // No callbacks are passed, so the flag is the only sign of the answer. Waiting for exactly
    // `false` also demands that it was set, since an untouched flag reads `undefined`.
    await store.dispatch(E.DELETE_DELIVERIES, [deliveryId]);
    await vi.waitFor(() => expect(state.loading.get(E.DELETE_DELIVERIES)).toBe(false));
    // The record stays in its collection with a new status, unlike a following, which is gone
    // after its deletion.
    expect(backend.store.collection('deliveries').get(deliveryId)).toMatchObject({ status: 'Deleted' });
  });

  /** Runs `test` with the signed-in member made an admin of project A: these writes are an admin's. */
  const asProjectAdmin = async (test: () => Promise<void>) => {
    const memberships = backend.store.collection('userProjects');
    const membership = memberships.find(
      (record) => record.userId === SECOND_USER_ID && record.projectId === PROJECT_A_ID,
    )!;
    // A changed copy is stored and `membership` itself left as it was, so the same object can be
    // put back afterwards.
    memberships.put({ ...membership, accessType: 'admin' });
    try {
      await test();
    } finally {
      // Put back even when `test` throws; otherwise later tests would run with an admin's rights
      // on the shared backend.
      memberships.put(membership);
    }
  };

  it('DELETE_COMPANIES resolves with the answer whose softDeleteManyCompanies is true', () =>
    asProjectAdmin(async () => {
      // Takes a company already in project A, and the deletion is not undone: a later test can't
      // count on this one.
      const company = backend.store.collection('companies').byProject(PROJECT_A_ID)[0];
      const request = pending();
      void store.dispatch(E.DELETE_COMPANIES, [company.id], request.onSuccess, request.onError);
      expect(await request.outcome).toEqual({ ok: true, value: { softDeleteManyCompanies: true } });
      expect(state.loading.get(E.DELETE_COMPANIES)).toBe(false);
    }));

  it('DELETE_PROJECT_TEAM runs its callback with the id once the server deleted the team', () =>
    asProjectAdmin(async () => {
      // The save's callback receives the new team's id. No error callback is given, so a refused
      // save would show as a timeout.
      const saved = await new Promise<string>((resolve) => {
        void store.dispatch(
          E.SAVE_PROJECT_TEAM,
          { name: 'To go', color: '#fff', projectId: PROJECT_A_ID },
          resolve,
        );
      });
      const callback = vi.fn();
      await store.dispatch(E.DELETE_PROJECT_TEAM, saved, callback);
      // The callback is polled for because the dispatch may resolve before the server has
      // answered. Once it has run, the team must already be gone.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(saved));
      expect(backend.store.collection('teams').get(saved)).toBeFalsy();
      expect(state.loading.get(E.DELETE_PROJECT_TEAM)).toBe(false);
    }));

  it('INVITE_PROJECT_MEMBERS sends the people with the active project and settles the caller', async () => {
    const request = pending();
    void store.dispatch(
      E.INVITE_PROJECT_MEMBERS,
      [{ email: 'new.person@site.test', phoneNumber: '', extra: 'not sent' }],
      request.onSuccess,
      request.onError,
    );
    const outcome = await request.outcome;
    expect(outcome.ok).toBe(true);
    // `toEqual` would fail on a surplus key, so this proves that `extra` was dropped, while the
    // empty phone number is sent as it is. The project id is added by the handler.
    expect(received.at(-1)?.variables).toEqual({
      userData: [{ email: 'new.person@site.test', phoneNumber: '' }],
      projectId: PROJECT_A_ID,
    });
  });

  it('SAVE_ACTIVITY_FOLLOWINGS and DELETE_ACTIVITY_FOLLOWINGS reach the server and answer their callbacks', async () => {
    const saving = pending();
    void store.dispatch(
      E.SAVE_ACTIVITY_FOLLOWINGS,
      [{ userId: SECOND_USER_ID, projectId: PROJECT_A_ID, entityId: 'A1010' }],
      saving.onSuccess,
      saving.onError,
    );
    const saved = await saving.outcome;
    expect(saved.ok).toBe(true);
    const [{ id }] = (saved.value as { saveManyActivityFollowings: { id: string }[] })
      .saveManyActivityFollowings;
    // The id in the answer has to lead to the stored record, and the same id is then used to
    // delete it.
    expect(backend.store.collection('activityFollowings').get(id)).toMatchObject({ entityId: 'A1010' });

    const deleting = pending();
    void store.dispatch(E.DELETE_ACTIVITY_FOLLOWINGS, [id], deleting.onSuccess, deleting.onError);
    expect((await deleting.outcome).ok).toBe(true);
    expect(backend.store.collection('activityFollowings').get(id)).toBeFalsy();
    expect(state.loading.get(E.DELETE_ACTIVITY_FOLLOWINGS)).toBe(false);
  });

  it('LOGIN_WITH_INVITE_KEY goes on signed out instead of waiting', async () => {
    // Both listeners write to one array, so the order of the two events is checked and not just
    // their arrival. They stay registered on the shared store, which matters to a test added after
    // this one.
    const observed: string[] = [];
    store.on(E.TRY_UNAUTHORIZED_MODE, () => {
      observed.push('signed out');
    });
    store.on(E.INIT_COMPLETE, () => {
      observed.push('complete');
    });
    await store.dispatch(E.LOGIN_WITH_INVITE_KEY, 'invite-key');
    // Checked straight after the awaited dispatch, without polling: both events must have been
    // handled by the time it resolves.
    expect(observed).toEqual(['signed out', 'complete']);
    expect(seenOf(E.TRY_UNAUTHORIZED_MODE)).toHaveLength(1);
  });
});
