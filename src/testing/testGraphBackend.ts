// Test support: the development backend in-process, with the app's GraphQL client and executor on it.
import { GraphQLError } from 'graphql';
import { WebSocket } from 'ws';
import type { DevUser } from '../../dev-backend/auth';
import type { ReceivedOperation } from '../../dev-backend/graphql/graphqlServer';
import { acknowledgedSubscription, type GraphResolverMap } from '../../dev-backend/graphql/schemaRegistry';
import { type DevBackend, type DevBackendOptions, startDevBackend } from '../../dev-backend/server';
import {
  closeGraphClient,
  createGraphClient,
  type GraphClient,
  type GraphClientOptions,
} from '../core/graphql/createGraphClient';
import { GraphExecutor } from '../core/graphql/GraphExecutor';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';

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
    testPartial: () => ({ ok: 'fine' }),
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

/** What the executor takes as its store: anything that holds the app's client. */
export interface GraphHolder {
  appState: { graphClient: GraphClient };
}

/** A seeded user signed in: the tokens the backend issued and the app's client on them. */
export interface SignedIn {
  user: DevUser;
  accessToken: string;
  client: GraphClient;
  holder: GraphHolder;
}

export interface SignInOptions {
  /** How long the access token lives; negative for one that has already expired. */
  ttlSeconds?: number;
  client?: GraphClientOptions;
}

export interface TestBackend {
  backend: DevBackend;
  /** Every GraphQL operation the backend received, in order. */
  received: ReceivedOperation[];
  host: string;
  reporting: MemoryErrorReporting;
  /** Its subscriptions end on `close`. */
  executor: GraphExecutor;
  /**
   * The app's client sending the token, over `ws` sockets and sending a query once unless `options`
   * say otherwise; closed on `close`.
   */
  client(token: string | null, options?: GraphClientOptions): GraphClient;
  /** Issues tokens for a seeded user and builds a client on them. */
  signIn(userId: string, options?: SignInOptions): SignedIn;
  close(): Promise<void>;
}

/** Starts the development backend (the demo tenant, unless `options` say otherwise) on a free port. */
export async function startTestBackend(options: DevBackendOptions = {}): Promise<TestBackend> {
  const received: ReceivedOperation[] = [];
  const backend = await startDevBackend({
    ...options,
    observeGraph: (operation) => {
      received.push(operation);
      options.observeGraph?.(operation);
    },
  });
  const reporting = new MemoryErrorReporting();
  const executor = new GraphExecutor(reporting);
  const clients: GraphClient[] = [];
  const host = `127.0.0.1:${backend.port}`;
  const client = (token: string | null, clientOptions: GraphClientOptions = {}) => {
    const created = createGraphClient(async () => token, host, {
      webSocketImpl: WebSocket,
      maxQueryAttempts: 1,
      ...clientOptions,
    });
    clients.push(created);
    return created;
  };
  return {
    backend,
    received,
    host,
    reporting,
    executor,
    client,
    signIn: (userId, signInOptions = {}) => {
      const user = backend.auth.users.byId(userId);
      if (!user) throw new Error(`No seeded user ${userId}`);
      const { accessToken } = backend.auth.issueTokens(user, signInOptions.ttlSeconds);
      const signed = client(accessToken, signInOptions.client);
      return { user, accessToken, client: signed, holder: { appState: { graphClient: signed } } };
    },
    close: async () => {
      executor.terminateAllSubscriptions();
      await Promise.all(clients.map((created) => closeGraphClient(created)));
      await backend.close();
    },
  };
}

export interface TestGraphBackend extends TestBackend {
  /** The app's client sending the token, `TEST_TOKEN` unless given. */
  client(token?: string | null, options?: GraphClientOptions): GraphClient;
}

/** The backend with the test-only fields, accepting `TEST_TOKEN` as `TEST_USER_ID`. */
export async function startTestGraphBackend(): Promise<TestGraphBackend> {
  const started = await startTestBackend({
    authenticate: (token) => (token === TEST_TOKEN ? { id: TEST_USER_ID } : null),
    graphResolvers: [testResolvers],
  });
  return { ...started, client: (token = TEST_TOKEN, options) => started.client(token, options) };
}
