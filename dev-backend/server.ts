import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { loadPhoneNumberLibrary } from '../src/ui/phone/phoneNumberLibrary';
import { AuthBackend, type AuthBackendOptions, registerAuthRoutes } from './auth';
import type { SendingBudget } from './chat/ChatStore';
import { type GraphBackend, startGraphBackend } from './graphql/graphBackend';
import type { Authenticate, ReceivedOperation } from './graphql/graphqlServer';
import type { GraphResolverMap } from './graphql/schemaRegistry';
import {
  BodyTooLargeError,
  DEFAULT_BODY_LIMIT,
  MalformedPathError,
  type RequestHead,
  Router,
  readBody,
  refuseBody,
  sendReply,
} from './http';
import { type BackendMode, backendModeOf, HostPolicy, OriginPolicy, originsOf } from './origins';
import type { RelayLimits } from './push/PushRelay';
import { domainResolvers } from './resolvers';
import { registerIpLocationRoutes } from './routes/ipLocationRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { seedDevStore } from './seed';
import { type SocketBackend, startSocketBackend } from './sockets';
import type { DevStore } from './store/DevStore';
import { UPLOAD_BODY_LIMIT } from './uploads/uploadRoutes';
import { registerWebProductRoutes } from './web/webProductRoutes';

export interface DevBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback only, unless a caller asks otherwise. */
  host?: string;
  /** Extra routes, registered after the built-in ones (tests use this for fakes of their own). */
  routes?: (router: Router) => void;
  /** The authentication service: signing secret, token lifetime, users' password, remote configuration. */
  auth?: AuthBackendOptions;
  /** Maps a bearer token to its user for GraphQL; tests may replace the token check. */
  authenticate?: Authenticate;
  /** Extra GraphQL resolver maps (and type definitions), joined after the built-in ones. */
  graphResolvers?: GraphResolverMap[];
  /** Sees every GraphQL operation as it arrives (tests check what went over the wire). */
  observeGraph?: (operation: ReceivedOperation) => void;
  /** The in-memory data; the whole demo seed when absent. */
  store?: DevStore;
  /** Test and development mode open the test routes to loopback callers; `DEV_BACKEND_MODE`, else development. */
  mode?: BackendMode;
  /** Web origins of the app besides loopback ones; `DEV_BACKEND_ALLOWED_ORIGINS` (comma-separated) when absent. */
  allowedOrigins?: string[];
  /** Each chat user's sending budget (burst and rate); a real server's when absent. */
  /** What the push relay holds at most; a real service's when absent. */
  pushRelayLimits?: RelayLimits;
  chatSendingBudget?: SendingBudget;
  /** The chat's clock (message times, the sending budget's refill); tests drive their own. */
  chatClock?: () => number;
  /** Host names the backend answers to besides loopback and its own; `DEV_BACKEND_PUBLIC_HOSTS` when absent. */
  publicHosts?: string[];
}

export interface DevBackend {
  url: string;
  port: number;
  router: Router;
  server: Server;
  /** GraphQL: the pubsub that subscriptions listen to, the upload storage and device registrations. */
  graph: GraphBackend;
  /** The authentication service: users, tokens (`verifyAccessToken`), sent codes. */
  auth: AuthBackend;
  /** The in-memory data behind the GraphQL resolvers. */
  store: DevStore;
  /** The chat server, the push relay and the pushes the backend sends. */
  sockets: SocketBackend;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, tenant-name, expireat, x-requested-with, apollo-require-preflight, idempotency-key',
  'access-control-max-age': '600',
};

// A client that sends its headers or its request slowly does not hold a connection for long.
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 60_000;

// The largest body any route takes: a client sending one to a refusing route still reads the refusal.
const REFUSED_BODY_READ_LIMIT = UPLOAD_BODY_LIMIT;

// Routes only tests and the developer's own tools use.
const TEST_PATH_PREFIX = '/test/';

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.on('error', () => {});
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
}

/** Starts the development backend: the stand-in for the product's servers, on loopback. */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const mode = options.mode ?? backendModeOf(process.env.DEV_BACKEND_MODE);
  // Series changes compare driver numbers as the phone reads them.
  await loadPhoneNumberLibrary().catch((error: unknown) =>
    console.warn('The phone-number library did not load; driver numbers compare as written', error),
  );
  const origins = new OriginPolicy(
    mode,
    options.allowedOrigins ?? originsOf(process.env.DEV_BACKEND_ALLOWED_ORIGINS),
  );
  const hosts = new HostPolicy([
    options.host ?? '127.0.0.1',
    ...(options.publicHosts ?? originsOf(process.env.DEV_BACKEND_PUBLIC_HOSTS)),
  ]);
  const router = new Router();
  registerTestRoutes(router);
  registerIpLocationRoutes(router);
  const auth = new AuthBackend(options.auth);
  registerAuthRoutes(router, auth);
  const store = options.store ?? seedDevStore();
  store.accounts ??= auth.users;
  registerWebProductRoutes(router, { auth, store, origins });
  options.routes?.(router);

  // Every route passes here: the origin and test-route checks, the route before its body, the body limit.
  const handle = async (raw: IncomingMessage, response: ServerResponse) => {
    if (!hosts.allows(raw.headers.host)) {
      refuseBody(raw, response, { status: 421, body: { message: 'Unknown host' } }, REFUSED_BODY_READ_LIMIT);
      return;
    }
    const origin = raw.headers.origin;
    if (origin !== undefined) {
      response.setHeader('vary', 'Origin');
      if (!origins.allows(origin)) {
        refuseBody(
          raw,
          response,
          { status: 403, body: { message: 'Origin not allowed' } },
          REFUSED_BODY_READ_LIMIT,
        );
        return;
      }
      response.setHeader('access-control-allow-origin', origin);
      for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    }
    if (raw.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    const url = new URL(raw.url ?? '/', 'http://localhost');
    const hidden =
      url.pathname.startsWith(TEST_PATH_PREFIX) && !origins.opensTestRoutes(raw.socket.remoteAddress);
    const found = hidden ? null : router.match(raw.method ?? 'GET', url.pathname);
    if (!found) {
      refuseBody(raw, response, { status: 404, body: { message: 'Not found' } }, REFUSED_BODY_READ_LIMIT);
      return;
    }
    const head: RequestHead = {
      method: raw.method ?? 'GET',
      url,
      path: url.pathname,
      params: found.params,
      headers: raw.headers,
      raw,
    };
    const bodyLimit = found.bodyLimit ?? DEFAULT_BODY_LIMIT;
    const refusal = await found.admit?.(head);
    if (refusal) {
      refuseBody(raw, response, refusal, REFUSED_BODY_READ_LIMIT);
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(raw, bodyLimit);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      refuseBody(
        raw,
        response,
        { status: 413, body: { message: 'Body too large' } },
        REFUSED_BODY_READ_LIMIT,
      );
      return;
    }
    sendReply(response, await found.handler({ ...head, body }));
  };

  const server = createServer(async (raw, response) => {
    try {
      await handle(raw, response);
    } catch (error) {
      if (response.headersSent) {
        response.end();
      } else if (error instanceof MalformedPathError) {
        sendReply(response, { status: 400, body: { message: 'Malformed path' } });
      } else {
        console.error('Development backend request failed', error instanceof Error ? error.message : error);
        sendReply(response, { status: 500, body: { message: 'Internal error' } });
      }
    }
  });
  // A socket server serves only its own path; every other upgrade is answered and closed at once.
  server.on('upgrade', (raw: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!hosts.allows(raw.headers.host)) return refuseUpgrade(socket, '421 Misdirected Request');
    const origin = raw.headers.origin;
    if (origin !== undefined && !origins.allows(origin)) return refuseUpgrade(socket, '403 Forbidden');
    const upgrade = router.upgradeOf(new URL(raw.url ?? '/', 'http://localhost').pathname);
    if (!upgrade) return refuseUpgrade(socket, '404 Not Found');
    upgrade(raw, socket, head);
  });
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;

  const host = options.host ?? '127.0.0.1';
  let baseUrl = '';
  const graph = startGraphBackend({
    router,
    baseUrl: () => baseUrl,
    authenticate:
      options.authenticate ??
      ((token, host) => {
        const user = auth.verifyAccessToken(token, host);
        const left = auth.accessTokenLifeLeft(token);
        // The socket timer runs on the real clock; tests may give the service a clock of their own.
        return user && left !== null ? { ...user, tokenExpiresAt: Date.now() + left } : null;
      }),
    store,
    resolvers: [...domainResolvers, ...(options.graphResolvers ?? [])],
    observe: options.observeGraph,
  });
  const sockets = startSocketBackend({
    router,
    auth: auth,
    store,
    pubsub: graph.pubsub,
    devices: graph.devices,
    ownHost: () => new URL(baseUrl).host,
    chatSendingBudget: options.chatSendingBudget,
    pushRelayLimits: options.pushRelayLimits,
    chatClock: options.chatClock,
  });
  // A password reset ends the user's sessions: their open sockets go too.
  auth.onSessionsEnded((userId) => {
    graph.devices.removeUser(userId);
    graph.closeSocketsOf(userId);
    sockets.chatServer.disconnectUser(userId);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host}:${port}`;
  origins.allow(baseUrl);

  return {
    url: `http://${host}:${port}`,
    port,
    router,
    server,
    graph,
    auth,
    store,
    sockets,
    close: () =>
      new Promise<void>((resolve) => {
        void graph.close();
        void sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
