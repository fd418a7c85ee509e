import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { createClient, type Client as WsClient } from 'graphql-ws';
import { map, throwError } from 'rxjs';
import { reconnectDelayMs } from '../../platform/socketReconnection';
import { distinctLogger } from '../helpers/text';
import { buildSettings, isGraphDebug } from '../settings/buildSettings';
import { graphEndpoints } from './graphEndpoint';
import { describeOperation, stripTypenames } from './graphVariables';
import { socketDropped } from './socketDrops';

/**
 * Yields the access token at the time of sending, or nothing. With `refresh` it trades the refresh
 * token for a fresh one first: the server refused the one it had.
 */
export type TokenGetter = (options?: { refresh?: boolean }) => Promise<string | null | undefined>;

export type GraphClient = ApolloClient;

export interface GraphClientOptions {
  /** Log the auth step's header names and each operation's outcome; by default when `GRAPH_DEBUG` is set. */
  debug?: boolean;
  /** The websocket class where the runtime has none of its own (Node). */
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
  /** How many times a query is sent at most when the network fails (1 sends it once). */
  maxQueryAttempts?: number;
  /** A request that has no answer by then fails as unanswered (a server that accepts and stays silent). */
  requestTimeoutMs?: number;
  /** Where debug lines go; the console by default. */
  console?: Pick<Console, 'log' | 'groupCollapsed' | 'groupEnd'>;
}

const NO_HOST_MESSAGE = 'No GraphQL server: nobody has signed in to a tenant yet';
const REFUSED_HOST_MESSAGE = 'No GraphQL server: the tenant host is not a plain host name';
const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

const socketClients = new WeakMap<ApolloClient, () => WsClient | null>();

function cache(withTypePolicies: boolean): InMemoryCache {
  if (!withTypePolicies) return new InMemoryCache();
  // Permit types and their fields have no identity of their own: store them inside their parent.
  return new InMemoryCache({
    // Sitemap items carry their shape as an interface; the cache must know its members to match fragments on them.
    possibleTypes: { SitemapShape: ['SitemapPolyline', 'SitemapRectangle', 'SitemapCircle'] },
    typePolicies: {
      // A sitemap's items arrive whole with every answer; the newest list replaces the cached one.
      Sitemap: { fields: { items: { merge: false } } },
      PermitType: { keyFields: false },
      PermitTypeField: { keyFields: false },
    },
  });
}

function isSubscription(query: Parameters<typeof getMainDefinition>[0]): boolean {
  const definition = getMainDefinition(query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
}

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/** Only requests that never got an answer are worth sending again; answered ones failed for a reason. */
function isNetworkFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const name = (error as { name?: unknown }).name;
  return name === 'TypeError' || name === 'AbortError' || name === 'TimeoutError' || name === 'FetchError';
}

/**
 * A fetch that gives up after `ms`, keeping the caller's own cancellation. The timer holds the
 * controller: a signal combined by `AbortSignal.any` can be collected while its request waits (as
 * Node does), and then it never aborts the request.
 */
export function fetchWithTimeout(base: typeof fetch | undefined, ms: number): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new DOMException('The request timed out', 'TimeoutError')),
      ms,
    );
    // Node: the timer alone keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    const caller = init?.signal;
    if (caller?.aborted) controller.abort(caller.reason);
    else caller?.addEventListener('abort', () => controller.abort(caller.reason), { once: true });
    const request = (base ?? globalThis.fetch)(input, { ...init, signal: controller.signal });
    // An answered request keeps its timer, which also bounds the reading of its body.
    request.catch(() => clearTimeout(timer));
    return request;
  };
}

/** The server refused the socket's token (4403) or closed it when the token expired (4401). */
function isRefusal(event: unknown): boolean {
  const code = (event as { code?: unknown } | null)?.code;
  return code === 4401 || code === 4403;
}

function placeholderClient(message: string): GraphClient {
  return new ApolloClient({
    cache: cache(false),
    link: new ApolloLink(() => throwError(() => new Error(message))),
  });
}

function socketRetryWait(retries: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, reconnectDelayMs(retries)));
}

/**
 * Closes the socket library takes for the end of the client (the app's own normal closure, and its
 * termination of a frozen socket); every other close, even one the library deems final, is retried.
 */
function isClientsOwnClose(code: unknown): boolean {
  return code === 1000 || code === 4499;
}

/**
 * The GraphQL client of one tenant host. Without a host it is a placeholder whose every operation
 * fails, so the app can hold a client before anybody has signed in.
 */
export function createGraphClient(
  getToken: TokenGetter,
  host?: string | null,
  options: GraphClientOptions = {},
): GraphClient {
  if (!host) return placeholderClient(NO_HOST_MESSAGE);
  let endpoints: ReturnType<typeof graphEndpoints>;
  try {
    endpoints = graphEndpoints(host);
  } catch {
    // A host from a link or a server answer that names a user would send the token elsewhere.
    console.warn('Refusing a GraphQL host that is not a plain host name');
    return placeholderClient(REFUSED_HOST_MESSAGE);
  }
  const debug = options.debug ?? isGraphDebug(buildSettings);
  const out = options.console ?? console;
  const logHeaders = distinctLogger((line) => out.log(line));

  const authorization = async (refresh = false) => {
    const token = await getToken(refresh ? { refresh: true } : undefined);
    return `Bearer ${token ?? ''}`;
  };

  const authStep = new SetContextLink(async (prevContext, operation) => {
    const headers: Record<string, string> = {
      ...withoutAuthorization((prevContext.headers as Record<string, string> | undefined) ?? {}),
      authorization: await authorization(),
    };
    if (debug) {
      // Header names only: their values (expiry stamps, tokens) stay out of the console.
      const printed = {
        operationName: operation.operationName ?? null,
        headers: Object.keys(withoutAuthorization(headers)),
      };
      logHeaders(`authLink headers ${JSON.stringify(printed, null, 2)}`);
    }
    return { headers };
  });

  const maxAttempts = Math.max(1, options.maxQueryAttempts ?? 3);
  const retryStep = new RetryLink({
    delay: (attempt) => attempt * 5000 * Math.random(),
    attempts: (attempt, operation, error) =>
      attempt < maxAttempts && operation.operationType === 'query' && isNetworkFailure(error),
  });

  const typenameStep = new ApolloLink((operation, forward) => {
    if (operation.variables) operation.variables = stripTypenames(operation.variables);
    return forward(operation);
  });

  const loggingStep = new ApolloLink((operation, forward) => {
    if (!debug) return forward(operation);
    const startedAt = Date.now();
    return forward(operation).pipe(
      map((result) => {
        out.groupCollapsed(
          `${operation.operationType} ${operation.operationName ?? ''} ${Date.now() - startedAt}ms`,
        );
        out.log('INIT', describeOperation(operation.operationName, operation.variables));
        out.log('RESULT', {
          dataKeys: result.data && typeof result.data === 'object' ? Object.keys(result.data) : [],
          errorCount: result.errors?.length ?? 0,
        });
        out.groupEnd();
        return result;
      }),
    );
  });

  const httpTransport = new HttpLink({
    uri: endpoints.http,
    fetch: fetchWithTimeout(options.fetch, options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
  });

  // Made on the first subscription, so a runtime without websockets can still query.
  let socket: WsClient | null = null;
  let socketLink: GraphQLWsLink | null = null;
  // After the server refused a token (a restart with a new signing secret, or an expiry), the next
  // connection refreshes it first.
  let refreshNext = false;
  let openSocket: { onerror: ((event: unknown) => void) | null } | null = null;
  const lazySocketLink = new ApolloLink((operation) => {
    if (!socketLink) {
      socket = createClient({
        url: endpoints.ws,
        lazy: true,
        retryAttempts: Number.POSITIVE_INFINITY,
        // Whatever closed it (a lost line, a refused or expired token, the server's socket limit), the
        // socket comes back after the same backoff, its subscriptions kept and opened again on it.
        shouldRetry: () => true,
        retryWait: socketRetryWait,
        connectionParams: async () => {
          // A token getter that fails leaves the refresh asked for to the next attempt.
          const params = { authorization: await authorization(refreshNext) };
          refreshNext = false;
          return params;
        },
        on: {
          opened: (opened) => {
            openSocket = opened as typeof openSocket;
          },
          closed: (event) => {
            if (isRefusal(event)) refreshNext = true;
            socketDropped(client);
            // The library ends every subscription on closes it takes for final (4401 among them),
            // without waiting: told as a failure of the socket instead, it retries them with backoff.
            const code = (event as { code?: unknown } | null)?.code;
            if (!isClientsOwnClose(code)) openSocket?.onerror?.(new Error('The socket was closed'));
            openSocket = null;
          },
        },
        webSocketImpl: options.webSocketImpl,
      });
      socketLink = new GraphQLWsLink(socket);
    }
    return socketLink.request(operation);
  });

  const link = ApolloLink.split(
    ({ query }) => isSubscription(query),
    ApolloLink.from([typenameStep, lazySocketLink]),
    ApolloLink.from([authStep, retryStep, typenameStep, loggingStep, httpTransport]),
  );

  const client = new ApolloClient({ cache: cache(true), link });
  socketClients.set(client, () => socket);
  return client;
}

/** Closes the client's websocket (tests, and a client that the start-up replaces). */
export async function closeGraphClient(client: GraphClient): Promise<void> {
  client.stop();
  try {
    await socketClients.get(client)?.()?.dispose();
  } catch {
    // A socket waiting to connect again ends with the wait; there was nothing to close.
  }
}
