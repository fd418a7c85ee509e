import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { execute, GraphQLError, type GraphQLSchema, getOperationAST, parse, validate } from 'graphql';
// graphql-ws's server binding; not a React hook despite its name.
import { useServer as serveOverSockets } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';
import { type BackendReply, jsonBody, type Router } from '../http';
import type { PubSub } from './pubsub';
import type { GraphContext, GraphUser } from './schemaRegistry';

export const GRAPHQL_PATH = '/graphql';

/** Maps a bearer token to its user; null refuses the request. */
export type Authenticate = (token: string) => GraphUser | null | Promise<GraphUser | null>;

/** One operation as it arrived, for tests that check what the client put on the wire. */
export interface ReceivedOperation {
  transport: 'http' | 'ws';
  operationName: string | null;
  variables: Record<string, unknown> | null;
  /** HTTP headers of the request; for the socket, the connection parameters. */
  headers: Record<string, unknown>;
}

export interface GraphTransportOptions {
  httpServer: Server;
  router: Router;
  schema: () => GraphQLSchema;
  authenticate: Authenticate;
  pubsub: PubSub;
  store: unknown;
  observe?: (operation: ReceivedOperation) => void;
}

export interface GraphTransport {
  close(): Promise<void>;
}

interface GraphRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

function bearerToken(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1] : null;
}

async function userOf(authenticate: Authenticate, authorization: unknown): Promise<GraphUser | null> {
  const token = bearerToken(authorization);
  if (!token) return null;
  try {
    return await authenticate(token);
  } catch {
    return null;
  }
}

function errorReply(status: number, message: string): BackendReply {
  return { status, body: { errors: [{ message }] } };
}

/**
 * GraphQL over HTTP (POST) and over `graphql-ws` on one path of the backend's server. Both take the
 * user from the bearer token: the `authorization` header, or the socket's connection parameters.
 */
export function attachGraphTransport(options: GraphTransportOptions): GraphTransport {
  const { router, authenticate, pubsub, store } = options;

  router.post(GRAPHQL_PATH, async (request) => {
    const body = jsonBody<GraphRequestBody>(request);
    if (!body || typeof body.query !== 'string') return errorReply(400, 'Expected a JSON body with a query');
    const variables =
      body.variables && typeof body.variables === 'object'
        ? (body.variables as Record<string, unknown>)
        : null;
    const operationName = typeof body.operationName === 'string' ? body.operationName : null;
    options.observe?.({ transport: 'http', operationName, variables, headers: { ...request.headers } });

    const user = await userOf(authenticate, request.headers.authorization);
    if (!user) return errorReply(401, 'Unauthorized');

    let document: ReturnType<typeof parse>;
    try {
      document = parse(body.query);
    } catch (error) {
      return errorReply(400, error instanceof GraphQLError ? error.message : 'Unreadable query');
    }
    const schema = options.schema();
    const errors = validate(schema, document);
    if (errors.length > 0) return { status: 400, body: { errors: errors.map((error) => error.toJSON()) } };
    if (getOperationAST(document, operationName)?.operation === 'subscription') {
      return errorReply(400, 'Subscriptions are served over the websocket');
    }
    const context: GraphContext = { user, store, pubsub, headers: request.headers };
    const result = await execute({
      schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: context,
    });
    return { body: result };
  });

  const sockets = new WebSocketServer({ noServer: true });
  const disposable = serveOverSockets<Record<string, unknown> | undefined, { user: GraphUser }>(
    {
      schema: () => options.schema(),
      onConnect: async (ctx) => {
        const user = await userOf(authenticate, ctx.connectionParams?.authorization);
        if (!user) return false;
        ctx.extra.user = user;
        return true;
      },
      onSubscribe: (ctx, _id, payload) => {
        options.observe?.({
          transport: 'ws',
          operationName: payload.operationName ?? null,
          variables: (payload.variables as Record<string, unknown> | undefined) ?? null,
          headers: { ...(ctx.connectionParams ?? {}) },
        });
      },
      context: (ctx): GraphContext => ({ user: ctx.extra.user as GraphUser, store, pubsub }),
    },
    sockets,
  );

  // Only upgrades of our path; other socket servers (chat) listen on the same HTTP server.
  const onUpgrade = (request: import('node:http').IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path !== GRAPHQL_PATH) return;
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request));
  };
  options.httpServer.on('upgrade', onUpgrade);

  // The socket server refuses a second close, and the backend may be closed more than once.
  let closing: Promise<void> | null = null;
  const close = async () => {
    options.httpServer.off('upgrade', onUpgrade);
    for (const client of sockets.clients) client.terminate();
    await disposable.dispose();
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  };
  return {
    close: () => {
      closing ??= close();
      return closing;
    },
  };
}
