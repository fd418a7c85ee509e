/*
 * Tests the access request in two ways: against the development backend, where the name lookup and
 * the stored request are real, and against canned answers, which pick the branch that
 * `requestAccess` takes, along with both ways out of the screen. In both halves a recording
 * navigation store and a list of dispatched events stand in for the app, so a test can compare the
 * exact calls made. The alert adapter is shared between tests, so whatever sets it puts it back to
 * null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_USER_ID } from '../../../dev-backend/auth';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { DroppedAnswerError } from '../../core/events/RequestScope';
import { GraphExecutorStore } from '../../core/graphql/GraphExecutorStore';
import { MemoryAlert } from '../../platform/alert/memoryAlert';
import { type ProjectSession, startProjectSession } from '../../testing/projectSession';
import { setNoActionAlertAdapter } from '../../ui/showNoActionAlert';
import { InfoPageCode } from '../navigation/views';
import { type AccessRequesterDeps, AccessRequesterStore } from './AccessRequesterStore';

/** A navigation store that records what it was asked, over a stack of the given depth. */
function recordingNavigation(depth = 1) {
  const calls: unknown[][] = [];
  return {
    calls,
    // Only the length counts for the store, which goes back when it is above 1.
    getRoutes: () => Array.from({ length: depth }, (_, index) => ({ name: `screen-${index}` })),
    goBack: () => calls.push(['goBack']),
    pop: () => calls.push(['pop']),
    displayInfoPage: (code: InfoPageCode, payload?: unknown) => calls.push(['info', code, payload]),
  };
}

describe('AccessRequesterStore against the development backend', () => {
  let session: ProjectSession;
  let dispatched: unknown[][];
  let alerts: MemoryAlert;

  beforeEach(async () => {
    // The second user is on the first project only, not on "NGC" (Northgate Campus).
    session = await startProjectSession({ userId: SECOND_USER_ID, projectId: PROJECT_A_ID });
    dispatched = [];
    alerts = new MemoryAlert();
    setNoActionAlertAdapter(alerts);
  });

  afterEach(async () => {
    setNoActionAlertAdapter(null);
    await session.close();
  });

  // Builds a store on the session's own state object, so a code set on `session.state` before or
  // after this call is seen when the store reads it.
  const requester = (linkCode: string, navigation = recordingNavigation()) => {
    const { eventsStore, executor } = session;
    const graphExecutorStore = new GraphExecutorStore(executor, eventsStore, true, () => undefined);
    const deps: AccessRequesterDeps = {
      eventsStore: {
        appState: session.state,
        dispatch: (...args: unknown[]) => dispatched.push(args),
      },
      graphExecutorStore: graphExecutorStore as unknown as AccessRequesterDeps['graphExecutorStore'],
      navigationStore: navigation,
    };
    return { store: new AccessRequesterStore(deps, linkCode), navigation };
  };

  it.each([
    ['the launch link', 'NGC', ''],
    // The screen's own code serves the name query too, not only the request.
    ['the link that opened the screen', '', 'ngc'],
  ])(
    'names the project of %s, files the request and shows the request-sent page',
    async (_case, initCode, linkCode) => {
      // Set in both cases: with 'NGC' here the launch link wins, and with '' the code of the
      // screen is used, 'ngc' upper-cased to 'NGC'.
      session.state.initProjectCode = initCode;
      const { store, navigation } = requester(linkCode);
      expect(store.projectCode).toBe('NGC');
      await store.getProjectName();
      expect(store.projectName).toBe('Northgate Campus');

      await store.requestAccess();
      expect(store.isLoading).toBe(false);
      expect(navigation.calls).toEqual([['info', InfoPageCode.ACCESS_TO_PROJECT_REQUESTED, '']]);
      // Read from the backend's own collection, so the page shown above is backed by one stored
      // request of this user.
      const requests = session.backend.store.collection('accessRequests').all();
      expect(requests.map((request) => request.userId)).toEqual([SECOND_USER_ID]);
    },
  );

  it('keeps the generic wording when the project is unknown, and alerts the refused request', async () => {
    // Emptied so that 'NOPE' from the screen is not outranked by a launch code.
    session.state.initProjectCode = '';
    const { store, navigation } = requester('NOPE');
    await store.getProjectName();
    // An unknown code leaves the name empty, which the screen words as 'this project'.
    expect(store.projectName).toBe('');
    await store.requestAccess();
    expect(alerts.shown.map((shown) => shown.message)).toEqual([
      expect.stringContaining('No project has this code'),
    ]);
    // A refusal stops before the page, so the user stays where they can ask again.
    expect(navigation.calls).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe('AccessRequesterStore answers and ways out', () => {
  // Builds a store whose mutation resolves at once to `answer` and whose stack has `depth`
  // screens; the name query finds nothing.
  const withAnswer = (answer: unknown, depth = 1) => {
    const dispatched: unknown[][] = [];
    const appState = { initProjectCode: 'ABC', clearInitialURL: vi.fn() };
    const navigation = recordingNavigation(depth);
    const store = new AccessRequesterStore(
      {
        eventsStore: { appState, dispatch: (...args: unknown[]) => dispatched.push(args) },
        graphExecutorStore: {
          query: async () => ({ data: {} }) as never,
          mutate: async () => ({ data: { requestProjectAccess: answer } }) as never,
        },
        navigationStore: navigation,
      },
      '',
    );
    return { store, dispatched, navigation, appState };
  };

  // Each row is the answer, the events expected and the navigation calls expected. Only 'Pending'
  // reloads the projects; the other two end on the request-sent page.
  it.each([
    ['Pending', [[AppEventTypes.LOAD_PROJECTS]], []],
    ['Accepted', [], [['info', InfoPageCode.ACCESS_TO_PROJECT_REQUESTED, '']]],
    ['Not_Invited', [], [['info', InfoPageCode.ACCESS_TO_PROJECT_REQUESTED, '']]],
  ])('an answer %s', async (answer, events, navigations) => {
    const { store, dispatched, navigation } = withAnswer(answer);
    await store.requestAccess();
    expect(dispatched).toEqual(events);
    expect(navigation.calls).toEqual(navigations);
  });

  it('an answer dropped after its sign-in ended shows nothing and goes nowhere', async () => {
    const alerts = new MemoryAlert();
    setNoActionAlertAdapter(alerts);
    // The adapter is reset in `finally`, so a failed expectation cannot leave it set for the next
    // test.
    try {
      const dispatched: unknown[][] = [];
      const navigation = recordingNavigation();
      const store = new AccessRequesterStore(
        {
          eventsStore: {
            appState: { initProjectCode: 'ABC', clearInitialURL: vi.fn() },
            dispatch: (...args: unknown[]) => dispatched.push(args),
          },
          graphExecutorStore: {
            query: async () => ({ data: {} }) as never,
            // An error with no data, the shape that would be alerted if it were not a dropped
            // answer.
            mutate: async () => ({ error: new DroppedAnswerError('RequestAccessToProject') }) as never,
          },
          navigationStore: navigation,
        },
        '',
      );
      await store.requestAccess();
      expect(alerts.shown).toEqual([]);
      expect(dispatched).toEqual([]);
      expect(navigation.calls).toEqual([]);
      expect(store.isLoading).toBe(false);
    } finally {
      setNoActionAlertAdapter(null);
    }
  });

  it('goes back over a deeper stack; from the only screen, opens project selection', () => {
    const deep = withAnswer('Pending', 2);
    deep.store.goToAvailableProject();
    expect(deep.navigation.calls).toEqual([['goBack']]);
    expect(deep.dispatched).toEqual([]);

    // With one screen the launch link is also cleared and project selection asked for, as there is
    // no earlier screen to return to.
    const only = withAnswer('Pending', 1);
    only.store.goToAvailableProject();
    expect(only.navigation.calls).toEqual([['pop']]);
    expect(only.appState.clearInitialURL).toHaveBeenCalledTimes(1);
    expect(only.dispatched).toEqual([[AppEventTypes.GO_TO_AVAILABLE_PROJECT]]);
  });
});
