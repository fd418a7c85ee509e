/*
 * Starts the test app over a stored tenant list that is damaged in one of several ways, and checks
 * that start-up still reaches the remembered project with exactly one tenant. Each case writes the
 * session, the damaged list and the last viewed project to local storage before `START_ALL` is
 * dispatched, since start-up works from what it finds there. The app is closed after each case,
 * and the console spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TENANT, DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { TENANTS_STORAGE_KEY } from '../core/storage/storageKeys';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

describe('a stored tenant list that cannot be read', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  // The host stands for the backend's own tenant; the rows hold what a damaged store may give back.
  it.each<[string, (host: string) => unknown]>([
    ['a list holding null', () => [null]],
    ['a record without its host', () => [{ name: DEMO_TENANT }]],
    ['a text in place of a record', () => ['tenant']],
    ['no list at all', () => ({ name: DEMO_TENANT })],
    ['null beside a readable tenant', (host) => [null, { name: DEMO_TENANT, host }, { host: 7 }]],
  ])('%s is read as absent and the start-up reaches the remembered project', async (_case, stored) => {
    app = await startTestApp();
    const { container, eventsOf } = app;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.storeSession();
    await container.localStorage.setItem(TENANTS_STORAGE_KEY, stored(app.host) as never);
    await container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
    await container.eventsStore.dispatch(E.START_ALL);
    // Without a readable tenant the list is asked of the authentication service, as with none stored.
    await waitFor(() => eventsOf(E.INIT_APP_3).length > 0).catch(() => undefined);
    // A wait that ran out is swallowed above, so a stalled start-up fails here on the state it
    // reached.
    expect(container.initialState.activeProject.id).toBe(PROJECT_A_ID);
    expect(container.initialState.loading.get(E.INIT_AUTH_USER)).toBeFalsy();
    // One tenant is expected in the mixed case too: neither null nor the record with host 7 may
    // come through.
    expect(container.rootStore.tenantsStore.userTenants.map((tenant) => tenant.host)).toEqual([app.host]);
  });
});
