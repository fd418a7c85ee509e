/*
 * Checks the loading, live updates and saves of project memberships against a real state and a
 * real memberships store. A recorder runs one handler by its event type, returns the effects and
 * collects what was dispatched; only the storage and the leaving of a project are mocked.
 * Membership updates do their work on a timer, so a test runs the event, may switch the project
 * while the work is pending, and then waits a tick before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import {
  SaveManyUserProjectsDocument,
  UserProjectsByProjectIdDocument,
} from '../domain/graphql/userProjects';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { registerUserProjectHandlers, registerUserProjectSaveHandlers } from './userProjectHandlers';

/**
 * Five milliseconds is later than the handler's zero-delay timer, and the mocked storage resolves
 * in between, so the INIT_APP dispatched after that await is recorded as well.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Each test gets its own state with project 'p1' active and user 'me' signed in. The tests tell
 * own from foreign memberships by comparing `userId` with 'me'.
 */
const setup = () => {
  const state = new InitialState();
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  state.setUser(User.fromDto({ id: 'me', email: 'me@site.test' }));
  const events = createHandlerRecorder(state);
  const userProjectsStore = new UserProjectsStore(events);
  // Both mocks write to this one array, so a test can check which of them ran first.
  const order: string[] = [];
  const localStorage = { setUserPreferences: vi.fn(async () => void order.push('forget')) };
  const leaveProject = vi.fn(() => void order.push('leave'));
  registerUserProjectHandlers(events, { userProjectsStore, localStorage, leaveProject });
  registerUserProjectSaveHandlers(events);
  return { state, events, userProjectsStore, localStorage, leaveProject, order };
};

/**
 * Builds the data of one subscription message. With a null item the outer id is all that is left
 * to identify the membership.
 */
const update = (id: string, item: Record<string, unknown> | null) => ({ userProject: { id, item } });

describe('membership loading', () => {
  it('loads the project memberships, deleted ones included, and then listens', () => {
    const { state, events, userProjectsStore } = setup();
    const effects = events.run(E.LOAD_AND_LISTEN_TO_USER_PROJECTS);
    expect(effects?.graphQuery).toMatchObject({
      query: UserProjectsByProjectIdDocument,
      variables: { projectId: 'p1' },
      onSuccess: [E.USER_PROJECTS_RECEIVED, { readNumber: 1, reread: false }],
    });
    // Listening is asked for by the same run that returns the query, so it does not wait for the
    // list to arrive.
    expect(effects?.dispatch).toEqual([E.LISTEN_TO_USER_PROJECTS]);
    expect(state.loading.get(E.LOAD_AND_LISTEN_TO_USER_PROJECTS)).toBe(true);
    // The second element of `onSuccess` describes this read and has to be passed back ahead of the
    // answer, as the received handler takes both.
    const received = events.run(E.USER_PROJECTS_RECEIVED, effects?.graphQuery?.onSuccess[1], {
      userProjects: { data: [{ id: 'm1', userId: 'u1', isDeleted: true }] },
    });
    expect(received).toBeUndefined();
    // A deleted membership stays in the store with its flag set, and a user built from nothing but
    // an id is enough to look it up.
    expect(userProjectsStore.getByUser(new User(undefined, 'u1'))?.isDeleted).toBe(true);
    expect(state.loading.get(E.LOAD_AND_LISTEN_TO_USER_PROJECTS)).toBe(false);
    expect(events.run(E.LISTEN_TO_USER_PROJECTS)?.graphSubscription).toMatchObject({
      onData: [E.USER_PROJECT_UPDATED],
      onError: [E.REQUEST_ERROR, E.LISTEN_TO_USER_PROJECTS],
    });
  });

  // The item is marked deleted on purpose: for 'u1' that must not trigger the restart that the
  // same update causes for 'me'.
  it("another member's update only updates the store", async () => {
    const { state, events, userProjectsStore, leaveProject } = setup();
    events.run(E.USER_PROJECT_UPDATED, update('m1', { id: 'm1', userId: 'u1', isDeleted: true }));
    await tick();
    expect(userProjectsStore.getByUser(new User(undefined, 'u1'))?.isDeleted).toBe(true);
    expect(state.userActiveProjectSettings).toBeUndefined();
    expect(events.dispatched).toEqual([]);
    expect(leaveProject).not.toHaveBeenCalled();
  });

  it("the signed-in user's own update replaces the active project settings", async () => {
    const { state, events } = setup();
    // The item has no `projectId`, and the handler compares projects only when both ids are
    // present, so the update counts for the active project.
    events.run(E.USER_PROJECT_UPDATED, update('m0', { id: 'm0', userId: 'me', accessType: 'admin' }));
    await tick();
    expect(state.userActiveProjectSettings?.isAdmin).toBe(true);
    expect(events.dispatched).toEqual([]);
  });

  it("the signed-in user's deleted membership leaves the project, forgets it and restarts", async () => {
    const { events, localStorage, order } = setup();
    events.run(E.USER_PROJECT_UPDATED, update('m0', { id: 'm0', userId: 'me', isDeleted: true }));
    await tick();
    expect(localStorage.setUserPreferences).toHaveBeenCalledWith('me', { lastViewedProject: '' });
    // Leaving comes first because it runs before the await on storage; INIT_APP is dispatched only
    // after that await.
    expect(order).toEqual(['leave', 'forget']);
    expect(events.dispatched).toEqual([[E.INIT_APP, 'me@site.test']]);
  });

  it('a null item removes the membership by its id; for the own one start-up runs again', async () => {
    const { events, userProjectsStore } = setup();
    // The list has to be in the store first: a removal names only the membership, and the handler
    // finds its owner there before removing it.
    userProjectsStore.receiveList([
      { id: 'm0', userId: 'me' },
      { id: 'm1', userId: 'u1' },
    ]);
    // 'm1' belongs to 'u1', so it only disappears from the list. 'm0' below belongs to 'me', which
    // makes the same kind of message restart the app.
    events.run(E.USER_PROJECT_UPDATED, update('m1', null));
    await tick();
    expect(userProjectsStore.list.map((m) => m.id)).toEqual(['m0']);
    expect(events.dispatched).toEqual([]);
    events.run(E.USER_PROJECT_UPDATED, update('m0', null));
    await tick();
    expect(userProjectsStore.list).toEqual([]);
    expect(events.dispatched).toEqual([[E.INIT_APP, 'me@site.test']]);
  });

  it.each([
    ['a removal by id', update('m0', null)],
    ['a deletion', update('m0', { id: 'm0', userId: 'me', projectId: 'p1', isDeleted: true })],
  ])(
    '%s of the own membership of the project left, still on its timer after a switch, leaves nothing',
    async (_case, data) => {
      const { state, events, userProjectsStore, leaveProject } = setup();
      // the store keeps the entries of the project left until the next project's arrive
      userProjectsStore.receiveList([{ id: 'm0', userId: 'me', projectId: 'p1' }]);
      // The handler marks the request scope while 'p1' is active, and the switch on the next line
      // comes before its timer fires, so the mark no longer holds. For the removal by id this is
      // the only guard, since a null item has no `projectId` to compare.
      events.run(E.USER_PROJECT_UPDATED, data);
      state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
      await tick();
      expect(leaveProject).not.toHaveBeenCalled();
      expect(events.dispatched).toEqual([]);
    },
  );

  it('an update of the project left behind, still on its timer after a switch, changes nothing', async () => {
    const { state, events, userProjectsStore } = setup();
    events.run(
      E.USER_PROJECT_UPDATED,
      update('m9', { id: 'm9', userId: 'me', projectId: 'p1', accessType: 'admin' }),
    );
    // Runs without a tick after the event, so the update is still pending when the project
    // changes.
    state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
    await tick();
    expect(userProjectsStore.list).toEqual([]);
    expect(state.userActiveProjectSettings).toBeUndefined();
    // The second update belongs to 'p2', now active, and must get through: the switch drops the
    // pending work but does not stop later updates.
    events.run(
      E.USER_PROJECT_UPDATED,
      update('m8', { id: 'm8', userId: 'me', projectId: 'p2', accessType: 'admin' }),
    );
    await tick();
    expect(state.userActiveProjectSettings?.id).toBe('m8');
  });

  // Neither value contains a change, so the handler returns before it sets a timer; the tick
  // proves that nothing follows later.
  it('data without the root field changes nothing', async () => {
    const { events, userProjectsStore } = setup();
    expect(events.run(E.USER_PROJECT_UPDATED, {})).toBeUndefined();
    expect(events.run(E.USER_PROJECT_UPDATED, null)).toBeUndefined();
    await tick();
    expect(userProjectsStore.list).toEqual([]);
  });
});

describe('membership saves', () => {
  it('SAVE_USER_PROJECTS sends the records and hands back the saved list', () => {
    const { state, events } = setup();
    const onSaved = vi.fn();
    const onFailed = vi.fn();
    // The two callbacks part ways here: only `onSaved` goes into the success tuple and only
    // `onFailed` into the error tuple.
    const effects = events.run(E.SAVE_USER_PROJECTS, [{ id: 'm1' }], onSaved, onFailed);
    expect(effects?.graphMutation).toMatchObject({
      mutation: SaveManyUserProjectsDocument,
      variables: { userProjects: [{ id: 'm1' }] },
      onSuccess: [E.SAVE_USER_PROJECTS_SUCCESS, onSaved],
      onError: [E.SAVE_USER_PROJECTS_ERROR, onFailed],
    });
    expect(state.loading.get(E.SAVE_USER_PROJECTS)).toBe(true);
    // The answer follows the callback in the arguments, and the handler unwraps
    // `saveManyUserProjects`, so the callback gets the bare list.
    expect(
      events.run(E.SAVE_USER_PROJECTS_SUCCESS, onSaved, { saveManyUserProjects: [{ id: 'm1' }] }),
    ).toEqual({
      dispatch: [E.RUN_CALLBACK, onSaved, [{ id: 'm1' }]],
    });
    expect(state.loading.get(E.SAVE_USER_PROJECTS)).toBe(false);
  });

  it('a failed save calls the error callback and reports the request error, also without callbacks', () => {
    const { events } = setup();
    const error = new Error('denied');
    // The callback's dispatch comes first and is made even when no callback was given.
    // REQUEST_ERROR names SAVE_USER_PROJECTS, the key under which the loading flag was set, not
    // the error event.
    expect(events.run(E.SAVE_USER_PROJECTS_ERROR, undefined, error)).toEqual({
      dispatchN: [
        [E.RUN_CALLBACK, undefined, error],
        [E.REQUEST_ERROR, E.SAVE_USER_PROJECTS, error],
      ],
    });
  });
});
