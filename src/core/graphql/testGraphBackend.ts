/*
 * Starts a development backend with a few test-only GraphQL fields and returns it together with a
 * factory for clients connected to it. The backend accepts a single fixed token and notes the
 * operations it observes in `received`, so a test can compare what it sent with what arrived. The
 * returned object owns the clients it makes: `close` shuts them down before the backend.
 */
import { GraphQLError } from 'graphql';
import { WebSocket } from 'ws';
import type { ReceivedOperation } from '../../../dev-backend/graphql/graphqlServer';
import { acknowledgedSubscription, type GraphResolverMap } from '../../../dev-backend/graphql/schemaRegistry';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { closeGraphClient, createGraphClient, type GraphClient } from './createGraphClient';

export const TEST_USER_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';
export const TEST_TOKEN = 'test-access-token';

/**
 * Test-only fields: an echo, an answer with data and errors, a failing mutation, a long list and a
 * live topic.
 */
const testResolvers: GraphResolverMap = {
  typeDefs: /* GraphQL */ `
    type TestPartial {
      ok: String
      broken: String
    }
    type TestUpdate {
      id: ObjectId!
      item: JSON
    }
    type TestEntity {
      id: ID!
      name: String!
      value: Int!
    }
    type Query {
      testEcho(input: JSON): JSON
      testPartial: TestPartial
      testEntities(count: Int!): [TestEntity!]!
    }
    type Mutation {
      testFail: Boolean
      testEcho(input: JSON): JSON
    }
    type Subscription {
      testUpdates(channel: String!, input: JSON): TestUpdate
    }
  `,
  Query: {
    testEcho: (_parent, args) => args.input,
    // Leaves `broken` to its own resolver below, which throws. As both fields are nullable, the
    // answer carries `ok` as `'fine'`, `broken` as null and an error beside them.
    testPartial: () => ({ ok: 'fine' }),
    // Gives predictable entities: a count of 2 yields `e0` and `e1` with the values 0 and 1. The
    // cap of 100,000 keeps a mistaken count from filling the memory.
    testEntities: (_parent, args: { count: number }) =>
      Array.from({ length: Math.min(args.count, 100_000) }, (_, n) => ({
        id: `e${n}`,
        name: `Entity ${n}`,
        value: n,
      })),
  },
  Mutation: {
    testFail: () => {
      throw new GraphQLError('Saving failed');
    },
    testEcho: (_parent, args) => args.input,
  },
  TestPartial: {
    broken: () => {
      throw new GraphQLError('Broken field');
    },
  },
  Subscription: {
    testUpdates: acknowledgedSubscription({ topic: (args) => `test:${args.channel}` }),
  },
};

export interface TestGraphBackend {
  backend: DevBackend;
  received: ReceivedOperation[];
  host: string;
  client(token?: string | null): GraphClient;
  close(): Promise<void>;
}

export async function startTestGraphBackend(): Promise<TestGraphBackend> {
  const received: ReceivedOperation[] = [];
  const backend = await startDevBackend({
    // Returning null refuses the caller; the accepted token stands for one fixed user.
    authenticate: (token) => (token === TEST_TOKEN ? { id: TEST_USER_ID } : null),
    graphResolvers: [testResolvers],
    observeGraph: (operation) => received.push(operation),
  });
  const clients: GraphClient[] = [];
  // The port is read from the running backend, so it is the one actually in use.
  const host = `127.0.0.1:${backend.port}`;
  return {
    backend,
    received,
    host,
    // The default applies only when the argument is left out or undefined. An explicit null stays
    // null, and the client's getter then yields no token.
    client: (token = TEST_TOKEN) => {
      // A query gets a single attempt, so a test of a failure sees the first one without waiting
      // for repeats.
      const client = createGraphClient(async () => token, host, {
        webSocketImpl: WebSocket,
        maxQueryAttempts: 1,
      });
      clients.push(client);
      return client;
    },
    close: async () => {
      // The clients go first, so their sockets end from their own side instead of being dropped by
      // the backend and taken for a lost connection.
      await Promise.all(clients.map((client) => closeGraphClient(client)));
      await backend.close();
    },
  };
}
