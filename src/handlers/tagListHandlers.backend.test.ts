/*
 * Runs the tag list and membership handlers with real stores and a real engine against the
 * development backend. One session, signed in as the demo user, is opened before the first test
 * and shared by the rest, so records changed by one test stay changed for the next. The tests rely
 * on that order: list sizes are compared first, before teams are added and deleted. Changes "on
 * the server" go straight through the executor and past the stores, which then learn of them
 * through their subscriptions. Expected values are mostly read from the backend's own store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import type { DevBackend } from '../../dev-backend/server';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import type { GraphExecutor } from '../core/graphql/GraphExecutor';
import { DeleteTeamDocument, SaveTeamDocument } from '../domain/graphql/projectTags';
import { Project } from '../domain/models/Project';
import { Tag } from '../domain/models/Tag';
import { TagType } from '../domain/models/tagTypes';
import { User } from '../domain/models/User';
import { ProjectDefaultTeamsStore } from '../domain/stores/ProjectDefaultTeamsStore';
import { ProjectRolesStore } from '../domain/stores/ProjectRolesStore';
import { ProjectTeamsStore } from '../domain/stores/ProjectTeamsStore';
import { ProjectTradesStore } from '../domain/stores/ProjectTradesStore';
import { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import { InitialState } from '../state/InitialState';
import { createEngine } from '../testing/testEngine';
import { startTestBackend, type TestBackend } from '../testing/testGraphBackend';
import { waitFor } from '../testing/waitFor';
import { REREAD } from './projectListCycle';
import { registerTagListHandlers, registerTagListSaveHandlers } from './tagListHandlers';
import { registerUserProjectHandlers, registerUserProjectSaveHandlers } from './userProjectHandlers';

describe('tag lists and memberships against the development backend', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let executor: GraphExecutor;
  let state: InitialState;
  let eventsStore: EventsStore<InitialState>;
  // Both arrays gather entries for the whole run and are not emptied between tests. The first test
  // needs them empty, while the last one looks only at the newest entry.
  const requestErrors: unknown[][] = [];
  const failures: unknown[][] = [];
  let acknowledged = 0;
  let stores: {
    projectTeamsStore: ProjectTeamsStore;
    projectRolesStore: ProjectRolesStore;
    projectTradesStore: ProjectTradesStore;
    projectDefaultTeamsStore: ProjectDefaultTeamsStore;
    userProjectsStore: UserProjectsStore;
  };

  // Expected sizes are counted from the backend's current records instead of being written down as
  // numbers. Records marked as deleted are counted too, since the filter looks at the project
  // alone.
  const projectRecords = (collection: string) =>
    backend.store
      .collection(collection)
      .all()
      .filter((record) => record.projectId === PROJECT_A_ID);

  beforeAll(async () => {
    session = await startTestBackend();
    // The parentheses are needed: without them the opening brace would start a block, not an
    // assignment to the outer variables.
    ({ backend, executor } = session);
    const { user, accessToken, client } = session.signIn(DEMO_USER_ID);

    state = new InitialState();
    state.graphClient = client;
    state.setUser(User.fromDto({ id: DEMO_USER_ID, email: user.email }));
    // User and project have to be in the state before the loads are dispatched, because the reads
    // take their project id from the active project.
    state.setActiveProject(Project.fromDto({ id: PROJECT_A_ID, code: 'HVT' }));
    ({ store: eventsStore } = createEngine(state, executor, { token: async () => accessToken }));
    // The generic events, as far as these handlers need them.
    eventsStore.on(E.RUN_CALLBACK, (_s, callback, value) => {
      // A save may be made without a callback, in which case there is nothing to call. For a tag
      // save the value is the id that the server gave.
      if (typeof callback === 'function') callback(value);
    });
    eventsStore.on(E.REQUEST_ERROR, (_s, ...args) => {
      requestErrors.push(args);
    });
    // each listen re-reads its list once the server has acknowledged its subscription
    eventsStore.addPostEventCallback(({ event }) => {
      // A re-read is the load event with REREAD as its sole argument, so it has exactly two
      // elements. The first load has one element and is not counted.
      if (event.length === 2 && event[1] === REREAD) acknowledged += 1;
    });

    stores = {
      projectTeamsStore: new ProjectTeamsStore(eventsStore),
      projectRolesStore: new ProjectRolesStore(eventsStore),
      projectTradesStore: new ProjectTradesStore(eventsStore),
      projectDefaultTeamsStore: new ProjectDefaultTeamsStore(eventsStore),
      userProjectsStore: new UserProjectsStore(eventsStore),
    };
    registerTagListHandlers(eventsStore, stores);
    registerUserProjectHandlers(eventsStore, {
      userProjectsStore: stores.userProjectsStore,
      localStorage: { setUserPreferences: async () => {} },
    });
    registerTagListSaveHandlers(eventsStore);
    registerUserProjectSaveHandlers(eventsStore);

    // Handlers and stores must be registered by now, or these events would find nobody to handle
    // them. The first four lists also open a subscription; the default teams are only read.
    eventsStore.dispatchN([
      [E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS],
      [E.LOAD_AND_LISTEN_TO_PROJECT_ROLES],
      [E.LOAD_AND_LISTEN_TO_PROJECT_TRADES],
      [E.LOAD_AND_LISTEN_TO_USER_PROJECTS],
      [E.GET_DEFAULT_TEAMS],
    ]);
    eventsStore.onError((error, failure) => failures.push([failure.event[0], String(error)]));
    // Four acknowledgments stand for the four subscribed lists. They say nothing about whether the
    // reads were answered, so the lists must be filled as well. The default teams have a flag for
    // that, which would also tell an empty answer from none.
    await waitFor(
      () =>
        acknowledged === 4 &&
        stores.projectDefaultTeamsStore.isDataReceived &&
        [stores.projectTeamsStore, stores.projectRolesStore, stores.projectTradesStore].every(
          (store) => store.list.length > 0,
        ) &&
        stores.userProjectsStore.list.length > 0,
    );
  });

  afterAll(() => session.close());

  it('the loaders fill the stores with the project lists', () => {
    expect(requestErrors).toEqual([]);
    expect(failures).toEqual([]);
    expect(stores.projectTeamsStore.list.length).toBe(projectRecords(COLLECTIONS.teams).length);
    // Without this check the comparison above would also pass with no teams on either side.
    expect(stores.projectTeamsStore.list.length).toBeGreaterThan(0);
    expect(stores.projectRolesStore.list.length).toBe(projectRecords(COLLECTIONS.userRoles).length);
    expect(stores.projectTradesStore.list.length).toBe(projectRecords(COLLECTIONS.trades).length);
    // Default teams are not tied to a project, so the whole collection is the measure.
    expect(stores.projectDefaultTeamsStore.list.length).toBe(
      backend.store.collection(COLLECTIONS.defaultTeams).all().length,
    );
    const memberships = projectRecords(COLLECTIONS.userProjects);
    expect(stores.userProjectsStore.list.length).toBe(memberships.length);
    // Makes the size check above meaningful: the seed holds at least one deleted membership, so
    // equal sizes prove that deleted ones reach the store too.
    expect(memberships.some((m) => m.isDeleted === true)).toBe(true);
    expect(stores.projectTeamsStore.list[0].type).toBe(TagType.Team);
    for (const key of [
      E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS,
      E.GET_DEFAULT_TEAMS,
      E.LOAD_AND_LISTEN_TO_USER_PROJECTS,
    ]) {
      expect(state.loading.get(key)).toBe(false);
    }
  });

  it('a rename made on the server arrives through the subscription', async () => {
    const team = stores.projectTeamsStore.list[0];
    // The mutation bypasses the store's own save, so the new name can reach the store only from
    // the server. Its answer may come before the subscription message, hence the wait below.
    const renamed = await executor.executeMutation({ appState: state }, SaveTeamDocument, {
      team: { id: team.id, name: 'Renamed on the server', color: team.color, projectId: PROJECT_A_ID },
    });
    expect(renamed.error).toBeUndefined();
    await waitFor(() => stores.projectTeamsStore.getInstanceById(team.id)?.name === 'Renamed on the server');
  });

  it('saving a new team hands its new id to the callback, and the team then arrives', async () => {
    let savedId: string | undefined;
    // A null id marks the team as new. The id comes back through the save's success event and
    // RUN_CALLBACK, whereas the team itself comes through the subscription, so the two are awaited
    // separately.
    stores.projectTeamsStore.save(
      new Tag(null, 'Riggers', 'hsla(211, 88%, 60%, 1)', null, TagType.Team),
      (id) => {
        savedId = id;
      },
    );
    await waitFor(() => savedId !== undefined);
    expect(savedId).toMatch(/^[0-9a-f]{24}$/);
    await waitFor(() => stores.projectTeamsStore.getInstanceById(savedId)?.name === 'Riggers');
    expect(state.loading.get(E.SAVE_PROJECT_TEAM)).toBe(false);
  });

  it('a team deleted on the server leaves the store', async () => {
    const team = stores.projectTeamsStore.list.at(-1)!;
    const deleted = await executor.executeMutation({ appState: state }, DeleteTeamDocument, {
      teamId: team.id,
    });
    expect(deleted.error).toBeUndefined();
    await waitFor(() => stores.projectTeamsStore.getInstanceById(team.id) === undefined);
  });

  it('a saved copy of the own membership keeps its activity filter settings', async () => {
    const own = stores.userProjectsStore.getByUser(state.user)!;
    const copy = own.getCopy();
    copy.lastMobileActivityFilters.set('company', ['c1', 'c2']);
    const dto = copy.toDto();
    // The model keeps the filters as a map, the DTO as a list of pairs: the key "company" becomes
    // filterType and its array becomes values.
    expect(dto.lastMobileActivityFilters).toContainEqual({ filterType: 'company', values: ['c1', 'c2'] });

    const saved = await stores.userProjectsStore.save([dto]);
    // Getting the same id back shows that the existing membership was updated and no second one
    // created.
    expect(saved.map((s) => s.id)).toEqual([own.id]);
    const stored = backend.store.collection(COLLECTIONS.userProjects).get(own.id as string)!;
    expect(stored.lastMobileActivityFilters).toContainEqual({ filterType: 'company', values: ['c1', 'c2'] });
    // the change comes back through the subscription as the user's own settings
    await waitFor(
      () => state.userActiveProjectSettings?.lastMobileActivityFilters.get('company')?.toString() === 'c1,c2',
    );
    expect(stores.userProjectsStore.getByUser(state.user)?.lastMobileActivityFilters.get('company')).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('a failed membership save fails the result and reports the request error', async () => {
    // An input with nothing but a project id is refused. The caller sees this as a rejected
    // promise, and the error is also reported through REQUEST_ERROR.
    await expect(stores.userProjectsStore.save([{ projectId: PROJECT_A_ID }])).rejects.toBeTruthy();
    // The arguments of REQUEST_ERROR start with the key of the event whose request failed.
    expect(requestErrors.at(-1)?.[0]).toBe(E.SAVE_USER_PROJECTS);
  });
});
