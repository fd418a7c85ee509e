/*
 * Checks that tokens signed by the development backend's authentication service are accepted or
 * refused alike for a mutation over HTTP and a subscription over the websocket. Each test signs
 * the demo user in for a holder with its own client and passes that to the shared executor.
 */
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth';
import { acknowledgedSubscription } from '../../../dev-backend/graphql/schemaRegistry';
import type { DevBackend } from '../../../dev-backend/server';
import { startTestBackend, type TestBackend } from '../../testing/testGraphBackend';
import { SaveDeviceTokenDocument } from '../deviceToken/deviceTokenDocuments';
import type { GraphExecutor } from './GraphExecutor';

const Pings = gql`
  subscription SignedPings {
    signedPings {
      id
      item
    }
  }
`;

describe('GraphQL with the authentication service’s signed tokens', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let executor: GraphExecutor;

  beforeAll(async () => {
    // The topic is built from the user in the server's context, which makes the user that the
    // server recognized visible from outside as a topic name.
    session = await startTestBackend({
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
    ({ backend, executor } = session);
  });
  afterAll(() => session.close());

  // Left out, `ttlSeconds` leaves the lifetime to `signIn`; a negative value gives a token that
  // has already expired.
  function holderFor(ttlSeconds?: number) {
    return session.signIn(DEMO_USER_ID, { ttlSeconds }).holder;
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
    // The subscription sends no variables, so the user id in this topic can only have come from
    // the token.
    expect(backend.graph.pubsub.listenerCount(`ping:${DEMO_USER_ID}`)).toBe(1);
  });

  it('refuses an expired token on both transports', async () => {
    const holder = holderFor(-60);
    const saved = await executor.executeMutation(holder, SaveDeviceTokenDocument, {
      userId: DEMO_USER_ID,
      token: 'd2',
    });
    expect(saved.error).toBeInstanceOf(Error);
    // The refused mutation above resolves with an `error`, whereas a refused subscription rejects.
    await expect(executor.subscribe(holder, Pings, {}, false, 'EXPIRED', () => {})).rejects.toBeInstanceOf(
      Error,
    );
  });
});
