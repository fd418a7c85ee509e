// Test support: the app's engine on the application state, signed in to a project of the development backend.
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import type { DevBackend } from '../../dev-backend/server';
import type { StoredRecord } from '../../dev-backend/store/Collection';
import type { EventsStore } from '../core/events/EventsStore';
import type { GraphExecutor } from '../core/graphql/GraphExecutor';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { registerGenericHandlers } from '../handlers/genericHandlers';
import { MutationEventHandlers } from '../handlers/saveHandlers';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { InitialState } from '../state/InitialState';
import { memoryLocalStorage } from './memoryLocalStorage';
import { createEngine } from './testEngine';
import { startTestBackend, type TestBackend } from './testGraphBackend';

/**
 * Each default applies on its own: giving only another projectId still leaves the code 'HVT' and
 * the New York time zone on the active project.
 */
export interface ProjectSessionOptions {
  userId?: string;
  projectId?: string;
  projectCode?: string;
  timezoneId?: string;
}

/**
 * The caller owns the running backend and has to call close when the test ends.
 */
export interface ProjectSession {
  session: TestBackend;
  backend: DevBackend;
  executor: GraphExecutor;
  state: InitialState;
  eventsStore: EventsStore<InitialState>;
  accessToken: string;
  /** The backend's records of the collection that belong to the project. */
  projectRecords(collection: string): StoredRecord[];
  close(): Promise<void>;
}

/** Starts the backend, signs the user in and builds the engine over a state whose active project is given. */
export async function startProjectSession(options: ProjectSessionOptions = {}): Promise<ProjectSession> {
  const userId = options.userId ?? DEMO_USER_ID;
  const projectId = options.projectId ?? PROJECT_A_ID;
  const session = await startTestBackend();
  const { backend, executor } = session;
  const { user, accessToken, client } = session.signIn(userId);
  const state = new InitialState();
  state.graphClient = client;
  state.setUnauthorizedMode(false);
  // The state's user carries just the id and the email; a test that needs other user fields has to
  // set them itself.
  state.setUser(User.fromDto({ id: userId, email: user.email }));
  state.setActiveProject(
    Project.fromDto({
      id: projectId,
      code: options.projectCode ?? 'HVT',
      timezoneId: options.timezoneId ?? 'America/New_York',
    }),
  );
  // The engine shares this state object with the test, so a later change to the state is what
  // handlers see. The token callback keeps returning the token from this one sign-in.
  const { store: eventsStore } = createEngine(state, executor, {
    token: async () => accessToken,
    apiBaseUrl: backend.url,
  });
  return {
    session,
    backend,
    executor,
    state,
    eventsStore,
    accessToken,
    // Reads the backend's collection anew on each call, so calling it before and after a
    // dispatched save shows what the server stored. The project is the one given at the start,
    // even if the state's active project changes later.
    projectRecords: (collection) =>
      backend.store
        .collection(collection)
        .all()
        .filter((record) => record.projectId === projectId),
    close: () => session.close(),
  };
}

/** The generic handlers and every save handler, as the root registers them. */
export function registerGenericAndSaveHandlers(
  eventsStore: EventsStore<InitialState>,
  timezoneId = 'America/New_York',
) {
  // startProjectSession does not call this, so a test that dispatches generic or save events
  // registers them on its events store first. The storage and error reporting are new for each
  // call and are not handed back.
  registerGenericHandlers(eventsStore, {
    appConfiguration: { ENVIRONMENT: 'production' },
    errorReporting: new MemoryErrorReporting(),
    themeManager: { setMode: () => undefined },
    localStorage: memoryLocalStorage().localStorage,
  });
  // The zone is fixed here and not read from the active project: a session started with
  // 'Europe/London' needs the same value passed here, or the save handlers are given New York.
  MutationEventHandlers(eventsStore, { projectDateStore: { getClientTimezoneId: () => timezoneId } });
}
