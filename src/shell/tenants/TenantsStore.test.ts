/*
 * Exercises the tenant store in two settings: alone, with in-memory storage and no way to get a
 * token, and against a running development backend. The first group fills the list by hand and
 * checks selection, link access, the stored session and log-out. The second leaves the list empty
 * so that a link has to trigger the fetch. Stores are built with the constructor, except in the
 * test of the shared instance, so selections do not carry over between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SECOND_USER_ID } from '../../../dev-backend/auth';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { ApiAuthService } from '../../core/auth/ApiAuthService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { USER_SESSION_STORAGE_KEY } from '../../core/storage/storageKeys';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { getLocation } from '../navigation/location';
import { TenantsStore } from './TenantsStore';

const DEMO = { name: 'quorvane-demo', host: 'demo.site.test' };
/**
 * Has a port on purpose: the port is part of the host when links and tenants are compared.
 */
const OTHER = { name: 'quorvane-other', host: 'other.site.test:8443' };

describe('TenantsStore', () => {
  let storage: LocalStorage;
  let store: TenantsStore;

  beforeEach(() => {
    storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    // With a null token and no fetching service an empty list stays empty, so a test that needs
    // tenants must call `setTenants` first.
    store = new TenantsStore(async () => null, { localStorage: storage });
  });

  it('gives one instance per process, whatever provider a later call brings', () => {
    // The instance lives in a module variable that is not reset here, so it outlasts this test.
    // The provider of the second call is ignored.
    const first = TenantsStore.getInstance(async () => 'a', { localStorage: storage });
    expect(TenantsStore.getInstance(async () => 'b', { localStorage: storage })).toBe(first);
  });

  it('selects a listed tenant by its own or its mobile host, and keeps an unlisted host', () => {
    store.setTenants([DEMO, OTHER]);
    // Upper case and the `-mobile` suffix both resolve to the listed entry, and the store records
    // that entry's own host, not the text it was given.
    store.setActiveTenant('DEMO-mobile.site.test');
    expect(store.activeTenant).toEqual(DEMO);
    expect(store.baseUrl).toBe('demo.site.test');

    store.setActiveTenant('push.site.test');
    expect(store.activeTenant).toEqual({ name: '', host: 'push.site.test' });
    expect(store.baseUrl).toBe('push.site.test');

    // Null clears the choice altogether: `activeTenant` is undefined, not an entry with an empty
    // name.
    store.setActiveTenant(null);
    expect(store.activeTenant).toBeUndefined();
    expect(store.baseUrl).toBe('');
  });

  // The port has to match: `other.site.test` alone is not `other.site.test:8443`. In the last row
  // the address does point at a tenant host, but the user part in front of it is enough for a
  // refusal.
  it.each([
    ['its own host', 'https://demo.site.test/project/A/home', true],
    ['its mobile host', 'https://demo-mobile.site.test/project/A/home', true],
    ['another tenant with its port', 'https://other.site.test:8443/chat', true],
    ['the other tenant without its port', 'https://other.site.test/chat', false],
    ['a host of no tenant', 'https://evil.test/project/A/home', false],
    ['a user part before a tenant host', 'https://evil.test@demo.site.test/chat', false],
  ])('grants a link access by %s: %s', async (_name, url, expected) => {
    store.setTenants([DEMO, OTHER]);
    expect(await store.hasUserAccessToTenant(getLocation(url))).toBe(expected);
  });

  // The list stays empty here. The second link is well formed, yet the fetch returns early because
  // no service was given, and a look-up in an empty list finds nothing.
  it('refuses a link it cannot split, and a link while no tenants can be established', async () => {
    expect(await store.hasUserAccessToTenant(getLocation('mailto:x@demo.site.test'))).toBe(false);
    expect(await store.hasUserAccessToTenant(getLocation('https://demo.site.test/chat'))).toBe(false);
  });

  it('tells a host of another tenant from the active one', () => {
    store.setTenants([DEMO, OTHER]);
    store.setActiveTenant(DEMO.host);
    // The mobile host counts as the same tenant; a differing port or a user part before the host
    // does not.
    expect(store.isTenantDifferentByHost('demo-mobile.site.test')).toBe(false);
    expect(store.isTenantDifferentByHost('other.site.test:8443')).toBe(true);
    expect(store.isTenantDifferentByHost('x@demo.site.test')).toBe(true);
  });

  it('writes the active host into the stored session only, dropping an old password', async () => {
    // The session has to be stored first, because the update only warns and returns when there is
    // none. The extra `password` field shows that the record is rebuilt from known fields instead
    // of being copied whole.
    await storage.setItem(USER_SESSION_STORAGE_KEY, {
      accessToken: 'a',
      refreshToken: 'r',
      email: 'e@x.test',
      activeTenantHost: null,
      password: 'old',
    });
    store.setTenants([DEMO, OTHER]);
    store.setActiveTenant('other.site.test:8443');
    await store.updateUserCurrentTenantInStorage();
    expect(await storage.getItem(USER_SESSION_STORAGE_KEY)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      email: 'e@x.test',
      activeTenantHost: 'other.site.test:8443',
    });
  });

  it('forgets the tenants and the active tenant at log-out, emptying the list in place', () => {
    store.setTenants([DEMO, OTHER]);
    store.setActiveTenant(DEMO.host);
    // Taken before the clearing, so that the identity check means something: whoever already holds
    // the array sees it become empty.
    const list = store.userTenants;
    store.clearTenants();
    expect(list).toBe(store.userTenants);
    expect(store.userTenants).toHaveLength(0);
    expect(store.activeTenant).toBeUndefined();
  });
});

describe('TenantsStore against the development backend', () => {
  let backend: DevBackend;

  // One backend serves the whole group.
  beforeAll(async () => {
    backend = await startDevBackend();
  });

  afterAll(async () => {
    await backend.close();
  });

  it('fetches the tenants for a link that comes before the list, and tells the two loopback tenants apart', async () => {
    const storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: new MemoryKeyValueStore(),
    });
    const auth = new ApiAuthService({
      localStorage: storage,
      errorReporting: new MemoryErrorReporting(),
      baseUrl: backend.url + '/auth',
    });
    // The token is issued directly by the backend object, so no sign-in request is needed.
    const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!);
    // The method is handed over detached, and the store calls it without a receiver, so it must
    // not depend on being called on `auth`.
    const store = new TenantsStore(async () => accessToken, {
      localStorage: storage,
      getTenantsForUser: auth.getTenantsForUser,
    });

    // The list is still empty at this point, so this call fetches the tenants before it answers.
    expect(await store.hasUserAccessToTenant(getLocation(`http://localhost:${backend.port}/chat`))).toBe(
      true,
    );
    expect(store.userTenants.map((tenant) => tenant.host)).toEqual([
      `127.0.0.1:${backend.port}`,
      `localhost:${backend.port}`,
    ]);
    store.setActiveTenant(`localhost:${backend.port}`);
    expect(store.activeTenant?.name).toBe('quorvane-second');
    expect(store.isTenantDifferentByHost(`127.0.0.1:${backend.port}`)).toBe(true);
  });
});
