import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/** A request as the backend's route handlers see it: parsed URL, headers and the body read in full. */
export interface BackendRequest {
  method: string;
  url: URL;
  path: string;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: Buffer;
  raw: IncomingMessage;
}

export interface BackendReply {
  status?: number;
  headers?: Record<string, string>;
  /** Records and lists are sent as JSON; texts and bytes as they are; nothing sends an empty body. */
  body?: unknown;
}

export type RouteHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

/** A request before its body is read: enough to refuse it cheaply. */
export type RequestHead = Omit<BackendRequest, 'body'>;

export interface RouteOptions {
  /** The largest body the route reads, in bytes; `DEFAULT_BODY_LIMIT` when absent. */
  bodyLimit?: number;
  /** Runs before the body is read; a reply refuses the request without reading it. */
  admit?: (request: RequestHead) => BackendReply | null | Promise<BackendReply | null>;
}

/** JSON bodies of the REST and GraphQL routes stay small; uploads name their own limit. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

interface Route extends RouteOptions {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
}

export interface MatchedRoute extends RouteOptions {
  handler: RouteHandler;
  params: Record<string, string>;
}

/** A path segment that does not decode (a stray "%"): the request is the caller's fault. */
export class MalformedPathError extends Error {
  constructor() {
    super('Malformed path');
  }
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      keys.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

/**
 * A small method-and-path router; `:name` segments become `params`. It also holds the socket
 * servers' paths: an upgrade request to any other path is refused.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly upgrades = new Map<string, UpgradeHandler>();

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), ...compile(path), handler, ...options });
    return this;
  }

  get(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('POST', path, handler, options);
  }

  put(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('PUT', path, handler, options);
  }

  /** Serves websocket upgrades of one exact path (a socket server attached with `noServer`). */
  upgrade(path: string, handler: UpgradeHandler): this {
    this.upgrades.set(path, handler);
    return this;
  }

  upgradeOf(path: string): UpgradeHandler | null {
    return this.upgrades.get(path) ?? null;
  }

  /** The route of the request; throws `MalformedPathError` for a parameter that does not decode. */
  match(method: string, path: string): MatchedRoute | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodeSegment(found[index + 1]);
      });
      return { handler: route.handler, params, bodyLimit: route.bodyLimit, admit: route.admit };
    }
    return pathMatched
      ? { handler: () => ({ status: 405, body: { message: 'Method not allowed' } }), params: {} }
      : null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedPathError();
  }
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads the body up to `limit` bytes; a longer one (or a longer declared length) fails at once. */
export function readBody(request: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLargeError());
      return;
    }
    // A declared length is read straight into one buffer: a large upload is never held twice.
    const whole = declared > 0 ? Buffer.allocUnsafe(declared) : null;
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      if (size + chunk.length > limit || (whole && size + chunk.length > whole.length)) {
        // The rest is left to whoever refuses the request.
        request.off('data', take);
        request.pause();
        reject(new BodyTooLargeError());
        return;
      }
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    };
    request.on('data', take);
    request.on('end', () => resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The JSON body of a request, or null when it is empty or not JSON. */
export function jsonBody<T = unknown>(request: BackendRequest): T | null {
  if (request.body.length === 0) return null;
  try {
    return JSON.parse(request.body.toString('utf8')) as T;
  } catch {
    return null;
  }
}

export function sendReply(response: ServerResponse, reply: BackendReply): void {
  const { headers, payload } = encodeReply(reply);
  response.writeHead(reply.status ?? 200, headers);
  response.end(payload);
}

/** How long a refused request's unread body is waited for before its connection is cut. */
export const REFUSED_BODY_WAIT_MS = 10_000;

/**
 * Refuses a request whose body is not (or no longer) read: the reply goes out first, then the rest of
 * the declared body is read and thrown away, up to `limit` bytes and `REFUSED_BODY_WAIT_MS`, before the
 * connection closes. A client still sending would otherwise meet a reset and lose the reply.
 */
export function refuseBody(
  request: IncomingMessage,
  response: ServerResponse,
  reply: BackendReply,
  limit: number,
): void {
  const { headers, payload } = encodeReply(reply);
  response.writeHead(reply.status ?? 200, {
    ...headers,
    connection: 'close',
    'content-length': String(payload === undefined ? 0 : Buffer.byteLength(payload)),
  });
  if (payload !== undefined) response.write(payload);
  if (request.complete) {
    response.end();
    return;
  }
  let discarded = 0;
  const cut = () => {
    clearTimeout(timer);
    request.socket.destroy();
  };
  const timer = setTimeout(cut, REFUSED_BODY_WAIT_MS);
  request.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > limit) cut();
  });
  request.once('end', () => {
    clearTimeout(timer);
    response.end();
  });
  request.once('error', cut);
  request.once('close', () => clearTimeout(timer));
  request.resume();
}

function encodeReply(reply: BackendReply): { headers: Record<string, string>; payload?: string | Buffer } {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  // Answers carry tokens and people's contacts: no cache keeps them, and no browser reads them as
  // another type. A route whose answer may be kept (a script) says so itself.
  headers['cache-control'] ??= 'no-store';
  headers['x-content-type-options'] ??= 'nosniff';
  let payload: string | Buffer | undefined;
  if (reply.body === undefined || reply.body === null) {
    payload = undefined;
  } else if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  return { headers, payload };
}
