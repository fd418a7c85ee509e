import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthBackend, type AuthBackendOptions, registerAuthRoutes } from './auth';
import { type GraphBackend, startGraphBackend } from './graphql/graphBackend';
import type { Authenticate, ReceivedOperation } from './graphql/graphqlServer';
import type { GraphResolverMap } from './graphql/schemaRegistry';
import { type BackendRequest, Router, readBody, sendReply } from './http';
import { domainResolvers } from './resolvers';
import { registerTestRoutes } from './routes/testRoutes';
import { seedDevStore } from './seed';
import type { DevStore } from './store/DevStore';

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
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, tenant-name, expireat, x-requested-with, apollo-require-preflight',
  'access-control-max-age': '600',
};

/** Starts the development backend: the stand-in for the product's servers, on loopback. */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const router = new Router();
  registerTestRoutes(router);
  const auth = new AuthBackend(options.auth);
  registerAuthRoutes(router, auth);
  options.routes?.(router);

  const server = createServer(async (raw, response) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    if (raw.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    try {
      const url = new URL(raw.url ?? '/', 'http://localhost');
      const found = router.match(raw.method ?? 'GET', url.pathname);
      if (!found) {
        sendReply(response, { status: 404, body: { message: 'Not found' } });
        return;
      }
      const request: BackendRequest = {
        method: raw.method ?? 'GET',
        url,
        path: url.pathname,
        params: found.params,
        headers: raw.headers,
        body: await readBody(raw),
        raw,
      };
      sendReply(response, await found.handler(request));
    } catch (error) {
      console.error('Development backend request failed', error instanceof Error ? error.message : error);
      if (!response.headersSent) sendReply(response, { status: 500, body: { message: 'Internal error' } });
      else response.end();
    }
  });

  const host = options.host ?? '127.0.0.1';
  let baseUrl = '';
  const store = options.store ?? seedDevStore();
  const graph = startGraphBackend({
    httpServer: server,
    router,
    baseUrl: () => baseUrl,
    authenticate:
      options.authenticate ??
      ((token) => {
        const user = auth.verifyAccessToken(token);
        return user ? { ...user } : null;
      }),
    store,
    resolvers: [...domainResolvers, ...(options.graphResolvers ?? [])],
    observe: options.observeGraph,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${host}:${port}`;

  return {
    url: `http://${host}:${port}`,
    port,
    router,
    server,
    graph,
    auth,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        void graph.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
