import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USER_ID } from '../../../dev-backend/auth';
import { acknowledgedSubscription } from '../../../dev-backend/graphql/schemaRegistry';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { SaveDeviceTokenDocument } from '../deviceToken/deviceTokenDocuments';
import { closeGraphClient, createGraphClient, type GraphClient } from './createGraphClient';
import { GraphExecutor } from './GraphExecutor';

const Pings = gql`
  subscription SignedPings {
    signedPings {
      id
      item
    }
  }
`;

describe('GraphQL with the authentication service’s signed tokens', () => {
  let backend: DevBackend;
  const clients: GraphClient[] = [];
  const executor = new GraphExecutor(new MemoryErrorReporting());

  beforeAll(async () => {
    backend = await startDevBackend({
      graphResolvers: [
        {
          typeDefs:
            'type SignedPing { id: ObjectId!, item: JSON }\ntype Subscription { signedPings: SignedPing }',
          Subscription: {
            signedPings: acknowledgedSubscription({ topic: (_args, context) => `ping:${context.user.id}` }),
          },
        },
      ],
    });
  });
  afterAll(async () => {
    executor.terminateAllSubscriptions();
    await Promise.all(clients.map((client) => closeGraphClient(client)));
    await backend.close();
  });

  function holderFor(ttlSeconds?: number) {
    const user = backend.auth.users.list().find((entry) => entry.id === DEMO_USER_ID);
    if (!user) throw new Error('demo user missing');
    const { accessToken } = backend.auth.issueTokens(user, ttlSeconds);
    const client = createGraphClient(async () => accessToken, `127.0.0.1:${backend.port}`, {
      webSocketImpl: WebSocket,
    });
    clients.push(client);
    return { appState: { graphClient: client } };
  }

  it('accepts a valid token on both transports and takes the user from it', async () => {
    const holder = holderFor();
    const saved = await executor.executeMutation(holder, SaveDeviceTokenDocument, {
      userId: DEMO_USER_ID,
      token: 'd1',
    });
    expect(saved).toEqual({ data: { saveDevice: true } });
    const received: unknown[] = [];
    await executor.subscribe(holder, Pings, {}, false, 'SIGNED', (data) => received.push(data));
    expect(backend.graph.pubsub.listenerCount(`ping:${DEMO_USER_ID}`)).toBe(1);
  });

  it('refuses an expired token on both transports', async () => {
    const holder = holderFor(-60);
    const saved = await executor.executeMutation(holder, SaveDeviceTokenDocument, {
      userId: DEMO_USER_ID,
      token: 'd2',
    });
    expect(saved.error).toBeInstanceOf(Error);
    await expect(executor.subscribe(holder, Pings, {}, false, 'EXPIRED', () => {})).rejects.toBeInstanceOf(
      Error,
    );
  });
});
