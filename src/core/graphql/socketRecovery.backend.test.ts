/*
 * Checks that an open subscription survives the loss of its socket, once through an expired token
 * and once through a restarted backend. Each test starts a backend, subscribes through `listen`,
 * brings about the loss and waits for `onRecovered` before publishing, because an update sent
 * earlier would find no listener. The token getter plays the part of the app's session: it hands
 * out the current token and replaces it when asked to refresh.
 */
import { gql } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USER_ID } from '../../../dev-backend/auth';
import { acknowledgedSubscription, type GraphResolverMap } from '../../../dev-backend/graphql/schemaRegistry';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { waitFor } from '../../testing/waitFor';
import { closeGraphClient, createGraphClient, type GraphClient, type TokenGetter } from './createGraphClient';
import { GraphExecutor } from './GraphExecutor';

const Pings = gql`
  subscription RecoveryPings {
    recoveryPings {
      id
      item
    }
  }
`;

const pings: GraphResolverMap = {
  typeDefs:
    'type RecoveryPing { id: ObjectId!, item: JSON }\ntype Subscription { recoveryPings: RecoveryPing }',
  Subscription: { recoveryPings: acknowledgedSubscription({ topic: () => 'recovery' }) },
};

const PING = { id: 'abababababababababababab', item: { n: 1 } };

describe('subscriptions that recover', () => {
  const backends: DevBackend[] = [];
  let client: GraphClient | null = null;
  // Shared by both tests, which use the same subscription id; `afterEach` therefore has to end the
  // subscriptions before the next test begins.
  const executor = new GraphExecutor(new MemoryErrorReporting());

  // Notes each backend for `afterEach` to close. The options are spread last, so a caller can
  // replace even the resolvers.
  const start = async (options: Parameters<typeof startDevBackend>[0] = {}) => {
    const backend = await startDevBackend({ graphResolvers: [pings], ...options });
    backends.push(backend);
    return backend;
  };
  // The token is issued by the given backend's own service, so one from the first backend does not
  // pass at a second with another secret.
  const tokenOf = (backend: DevBackend, ttlSeconds?: number) =>
    backend.auth.issueTokens(backend.auth.users.byId(DEMO_USER_ID)!, ttlSeconds).accessToken;

  async function listen(backend: DevBackend, getToken: TokenGetter) {
    // Kept in the outer variable so that `afterEach` can close it even when the test fails midway.
    // The address is fixed here, so a restarted backend must come back on the same port.
    client = createGraphClient(getToken, `127.0.0.1:${backend.port}`, { webSocketImpl: WebSocket });
    const received: unknown[] = [];
    const onRecovered = vi.fn();
    const holder = { appState: { graphClient: client } };
    await executor.subscribe(holder, Pings, {}, false, 'PINGS', (data) => received.push(data), undefined, {
      onRecovered,
    });
    return { received, onRecovered };
  }

  afterEach(async () => {
    executor.terminateAllSubscriptions();
    if (client) await closeGraphClient(client);
    client = null;
    // `splice(0)` empties the list while handing over its contents, so the next test starts with
    // none. A backend the test has closed itself is still in it and gets closed a second time.
    await Promise.all(backends.splice(0).map((backend) => backend.close()));
  });

  it('reconnect with a fresh token when the server closes the socket as the token expires', async () => {
    const backend = await start();
    // Whole seconds: the token lives one to two seconds, long enough to connect with.
    let token = tokenOf(backend, 2);
    const refreshes: boolean[] = [];
    const { received, onRecovered } = await listen(backend, async (options) => {
      refreshes.push(options?.refresh === true);
      if (options?.refresh) token = tokenOf(backend);
      return token;
    });
    await waitFor(() => onRecovered.mock.calls.length === 1);
    // The first connection used the token it had; the one after the expiry asked for a fresh one.
    expect(refreshes[0]).toBe(false);
    // A refresh must have been asked for, since repeating the old token would have been refused
    // again.
    expect(refreshes.at(-1)).toBe(true);
    backend.graph.pubsub.publish('recovery', PING);
    await waitFor(() => received.length === 1);
    expect(received).toEqual([{ recoveryPings: expect.objectContaining(PING) }]);
  });

  it('reconnect after the backend restarted with a new signing secret, refreshing the refused token', async () => {
    const first = await start({ auth: { secret: 'first-secret' } });
    let token = tokenOf(first);
    let second: DevBackend | null = null;
    const { received, onRecovered } = await listen(first, async (options) => {
      // Until the second backend is up there is nobody to issue a valid token, so refreshes asked
      // for in the meantime return the old one.
      if (options?.refresh && second) token = tokenOf(second);
      return token;
    });
    // The port is read before closing and handed to the second backend, because the client keeps
    // connecting to the address it was made with.
    const port = first.port;
    await first.close();
    second = await start({ port, auth: { secret: 'second-secret' } });
    await waitFor(() => onRecovered.mock.calls.length === 1);
    second.graph.pubsub.publish('recovery', PING);
    await waitFor(() => received.length === 1);
    expect(received).toEqual([{ recoveryPings: expect.objectContaining(PING) }]);
  });
});
