import { createClient } from 'graphql-ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type DevBackend, startDevBackend } from '../server';
import { acknowledgedSubscription, SUBSCRIPTION_ACK_ID } from './schemaRegistry';

const USER = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const OTHER = 'bbbbbbbbbbbbbbbbbbbbbbbb';

describe('GraphQL transport of the development backend', () => {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await startDevBackend({
      authenticate: (token) => (token === 'good' ? { id: USER } : null),
      graphResolvers: [
        {
          typeDefs:
            'type Ping { id: ObjectId!, item: JSON }\ntype Subscription { pings(room: String!): Ping }',
          Subscription: { pings: acknowledgedSubscription({ topic: (args) => `ping:${args.room}` }) },
        },
      ],
    });
  });
  afterAll(() => backend.close());

  const post = (body: unknown, authorization?: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(authorization ? { authorization } : {}),
        ...headers,
      },
      body: JSON.stringify(body),
    });

  it.each([
    ['no header', undefined],
    ['a wrong token', 'Bearer bad'],
    ['a token without the scheme', 'good'],
  ])('answers 401 to %s', async (_name, authorization) => {
    const response = await post({ query: '{ devices(userIds: []) { token } }' }, authorization);
    expect(response.status).toBe(401);
  });

  it('refuses subscriptions over HTTP and unreadable ids', async () => {
    expect((await post({ query: 'subscription { pings(room: "a") { id } }' }, 'Bearer good')).status).toBe(
      400,
    );
    const badId = await post({ query: 'mutation { saveDevice(userId: "x", token: "t") }' }, 'Bearer good');
    expect((await badId.json()).errors[0].message).toMatch(/ObjectId/);
  });

  it('registers a device only for the token user, with the ExpireAt header', async () => {
    const save = (userId: string) =>
      post(
        {
          query: 'mutation($u: ObjectId!) { saveDevice(userId: $u, token: "device-1") }',
          variables: { u: userId },
        },
        'Bearer good',
        { ExpireAt: '2027-03-03T12:00:00.000Z' },
      ).then((response) => response.json());
    expect((await save(OTHER)).errors[0].extensions.code).toBe('FORBIDDEN');
    expect((await save(USER)).data).toEqual({ saveDevice: true });
    const listed = await post(
      { query: `{ devices(userIds: ["${USER}", "${OTHER}"]) { userId token expireAt } }` },
      'Bearer good',
    ).then((response) => response.json());
    expect(listed.data.devices).toEqual([
      { userId: USER, token: 'device-1', expireAt: '2027-03-03T12:00:00.000Z' },
    ]);
  });

  it('sends the acknowledgment first, then the published updates, over the socket', async () => {
    const client = createClient({
      url: `ws://127.0.0.1:${backend.port}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authorization: 'Bearer good' },
    });
    const messages: unknown[] = [];
    const done = new Promise<void>((resolve, reject) => {
      client.subscribe(
        { query: 'subscription { pings(room: "r1") { id item } }' },
        {
          next: (message) => {
            messages.push(message.data);
            if (messages.length === 1) backend.graph.pubsub.publish('ping:r1', { id: OTHER, item: { n: 1 } });
            if (messages.length === 2) resolve();
          },
          error: reject,
          complete: () => {},
        },
      );
    });
    await done;
    expect(messages).toEqual([
      { pings: { id: SUBSCRIPTION_ACK_ID, item: null } },
      { pings: { id: OTHER, item: { n: 1 } } },
    ]);
    await client.dispose();
  });

  it('closes a socket whose connection parameters carry no valid token', async () => {
    const client = createClient({
      url: `ws://127.0.0.1:${backend.port}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authorization: 'Bearer bad' },
      retryAttempts: 0,
    });
    const outcome = await new Promise<unknown>((resolve) => {
      client.subscribe(
        { query: 'subscription { pings(room: "r2") { id } }' },
        {
          next: () => resolve('data'),
          error: (error) => resolve(error),
          complete: () => resolve('complete'),
        },
      );
    });
    expect((outcome as { code?: number }).code).toBe(4403);
    expect(backend.graph.pubsub.listenerCount('ping:r2')).toBe(0);
    await client.dispose();
  });
});

describe('closing the GraphQL transport', () => {
  it('may be closed twice, as a test that stops its backend early and again afterwards does', async () => {
    const backend = await startDevBackend({ authenticate: () => null });
    await backend.graph.close();
    await expect(backend.graph.close()).resolves.toBeUndefined();
    await backend.close();
    await expect(backend.close()).resolves.toBeUndefined();
  });
});
