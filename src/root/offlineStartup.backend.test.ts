/*
 * Checks what start-up does when nobody answers at the server's address, when a single request
 * keeps failing, and when the server refuses the session. `startOfflineApp` builds an app whose
 * stored session points at a free local port, and the test decides what sits there: nothing, a
 * server that stays silent, or a backend started later. The stored tokens come from a short-lived
 * backend with the same secret, so the later one can accept them. The tests follow the chain by
 * counting recorded events and by looking at the alerts of the in-memory platform.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_TENANT, DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { freeLoopbackPort } from '../../dev-backend/freePort';
import { PROJECT_A_CODE, PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { type DevBackend, startDevBackend } from '../../dev-backend/server';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventTuple } from '../core/events/EventTuple';
import { closeGraphClient } from '../core/graphql/createGraphClient';
import { readBuildSettings } from '../core/settings/buildSettings';
import {
  TENANTS_STORAGE_KEY,
  THEME_MODE_STORAGE_KEY,
  USER_SESSION_STORAGE_KEY,
} from '../core/storage/storageKeys';
import { translator } from '../localization/translator';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { flakyNetwork } from '../testing/flakyNetwork';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';
import { RootContainer } from './RootContainer';

/**
 * Shared by the backend that issues the tokens and the one that later answers the app. With
 * different secrets the stored session would be refused, which is what the last test makes use of.
 */
const SECRET = 'offline-start-up-test-secret';

/** Accepts connections on the port and never answers them. */
async function silentServer(port: number): Promise<{ close(): Promise<void> }> {
  // Kept for `close`: a Node server finishes closing only when its connections have ended, so a
  // client still waiting for an answer would hold up the clean-up unless its socket is destroyed
  // first.
  const sockets: Socket[] = [];
  const server: Server = createServer((socket) => {
    sockets.push(socket);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Tokens the backend of `SECRET` accepts, issued before any backend runs on the app's address. */
async function issueDemoTokens() {
  const issuer = await startDevBackend({ auth: { secret: SECRET } });
  try {
    const user = issuer.auth.users.byId(DEMO_USER_ID);
    if (!user) throw new Error('No demo user');
    return { email: user.email, ...issuer.auth.issueTokens(user) };
  } finally {
    // Runs on failure too. The tokens outlive this backend because a later one with the same
    // secret accepts them.
    await issuer.close();
  }
}

interface OfflineApp {
  platform: MemoryPlatform;
  container: RootContainer;
  /**
   * A live array that keeps growing while the app runs, not a snapshot.
   */
  events: EventTuple[];
  /**
   * Counts afresh on each call, so it can be polled inside `waitFor`.
   */
  count(type: string): number;
}

async function startOfflineApp(port: number, options: { tenantsStored: boolean }): Promise<OfflineApp> {
  const host = `127.0.0.1:${port}`;
  // These two are reset through static methods and so outlast a single container. They have to be
  // cleared before the new container is built, or it could start with what an earlier test left.
  TenantsStore.resetInstance();
  NotificationsStore.destroy();
  const platform = createMemoryPlatform();
  // One attempt per request and short timeouts make a silent address count as failed after 1.5
  // seconds, so the retries of the start-up itself come into view quickly.
  const container = new RootContainer(platform, {
    settings: readBuildSettings({
      BASE_URL: host,
      AUTH_SERVICE_URL: `http://${host}/auth`,
      CONFIG_MAX_ATTEMPTS: '1',
    }),
    configuration: { API_BASE_URL: `http://${host}`, READY: Promise.resolve(), ENVIRONMENT: 'test' },
    graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1, requestTimeoutMs: 1500 },
    authTimeoutMs: 1500,
    // The waits of the retries, shortened: the test is about what happens, not when.
    setTimer: (run, ms) => setTimeout(run, Math.min(ms, 300)),
  });
  const tokens = await issueDemoTokens();
  await container.localStorage.setItem(USER_SESSION_STORAGE_KEY, {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    email: tokens.email,
    activeTenantHost: host,
  });
  // Without this list the session's `activeTenantHost` is the only stored hint of where the server
  // is; the tests cover both situations.
  if (options.tenantsStored) {
    await container.localStorage.setItem(TENANTS_STORAGE_KEY, [{ name: DEMO_TENANT, host }]);
  }
  // Has nothing to do with the session. The test reads it back to show that failed attempts do not
  // wipe the storage.
  await container.localStorage.setItem(THEME_MODE_STORAGE_KEY, 'dark-mode');
  await container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
  const events: EventTuple[] = [];
  // Registered before any test dispatches `START_ALL`, so events of the start-up are recorded from
  // the beginning.
  container.eventsStore.addPostEventCallback(({ event }) => {
    events.push(event);
  });
  return { platform, container, events, count: (type) => events.filter(([t]) => t === type).length };
}

describe('start-up while the servers cannot be reached', () => {
  let app: OfflineApp | undefined;
  let backend: DevBackend | undefined;
  let silent: { close(): Promise<void> } | undefined;
  let lateApp: TestApp | undefined;

  // The app lets go of its subscriptions, tenants and client before the servers stop, so it does
  // not start reconnecting to a closing server. Each part is optional, since a test may use only
  // some of them or fail early.
  afterEach(async () => {
    if (app) {
      await app.container.eventsStore.terminateGraphSubscriptions();
      app.container.rootStore.tenantsStore.clearTenants();
      const client = app.container.initialState.graphClient;
      if (client) await closeGraphClient(client);
    }
    await silent?.close();
    await backend?.close();
    await lateApp?.close();
    app = backend = silent = lateApp = undefined;
    vi.restoreAllMocks();
  });

  it.each([
    { address: 'refuses connections', silentAddress: false, tenantsStored: true },
    { address: 'never answers', silentAddress: true, tenantsStored: true },
    { address: 'refuses connections', silentAddress: false, tenantsStored: false },
    { address: 'never answers', silentAddress: true, tenantsStored: false },
  ])(
    'keeps the session when the address $address (tenant list stored: $tenantsStored), then carries on into the project once a backend answers',
    async ({ silentAddress, tenantsStored }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const port = await freeLoopbackPort();
      // With no silent server nothing listens on the free port, and connections to it are refused
      // at once.
      if (silentAddress) silent = await silentServer(port);
      app = await startOfflineApp(port, { tenantsStored });
      const { platform, container } = app;
      // Taken before start-up as the yardstick: the same tokens must still be stored after the
      // failed attempts.
      const session = await container.localStorage.getUserSession();

      await container.eventsStore.dispatch(E.START_ALL);
      const unreachableAlert = () =>
        platform.alert.openAlerts.find((alert) => alert.message === translator.serversUnreachable);
      await waitFor(() => unreachableAlert() !== undefined);
      expect(unreachableAlert()?.buttons.map((button) => button.text)).toEqual([translator.tryAgain]);
      // It keeps trying by itself, without a second alert over the first.
      const tries = app.count(E.INIT_AUTH_USER);
      // Asks for two more attempts, not one: with 1 counted so far it waits for 3. An attempt that
      // was already on its way when the count was taken is therefore not enough.
      await waitFor(() => (app?.count(E.INIT_AUTH_USER) ?? 0) > tries + 1);
      expect(
        platform.alert.openAlerts.filter((alert) => alert.message === translator.serversUnreachable),
      ).toHaveLength(1);

      // An unreachable server says nothing about the session, so none of the marks of a sign-out
      // may appear: no log-out event, no changed tokens, no cleared settings, no failed
      // initialization.
      expect(app.count(E.LOGOUT)).toBe(0);
      expect(await container.localStorage.getUserSession()).toEqual(session);
      expect(await container.localStorage.getItem(THEME_MODE_STORAGE_KEY)).toBe('dark-mode');
      expect(container.initialState.isLastInitializationFailed).not.toBe(true);

      // The silent server has to give up the port before the backend can listen on it. Unsetting
      // the variable keeps the clean-up from closing it a second time.
      await silent?.close();
      silent = undefined;
      backend = await startDevBackend({ port, auth: { secret: SECRET } });
      // Nobody presses the button here, so the app's own retries must find the backend and finish
      // the chain, and do so once.
      await waitFor(() => app?.count(E.INIT_APP_3) === 1);
      expect(container.initialState.activeProject.code).toBe(PROJECT_A_CODE);
      expect(container.initialState.user?.id).toBe(DEMO_USER_ID);
      expect(app.count(E.LOGOUT)).toBe(0);
      // In the runs without a stored tenant list, this shows that the list was filled in after the
      // backend answered.
      expect(container.rootStore.tenantsStore.userTenants.map((tenant) => tenant.name)).toEqual([
        DEMO_TENANT,
      ]);
      // What the alert said no longer holds: it is gone without a press.
      expect(unreachableAlert()).toBeUndefined();
    },
  );

  it('a connection lost later in the chain (the project list) shows the alert and starts the chain again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const network = flakyNetwork();
    // The backend is up and only this query fails, so the chain gets past signing in before it
    // breaks. The failure has no end of its own; the test lifts it below.
    network.misbehave('GetAvailableProjects', { fails: Number.POSITIVE_INFINITY });
    const testApp = await startTestApp({
      container: { graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1, fetch: network.fetch } },
    });
    // Handed over before anything can fail, so that the clean-up closes the app in any case.
    lateApp = testApp;
    await testApp.storeSession();
    await testApp.container.localStorage.setUserPreferences(DEMO_USER_ID, {
      lastViewedProject: PROJECT_A_ID,
    });
    await testApp.container.eventsStore.dispatch(E.START_ALL);
    const { alert } = testApp.platform;
    await waitFor(() => alert.openAlerts.some((shown) => shown.message === translator.serversUnreachable));
    expect(testApp.eventsOf(E.INIT_ERROR).length).toBeGreaterThan(0);
    expect(testApp.eventsOf(E.LOGOUT)).toHaveLength(0);
    // Must come before the press, or the restarted chain would run into the same failure.
    network.behaviours.clear();
    alert.press(translator.tryAgain);
    await waitFor(() => testApp.eventsOf(E.INIT_APP_3).length === 1);
    expect(testApp.container.initialState.activeProject.code).toBe(PROJECT_A_CODE);
    expect(testApp.eventsOf(E.LOGOUT)).toHaveLength(0);
  });

  it('signs out when the server answers that the session is not valid', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const port = await freeLoopbackPort();
    app = await startOfflineApp(port, { tenantsStored: true });
    // Another signing secret: the stored tokens are refused, the refresh as well.
    backend = await startDevBackend({ port, auth: { secret: 'another-secret' } });
    await app.container.eventsStore.dispatch(E.START_ALL);
    // Waits for the end of the log-out, not its beginning, because the stored session is read
    // right after.
    await waitFor(() => app?.count(E.LOGOUT_SUCCESS) === 1);
    expect(await app.container.localStorage.getUserSession()).toBeUndefined();
    expect(app.container.initialState.isLastInitializationFailed).toBe(true);
    expect(app.platform.alert.shown.some((alert) => alert.message === translator.serversUnreachable)).toBe(
      false,
    );
  });
});
