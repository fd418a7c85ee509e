import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryPushMessaging } from '../../platform/pushMessaging/MemoryPushMessaging';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { startTestGraphBackend, TEST_USER_ID, type TestGraphBackend } from '../../testing/testGraphBackend';
import { GraphExecutor } from '../graphql/GraphExecutor';
import { GraphExecutorStore } from '../graphql/GraphExecutorStore';
import { LocalStorage } from '../storage/LocalStorage';
import { DEVICE_TOKEN_STORAGE_KEY } from '../storage/storageKeys';
import { addCalendarMonths } from './calendarMonths';
import { DeviceTokenStore } from './DeviceTokenStore';

describe('addCalendarMonths', () => {
  it.each([
    [new Date(2027, 0, 15, 10), 2, new Date(2027, 2, 15, 10)],
    [new Date(2026, 11, 31, 9), 2, new Date(2027, 2, 3, 9)],
    [new Date(2027, 11, 31, 9), 2, new Date(2028, 2, 2, 9)],
    [new Date(2027, 2, 31, 9), -1, new Date(2027, 2, 3, 9)],
  ])('%s plus %i months is %s', (from, months, expected) => {
    expect(addCalendarMonths(from, months)).toEqual(expected);
  });
});

describe('DeviceTokenStore against the development backend', () => {
  let graph: TestGraphBackend;
  let graphStore: GraphExecutorStore;
  let push: MemoryPushMessaging;
  let reporting: MemoryErrorReporting;
  let kv: MemoryKeyValueStore;
  let storage: LocalStorage;
  let now: Date;
  let sleeps: number[];
  let state: { user?: { id: string } | null };
  const quiet = { log: vi.fn(), debug: vi.fn(), error: vi.fn() };

  beforeAll(async () => {
    graph = await startTestGraphBackend();
    const eventsStore = { appState: { graphClient: graph.client() }, dispatch: () => {} };
    graphStore = new GraphExecutorStore(new GraphExecutor(new MemoryErrorReporting()), eventsStore, false);
  });
  afterAll(() => graph.close());

  beforeEach(() => {
    push = new MemoryPushMessaging();
    reporting = new MemoryErrorReporting();
    kv = new MemoryKeyValueStore();
    storage = new LocalStorage({
      plainStore: kv,
      encryptedStore: kv,
      settings: { production: false } as never,
    });
    now = new Date(2026, 11, 31, 12);
    sleeps = [];
    state = { user: { id: TEST_USER_ID } };
    graph.received.length = 0;
  });

  function createStore(
    settings: { GET_DEVICE_TOKEN_MAX_ATTEMPTS?: string; NOTIFICATIONS_DEBUG?: string } = {},
  ) {
    return new DeviceTokenStore(state, graphStore, {
      pushMessaging: push,
      errorReporting: reporting,
      storage,
      settings: { GET_DEVICE_TOKEN_MAX_ATTEMPTS: undefined, NOTIFICATIONS_DEBUG: undefined, ...settings },
      now: () => now,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
      console: quiet,
    });
  }

  const saves = () => graph.received.filter((operation) => operation.operationName === 'SaveDeviceToken');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('registers a new token with ExpireAt two calendar months ahead, then stays quiet', async () => {
    const store = createStore();
    await store.checkDeviceToken();
    await settle();
    const expiry = new Date(2027, 2, 3, 12).toISOString();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].variables).toEqual({ userId: TEST_USER_ID, token: 'memory-device-token' });
    expect(saves()[0].headers.expireat).toBe(expiry);
    expect(graph.backend.graph.devices.ofUser(TEST_USER_ID).at(-1)?.expireAt?.toISOString()).toBe(expiry);
    expect(await store.getDeviceToken()).toEqual({ deviceToken: 'memory-device-token', timeStamp: expiry });

    await store.checkDeviceToken();
    expect(saves()).toHaveLength(1);
    expect(quiet.log).toHaveBeenLastCalledWith('\u{1F3F7}\uFE0F Device token is valid');
    expect(store.isTokenRefreshedByFirebase).toBe(true);
  });

  it.each([
    ['20 days ahead registers again', 20, 1],
    ['40 days ahead stays', 40, 0],
  ])('a stored expiry %s', async (_name, days, expected) => {
    await storage.setItem(DEVICE_TOKEN_STORAGE_KEY, {
      deviceToken: 'memory-device-token',
      timeStamp: new Date(now.getTime() + days * 86_400_000).toISOString(),
    });
    await createStore().checkDeviceToken();
    expect(saves()).toHaveLength(expected);
  });

  it.each([
    ['a changed token', { deviceToken: 'older-token', timeStamp: '2099-01-01T00:00:00.000Z' }],
    ['an unreadable expiry', { deviceToken: 'memory-device-token', timeStamp: 'soon' }],
    ['a record of the wrong shape', { token: 'memory-device-token' }],
  ])('registers again for %s', async (_name, record) => {
    await storage.setItem(DEVICE_TOKEN_STORAGE_KEY, record);
    await createStore().checkDeviceToken();
    expect(saves()).toHaveLength(1);
  });

  it('does nothing without a signed-in user', async () => {
    state.user = null;
    await createStore().checkDeviceToken();
    expect(push.calls).toEqual([]);
    expect(reporting.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      '\u{1F3F7}\uFE0F Checking device token...',
    ]);
  });

  it('waits 250 × F(n) between failing attempts and gives up after the limit', async () => {
    // The check's own look-up of the current token fails first, then each of the five attempts.
    push.tokenFailures.push(new Error('lookup failed'));
    for (let n = 0; n < 5; n++) push.tokenFailures.push(new Error(`attempt ${n + 1} failed`));
    const store = createStore();
    await store.checkDeviceToken();
    expect(sleeps).toEqual([250, 250, 500, 750]);
    expect(
      push.calls.filter((call) => call.name === 'registerDeviceForRemoteMessages').map((call) => call.force),
    ).toEqual([false, false, true, true, true]);
    expect(reporting.exceptions.map(({ error }) => (error as Error).message)).toContain('attempt 5 failed');
    expect(saves()).toEqual([]);
    expect(kv.entries.has(DEVICE_TOKEN_STORAGE_KEY)).toBe(false);
  });

  it('with the limit "0" makes no attempt', async () => {
    const store = createStore({ GET_DEVICE_TOKEN_MAX_ATTEMPTS: '0' });
    await expect(store.createDeviceTokenWithRetry()).rejects.toThrow(
      'Failed to create device token after 0 attempts',
    );
    expect(push.calls).toEqual([]);
  });

  it('keeps no record when the server does not save the token', async () => {
    state.user = { id: 'bbbbbbbbbbbbbbbbbbbbbbbb' };
    await createStore().checkDeviceToken();
    expect(saves()).toHaveLength(1);
    expect(kv.entries.has(DEVICE_TOKEN_STORAGE_KEY)).toBe(false);
    expect(reporting.messages.map((entry) => entry.message)).toContain(
      'Failed to save device token to database',
    );
  });

  it('asks iOS for the APNS token first', async () => {
    push.os = 'ios';
    push.apnsToken = null;
    await createStore({ GET_DEVICE_TOKEN_MAX_ATTEMPTS: '1' }).checkDeviceToken();
    expect(reporting.exceptions.map(({ error }) => (error as Error).message)).toEqual([
      'APNS token is required for iOS',
    ]);
  });

  it('follows token refreshes only while a user is signed in, and never logs a token', async () => {
    const store = createStore({ NOTIFICATIONS_DEBUG: 'on' });
    state.user = null;
    push.refreshToken('refreshed-token-1');
    await settle();
    expect(saves()).toHaveLength(0);
    state.user = { id: TEST_USER_ID };
    push.refreshToken('refreshed-token-2');
    await settle();
    expect(saves().map((operation) => operation.variables?.token)).toEqual(['refreshed-token-2']);
    const printed = JSON.stringify([quiet.debug.mock.calls, quiet.log.mock.calls, reporting.breadcrumbs]);
    expect(printed).not.toContain('refreshed-token');
    store.dispose();
  });

  it('forgets the token at log-out', async () => {
    const store = createStore();
    await store.checkDeviceToken();
    await settle();
    await store.handleTokenDeletion();
    expect(push.calls.slice(-2).map((call) => call.name)).toEqual([
      'unregisterDeviceForRemoteMessages',
      'deleteToken',
    ]);
    expect(await store.getDeviceToken()).toBeUndefined();
  });
});
