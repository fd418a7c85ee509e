import { GraphQLError, type GraphQLSchema, getOperationAST } from 'graphql';
// graphql-ws's server binding; not a React hook despite its name.
import { useServer as serveOverSockets } from 'graphql-ws/use/ws';
import { type WebSocket, WebSocketServer } from 'ws';
import { type BackendReply, jsonBody, type Router } from '../http';
import { executeOperation } from './compiledExecution';
import type { PubSub } from './pubsub';
import { parseLimited, validateLimited } from './queryLimits';
import { RepeatedMutations } from './RepeatedMutations';
import type { GraphContext, GraphUser } from './schemaRegistry';

export const GRAPHQL_PATH = '/graphql';

/** The close code of a socket whose access token expired (the client reconnects with a fresh one). */
export const TOKEN_EXPIRED_CLOSE_CODE = 4401;
/** Far above the phones and browser tabs one person has open at once. */
export const MAX_SOCKETS_PER_USER = 10;
export const TOO_MANY_SOCKETS_CLOSE_CODE = 4429;
/** Far above the app's own subscriptions per connection. */
export const MAX_SUBSCRIPTIONS_PER_SOCKET = 200;
// Longer delays make a timer fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
// Client messages are subscribe requests: small documents and variables.
const MAX_SOCKET_MESSAGE_BYTES = 256 * 1024;

/**
 * Maps a bearer token to its user, for a request that reached the host (its Host header); null refuses
 * the request.
 */
export type Authenticate = (token: string, host?: string) => GraphUser | null | Promise<GraphUser | null>;

/** One operation as it arrived, for tests that check what the client put on the wire. */
export interface ReceivedOperation {
  transport: 'http' | 'ws';
  operationName: string | null;
  variables: Record<string, unknown> | null;
  /** HTTP headers of the request; for the socket, the connection parameters. */
  headers: Record<string, unknown>;
}

export interface GraphTransportOptions {
  router: Router;
  schema: () => GraphQLSchema;
  authenticate: Authenticate;
  pubsub: PubSub;
  store: unknown;
  observe?: (operation: ReceivedOperation) => void;
}

export interface GraphTransport {
  /** Cuts every subscription socket as a lost network would; clients connect again. */
  dropSockets(): void;
  /** Cuts them and refuses new ones until the returned release is called. */
  holdSocketsDown(): () => void;
  /** Closes the user's sockets as with an expired token (their sessions ended). */
  closeSocketsOf(userId: string): void;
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

async function userOf(
  authenticate: Authenticate,
  authorization: unknown,
  host: string | undefined,
): Promise<GraphUser | null> {
  const token = bearerToken(authorization);
  if (!token) return null;
  try {
    return await authenticate(token, host);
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
  const repeatedMutations = new RepeatedMutations();

  router.post(
    GRAPHQL_PATH,
    async (request) => {
      const body = jsonBody<GraphRequestBody>(request);
      if (!body || typeof body.query !== 'string')
        return errorReply(400, 'Expected a JSON body with a query');
      const variables =
        body.variables && typeof body.variables === 'object'
          ? (body.variables as Record<string, unknown>)
          : null;
      const operationName = typeof body.operationName === 'string' ? body.operationName : null;
      options.observe?.({ transport: 'http', operationName, variables, headers: { ...request.headers } });

      const user = await userOf(authenticate, request.headers.authorization, request.headers.host);
      if (!user) return errorReply(401, 'Unauthorized');

      const document = parseLimited(body.query);
      if (document instanceof GraphQLError) return errorReply(400, document.message);
      const schema = options.schema();
      const errors = validateLimited(schema, document);
      if (errors.length > 0) return { status: 400, body: { errors: errors.map((error) => error.toJSON()) } };
      if (getOperationAST(document, operationName)?.operation === 'subscription') {
        return errorReply(400, 'Subscriptions are served over the websocket');
      }
      const context: GraphContext = { user, store, pubsub, headers: request.headers };
      const source = body.query;
      const run = () =>
        executeOperation({
          schema,
          source,
          document,
          variableValues: variables,
          operationName,
          contextValue: context,
        });
      // A repeat of a mutation the caller sent before (its answer lost) stores nothing twice.
      const key = RepeatedMutations.keyOf(request.headers);
      if (key && getOperationAST(document, operationName)?.operation === 'mutation') {
        return { body: await repeatedMutations.answer(user.id, key, operationName, run) };
      }
      return { body: await run() };
    },
    {
      // A caller without a valid token is refused before its body is read.
      admit: async (request) =>
        (await userOf(authenticate, request.headers.authorization, request.headers.host))
          ? null
          : errorReply(401, 'Unauthorized'),
    },
  );

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_MESSAGE_BYTES });
  const expiryTimers = new Map<object, ReturnType<typeof setTimeout>>();
  const socketUsers = new Map<WebSocket, string>();
  const closeExpired = (socket: WebSocket) => socket.close(TOKEN_EXPIRED_CLOSE_CODE, 'Token expired');
  const stopExpiryTimer = (socket: object) => {
    clearTimeout(expiryTimers.get(socket));
    expiryTimers.delete(socket);
  };
  const disposable = serveOverSockets<Record<string, unknown> | undefined, { user: GraphUser }>(
    {
      schema: () => options.schema(),
      parse: (source) => {
        const document = parseLimited(typeof source === 'string' ? source : source.body);
        if (document instanceof GraphQLError) throw document;
        return document;
      },
      validate: (schema, document) => validateLimited(schema, document),
      onConnect: async (ctx) => {
        const user = await userOf(
          authenticate,
          ctx.connectionParams?.authorization,
          ctx.extra.request.headers.host,
        );
        if (!user) return false;
        if ([...socketUsers.values()].filter((owner) => owner === user.id).length >= MAX_SOCKETS_PER_USER) {
          ctx.extra.socket.close(TOO_MANY_SOCKETS_CLOSE_CODE, 'Too many connections for this user');
          return false;
        }
        ctx.extra.user = user;
        socketUsers.set(ctx.extra.socket, user.id);
        // The socket lives no longer than its token: the client connects again with a fresh one.
        if (typeof user.tokenExpiresAt === 'number') {
          const socket = ctx.extra.socket;
          const left = Math.min(MAX_TIMER_MS, Math.max(0, user.tokenExpiresAt - Date.now()));
          const timer = setTimeout(() => closeExpired(socket), left);
          timer.unref?.();
          expiryTimers.set(socket, timer);
        }
        return true;
      },
      onSubscribe: (ctx, _id, payload) => {
        const user = ctx.extra.user as GraphUser | undefined;
        if (typeof user?.tokenExpiresAt === 'number' && user.tokenExpiresAt <= Date.now()) {
          closeExpired(ctx.extra.socket);
          return [new GraphQLError('Token expired')];
        }
        // The new subscription is already among the socket's own.
        if (Object.keys(ctx.subscriptions).length > MAX_SUBSCRIPTIONS_PER_SOCKET) {
          return [new GraphQLError('Too many subscriptions on one connection')];
        }
        options.observe?.({
          transport: 'ws',
          operationName: payload.operationName ?? null,
          variables: (payload.variables as Record<string, unknown> | undefined) ?? null,
          headers: { ...(ctx.connectionParams ?? {}) },
        });
      },
      onClose: (ctx) => {
        stopExpiryTimer(ctx.extra.socket);
        socketUsers.delete(ctx.extra.socket);
      },
      context: (ctx): GraphContext => ({ user: ctx.extra.user as GraphUser, store, pubsub }),
    },
    sockets,
  );

  // Connections refused while a test holds the network down.
  let heldDown = 0;
  router.upgrade(GRAPHQL_PATH, (request, socket, head) => {
    if (heldDown > 0) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request));
  });

  // The socket server refuses a second close, and the backend may be closed more than once.
  let closing: Promise<void> | null = null;
  const close = async () => {
    for (const socket of [...expiryTimers.keys()]) stopExpiryTimer(socket);
    for (const client of sockets.clients) client.terminate();
    await disposable.dispose();
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  };
  return {
    dropSockets: () => {
      for (const client of sockets.clients) client.terminate();
    },
    holdSocketsDown: () => {
      heldDown++;
      for (const client of sockets.clients) client.terminate();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        heldDown--;
      };
    },
    closeSocketsOf: (userId) => {
      for (const [socket, owner] of socketUsers) if (owner === userId) closeExpired(socket);
    },
    close: () => {
      closing ??= close();
      return closing;
    },
  };
}
