// Test support: the whole app on the in-memory platform, against the development backend in process.
import { vi } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_TENANT, DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import type { DevBackendOptions } from '../../dev-backend/server';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { EventTuple } from '../core/events/EventTuple';
import type { AppConfiguration } from '../core/settings/AppConfiguration';
import { type BuildSettings, readBuildSettings } from '../core/settings/buildSettings';
import { TENANTS_STORAGE_KEY, type Tenant, USER_SESSION_STORAGE_KEY } from '../core/storage/storageKeys';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { RootContainer, type RootContainerOptions } from '../root/RootContainer';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { startTestBackend, type TestBackend } from './testGraphBackend';
import { waitFor } from './waitFor';

export interface TestApp {
  session: TestBackend;
  host: string;
  platform: MemoryPlatform;
  container: RootContainer;
  /** Every event that finished, in order, as the post-event callbacks saw it. */
  events: EventTuple[];
  eventsOf(type: AppEventType): EventTuple[];
  /** Stores a signed-in session for a seeded user, as a sign-in would have left it. */
  storeSession(options?: {
    userId?: string;
    tenants?: Tenant[];
    activeTenantHost?: string | null;
  }): Promise<void>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  backend?: DevBackendOptions;
  /** A running backend to share; it is not closed with the app. */
  session?: TestBackend;
  settings?: Record<string, string>;
  container?: Omit<RootContainerOptions, 'settings' | 'configuration'>;
}

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const session = options.session ?? (await startTestBackend(options.backend));
  const host = session.host;
  const settings: BuildSettings = readBuildSettings({
    BASE_URL: host,
    AUTH_SERVICE_URL: `http://${host}/auth`,
    CONFIG_MAX_ATTEMPTS: '1',
    ...options.settings,
  });
  const configuration: AppConfiguration = {
    API_BASE_URL: `http://${host}`,
    READY: Promise.resolve(),
    ENVIRONMENT: 'test',
  };
  // One app per test: the process-wide stores start afresh with it.
  TenantsStore.resetInstance();
  NotificationsStore.destroy();
  const platform = createMemoryPlatform();
  const container = new RootContainer(platform, {
    settings,
    configuration,
    graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1 },
    ...options.container,
  });
  const events: EventTuple[] = [];
  container.eventsStore.addPostEventCallback(({ event }) => {
    events.push(event);
  });
  return {
    session,
    host,
    platform,
    container,
    events,
    eventsOf: (type) => events.filter((event) => event[0] === type),
    storeSession: async ({ userId = DEMO_USER_ID, tenants, activeTenantHost } = {}) => {
      const user = session.backend.auth.users.byId(userId);
      if (!user) throw new Error('No seeded user ' + userId);
      const { accessToken, refreshToken } = session.backend.auth.issueTokens(user);
      const list = tenants ?? [{ name: DEMO_TENANT, host }];
      await container.localStorage.setItem(USER_SESSION_STORAGE_KEY, {
        accessToken,
        refreshToken,
        email: user.email,
        activeTenantHost: activeTenantHost === undefined ? list[0].host : activeTenantHost,
      });
      await container.localStorage.setItem(TENANTS_STORAGE_KEY, list);
    },
    close: async () => {
      container.rootStore.tenantsStore.clearTenants();
      await container.close();
      if (!options.session) await session.close();
    },
  };
}

/**
 * The whole app started with a stored sign-in of the demo user on the remembered project A, once the
 * project's loading has been dispatched; the console's chatter is muted.
 */
export async function startAppOnProjectA(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp(options);
  await app.storeSession();
  await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await app.container.eventsStore.dispatch(AppEventTypes.START_ALL);
  await waitFor(() => app.eventsOf(AppEventTypes.INIT_APP_3).length === 1);
  return app;
}
