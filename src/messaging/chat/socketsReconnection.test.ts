import { EventEmitter } from 'node:events';
import { gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeGraphClient, createGraphClient } from '../../core/graphql/createGraphClient';
import { GraphExecutor } from '../../core/graphql/GraphExecutor';
import { EMPTY_OBJECT_ID } from '../../core/helpers/textConstants';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import type { SocketLibraryLoader } from '../../platform/loadSocketLibrary';
import { WebPushMessaging } from '../../platform/pushMessaging/webPushMessaging';
import { ChatService } from './ChatService';

/**
 * Every socket of the app against a stand-in server, on fake timers: whatever ends a connection, the
 * socket tries again a bounded number of times a minute while the cause lasts, connects once it is
 * gone, and what it missed meanwhile is read again.
 */

/** Attempts at a connection that a socket may make in a minute while it cannot connect. */
const MAX_ATTEMPTS_PER_MINUTE = 12;
/** Past this the stand-in servers stop answering, so a socket that spins fails the count, not the run. */
const SPIN = 1000;

type Refusal = 'refused' | 'limit';
/** How the server ends a connection: the line going, a token running out, or the server itself. */
type Drop = 'network' | 'expired' | 'server';

/** The line, the auth service and the server's verdicts that every socket of a row meets. */
class World {
  line = true;
  authDown = false;
  refusal: Refusal | null = null;
  private generation = 0;
  private issued = 0;
  private token = '';
  asked: Array<{ refresh: boolean }> = [];

  /** The app's token getter: a fresh token when asked to, or when the one it holds ran out. */
  getToken = async (options?: { refresh?: boolean }): Promise<string> => {
    this.asked.push({ refresh: options?.refresh === true });
    if (this.authDown) throw new Error('The authentication service is unavailable');
    if (options?.refresh || !this.isValid(this.token)) this.token = `t${this.generation}-${++this.issued}`;
    return this.token;
  };

  isValid(token: string): boolean {
    return token.startsWith(`t${this.generation}-`);
  }

  expireTokens(): void {
    this.generation++;
  }

  /** What the server answers a connection presenting the token; null when it is accepted. */
  verdict(token: string | null): Refusal | null {
    if (this.refusal) return this.refusal;
    if (token !== null && !this.isValid(token)) return 'refused';
    return null;
  }
}

const later = (step: () => void) => {
  void Promise.resolve().then(step);
};

/** A GraphQL websocket server that speaks just enough of the protocol for one subscription. */
function graphServer(world: World) {
  const open = new Set<FakeGraphSocket>();
  let attempts = 0;

  class FakeGraphSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readyState = 0;
    readonly protocol = 'graphql-transport-ws';
    onopen: (() => void) | null = null;
    onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;

    constructor() {
      if (++attempts > SPIN) return;
      later(() => {
        if (!world.line) {
          this.readyState = 3;
          this.onerror?.({ type: 'error' });
          this.onclose?.({ code: 1006, reason: '', wasClean: false });
          return;
        }
        this.readyState = 1;
        open.add(this);
        this.onopen?.();
      });
    }

    send(text: string): void {
      const message = JSON.parse(text) as { type: string; id?: string; payload?: { authorization?: string } };
      later(() => {
        if (this.readyState !== 1) return;
        if (message.type === 'connection_init') {
          const token = String(message.payload?.authorization ?? '').replace(/^Bearer /, '');
          const verdict = world.verdict(token);
          if (verdict === 'limit') this.end(4429, 'Too many connections for this user');
          else if (verdict) this.end(4403, 'Forbidden');
          else this.reply({ type: 'connection_ack' });
        } else if (message.type === 'subscribe') {
          // The acknowledgment the server sends first on every subscription.
          const ack = { recoveryPings: { id: EMPTY_OBJECT_ID, item: null } };
          this.reply({ id: message.id, type: 'next', payload: { data: ack } });
        }
      });
    }

    close(code = 1000, reason = ''): void {
      if (this.readyState >= 2) return;
      this.readyState = 3;
      open.delete(this);
      later(() => this.onclose?.({ code, reason, wasClean: true }));
    }

    /** The server ends the connection. */
    end(code: number, reason: string): void {
      if (this.readyState >= 2) return;
      this.readyState = 3;
      open.delete(this);
      if (code === 1006) this.onerror?.({ type: 'error' });
      this.onclose?.({ code, reason, wasClean: code !== 1006 });
    }

    private reply(message: unknown): void {
      if (this.readyState === 1) this.onmessage?.({ data: JSON.stringify(message) });
    }
  }

  const closeCodes: Record<Drop, [number, string]> = {
    network: [1006, ''],
    expired: [4401, 'Token expired'],
    server: [1012, 'Service restart'],
  };
  return {
    FakeGraphSocket,
    attempts: () => attempts,
    isConnected: () => open.size > 0,
    drop: (drop: Drop) => {
      for (const socket of [...open]) socket.end(...closeCodes[drop]);
    },
  };
}

/** A socket.io server and client library: the library's own reconnection as the real one's, unless turned off. */
function socketIoServer(world: World, options: { checksToken: boolean }) {
  const open = new Set<FakeIoSocket>();
  const pending: unknown[] = [];
  let attempts = 0;

  class FakeIoSocket extends EventEmitter {
    connected = false;
    private connecting = false;
    private closed = false;
    private libraryAttempts = 0;

    constructor(
      private readonly options: {
        auth?: Record<string, unknown> | ((answer: (data: Record<string, unknown>) => void) => void);
        reconnection?: boolean;
      },
    ) {
      super();
      this.connect();
    }

    connect(): this {
      if (this.connected || this.connecting || this.closed) return this;
      this.connecting = true;
      if (++attempts > SPIN) return this;
      later(() => void this.attempt());
      return this;
    }

    disconnect(): this {
      this.closed = true;
      const was = this.connected;
      this.connected = false;
      open.delete(this);
      if (was) this.emit('disconnect', 'io client disconnect');
      return this;
    }

    timeout() {
      return {
        emitWithAck: async () => {
          if (!this.connected) throw new Error('operation has timed out');
          return { ok: true, value: 0 };
        },
      };
    }

    /** The server ends the connection. */
    drop(drop: Drop): void {
      this.connected = false;
      open.delete(this);
      this.emit('disconnect', drop === 'network' ? 'transport close' : 'io server disconnect');
      if (drop === 'network') this.libraryRetry();
    }

    private async attempt(): Promise<void> {
      if (!world.line) {
        this.connecting = false;
        this.emit('connect_error', new Error('websocket error'));
        this.libraryRetry();
        return;
      }
      const auth = this.options.auth;
      const presented =
        typeof auth === 'function'
          ? await new Promise<Record<string, unknown>>((answer) => auth(answer))
          : auth;
      this.connecting = false;
      if (this.closed) return;
      const token = options.checksToken ? String(presented?.token ?? '') : null;
      const verdict = world.verdict(token);
      if (verdict) {
        // Refused at connection: the library does not try again by itself.
        this.emit(
          'connect_error',
          new Error(verdict === 'limit' ? 'Too many connections for this user' : 'Unauthorized'),
        );
        return;
      }
      this.connected = true;
      this.libraryAttempts = 0;
      open.add(this);
      this.emit('connect');
      for (const message of pending.splice(0)) this.emit('push', message);
    }

    private libraryRetry(): void {
      if (this.options.reconnection === false || this.closed) return;
      setTimeout(() => this.connect(), Math.min(5000, 1000 * 2 ** this.libraryAttempts++));
    }
  }

  const load: SocketLibraryLoader = async () => ({
    io: ((_url: string, socketOptions: ConstructorParameters<typeof FakeIoSocket>[0]) =>
      new FakeIoSocket(socketOptions)) as never,
  });
  return {
    load,
    attempts: () => attempts,
    isConnected: () => open.size > 0,
    drop: (drop: Drop) => {
      for (const socket of [...open]) socket.drop(drop);
    },
    /** A message for the device; held while it is not connected, as the relay holds them. */
    push: (message: unknown) => {
      const socket = [...open][0];
      if (socket) socket.emit('push', message);
      else pending.push(message);
    },
  };
}

interface SocketUnderTest {
  attempts(): number;
  isConnected(): boolean;
  drop(drop: Drop): void;
  /** What the app read again after a connection was lost, and made again. */
  rereads(): number;
  /** Called while the socket is away: what the re-read is to bring. */
  missSomething(): void;
  close(): Promise<void>;
}

const Pings = gql`
  subscription RecoveryPings {
    recoveryPings {
      id
      item
    }
  }
`;

const sockets: Record<string, { causes: readonly string[]; start(world: World): Promise<SocketUnderTest> }> =
  {
    GraphQL: {
      causes: ['network lost', '4401', 'token getter failing', 'server refusal', 'socket limit'],
      start: async (world) => {
        const server = graphServer(world);
        const client = createGraphClient(world.getToken, 'site.quorvane.test', {
          webSocketImpl: server.FakeGraphSocket,
        });
        const executor = new GraphExecutor(new MemoryErrorReporting());
        const onRecovered = vi.fn();
        await executor.subscribe(
          { appState: { graphClient: client } },
          Pings,
          {},
          false,
          'PINGS',
          () => undefined,
          'no-cache',
          { onRecovered },
        );
        return {
          ...server,
          rereads: () => onRecovered.mock.calls.length,
          missSomething: () => undefined,
          close: async () => {
            executor.terminateAllSubscriptions();
            await closeGraphClient(client);
          },
        };
      },
    },
    chat: {
      causes: ['network lost', '4401', 'token getter failing', 'server refusal', 'socket limit'],
      start: async (world) => {
        const server = socketIoServer(world, { checksToken: true });
        const service = new ChatService(() => world.getToken(), { loadSocketLibrary: server.load });
        service.init('u1', 'site.quorvane.test');
        const reread = vi.fn();
        service.follow([], reread);
        await vi.advanceTimersByTimeAsync(0);
        return {
          ...server,
          rereads: () => reread.mock.calls.length,
          missSomething: () => undefined,
          close: async () => service.disconnect(),
        };
      },
    },
    'push relay': {
      // The relay knows the device by its device token alone: no access token, no limit of sockets.
      causes: ['network lost', 'server drop', 'server refusal'],
      start: async (world) => {
        const server = socketIoServer(world, { checksToken: false });
        const push = new WebPushMessaging({
          relayUrl: 'http://site.quorvane.test',
          loadSocketLibrary: server.load,
        });
        const received: unknown[] = [];
        push.onMessage(async (message) => {
          received.push(message);
        });
        await vi.advanceTimersByTimeAsync(0);
        return {
          ...server,
          rereads: () => received.length,
          missSomething: () => server.push({ messageId: 'm1', data: {} }),
          close: () => push.deleteToken(),
        };
      },
    },
  };

/** Each way a connection ends: how it starts, and how it goes. */
const causes: Record<
  string,
  { start(world: World, socket: SocketUnderTest): void; end(world: World): void }
> = {
  'network lost': {
    start: (world, socket) => {
      world.line = false;
      socket.drop('network');
    },
    end: (world) => {
      world.line = true;
    },
  },
  // The server closes the socket as its token runs out, while the line is down.
  '4401': {
    start: (world, socket) => {
      world.line = false;
      world.expireTokens();
      socket.drop('expired');
    },
    end: (world) => {
      world.line = true;
    },
  },
  'token getter failing': {
    start: (world, socket) => {
      world.authDown = true;
      world.expireTokens();
      socket.drop('expired');
    },
    end: (world) => {
      world.authDown = false;
    },
  },
  'server drop': {
    start: (world, socket) => {
      world.line = false;
      socket.drop('server');
    },
    end: (world) => {
      world.line = true;
    },
  },
  'server refusal': {
    start: (world, socket) => {
      world.refusal = 'refused';
      socket.drop('server');
    },
    end: (world) => {
      world.refusal = null;
    },
  },
  'socket limit': {
    start: (world, socket) => {
      world.refusal = 'limit';
      socket.drop('server');
    },
    end: (world) => {
      world.refusal = null;
    },
  },
};

const rows = Object.entries(sockets).flatMap(([name, socket]) =>
  socket.causes.map((cause) => [name, cause] as const),
);

describe('every socket of the app comes back, with backoff, whatever closed it', () => {
  let underTest: SocketUnderTest | null = null;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await underTest?.close();
    underTest = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('covers every cause it names', () => {
    for (const [, cause] of rows) expect(causes[cause]).toBeDefined();
  });

  it.each(rows)('the %s socket, after %s', async (name, causeName) => {
    const world = new World();
    const socket = await sockets[name].start(world);
    underTest = socket;
    expect(socket.isConnected()).toBe(true);
    const cause = causes[causeName];

    const before = socket.attempts();
    cause.start(world, socket);
    socket.missSomething();
    await vi.advanceTimersByTimeAsync(60_000);
    const meanwhile = socket.attempts() - before;
    expect(socket.isConnected()).toBe(false);
    expect(meanwhile).toBeGreaterThanOrEqual(2);
    expect(meanwhile).toBeLessThanOrEqual(MAX_ATTEMPTS_PER_MINUTE);
    expect(socket.rereads()).toBe(0);

    cause.end(world);
    // The longest wait between two attempts, and then some.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(socket.isConnected()).toBe(true);
    expect(socket.rereads()).toBe(1);
    if (name === 'GraphQL' && causeName === '4401') {
      // The expired token was not presented again: a fresh one was asked for.
      expect(world.asked.at(-1)).toEqual({ refresh: true });
    }
  });
});
