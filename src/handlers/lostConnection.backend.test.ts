/*
 * Starts the whole app on project A over a network that can be told to fail or hang on a named
 * operation, and checks how a load and a save end when their connection is lost. `start` brings
 * the app up on a working network; only then does a test call `misbehave`, dispatch its event and
 * watch the recorded events, the callbacks and the loading flag. The network object is shared by
 * the tests, so its behaviours are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { NETWORK_CONNECTION_LOST_TEXT } from '../core/helpers/networkConnectionLost';
import { type Behaviour, flakyNetwork } from '../testing/flakyNetwork';
import { startAppOnProjectA, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

describe('requests that lose their connection', () => {
  let app: TestApp | undefined;
  const network = flakyNetwork();

  afterEach(async () => {
    await app?.close();
    app = undefined;
    network.behaviours.clear();
    vi.restoreAllMocks();
  });

  const start = async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With a single attempt in the client, the repetitions counted below are the app's own. The
    // 300 ms limit is what ends a request that hangs.
    app = await startAppOnProjectA({
      container: {
        graphClient: {
          webSocketImpl: WebSocket,
          maxQueryAttempts: 1,
          fetch: network.fetch,
          requestTimeoutMs: 300,
        },
      },
    });
    // This first success is the baseline for later counts: a test that loads again waits for two.
    await waitFor(() => app?.eventsOf(E.GET_AUTH_USER_PROJECT_SUCCESS).length === 1);
    // The membership is asked again of the server, not of the cache.
    await app.container.initialState.graphClient?.clearStore();
    return app;
  };
  // An error report is a tuple of the event type, the event that failed and the error, hence index
  // 1 here and index 2 where the text is checked.
  const reportsOf = (testApp: TestApp, type: string) =>
    testApp.eventsOf(E.REPORT_ERROR).filter((event) => event[1] === type);

  it('a load that failed twice for a lost connection is sent again and ends in its success', async () => {
    const testApp = await start();
    network.misbehave('UserProjectForActiveUser', { fails: 2 });
    await testApp.container.eventsStore.dispatch(E.GET_AUTH_USER_PROJECT);
    await waitFor(() => testApp.eventsOf(E.GET_AUTH_USER_PROJECT_SUCCESS).length === 2);
    // Two failed sends and the one that got through.
    expect(network.sent('UserProjectForActiveUser')).toBe(3);
    expect(reportsOf(testApp, E.GET_AUTH_USER_PROJECT)).toHaveLength(0);
    expect(testApp.container.initialState.loading.get(E.GET_AUTH_USER_PROJECT)).toBeFalsy();
  });

  it('a load that never gets through ends, after its last retry, in REQUEST_ERROR with its flag cleared', async () => {
    const testApp = await start();
    network.misbehave('UserProjectForActiveUser', { fails: Number.POSITIVE_INFINITY });
    await testApp.container.eventsStore.dispatch(E.GET_AUTH_USER_PROJECT);
    // The report comes only after the last repetition, so the count of loads below is final; its
    // first 1 is the load made during `start`.
    await waitFor(() => reportsOf(testApp, E.GET_AUTH_USER_PROJECT).length === 1);
    expect(String(reportsOf(testApp, E.GET_AUTH_USER_PROJECT)[0][2])).toBe(NETWORK_CONNECTION_LOST_TEXT);
    // The first try and five repetitions.
    expect(testApp.eventsOf(E.GET_AUTH_USER_PROJECT).length).toBe(1 + 1 + 5);
    expect(testApp.container.initialState.loading.get(E.GET_AUTH_USER_PROJECT)).toBeFalsy();
  });

  it.each([
    { network: 'refuses it', behaviour: { fails: Number.POSITIVE_INFINITY } as Behaviour },
    { network: 'never answers it', behaviour: 'hangs' as Behaviour },
  ])(
    'a save whose network $network ends with its error callback and its flag cleared',
    async ({ behaviour }) => {
      const testApp = await start();
      network.misbehave('SaveManyDeliveryFollowings', behaviour);
      const onSaved = vi.fn();
      // Only the error callback settles this promise. Were the save to succeed, the await below
      // would run into the test's timeout.
      const failure = new Promise<unknown>((resolve) => {
        void testApp.container.eventsStore.dispatch(
          E.SAVE_DELIVERY_FOLLOWINGS,
          [{ deliveryId: 'd1', userId: 'u1', projectId: testApp.container.initialState.activeProject.id }],
          onSaved,
          resolve,
        );
      });
      expect(String(await failure)).toBe(NETWORK_CONNECTION_LOST_TEXT);
      expect(onSaved).not.toHaveBeenCalled();
      expect(testApp.container.initialState.loading.get(E.SAVE_DELIVERY_FOLLOWINGS)).toBeFalsy();
    },
  );
});
