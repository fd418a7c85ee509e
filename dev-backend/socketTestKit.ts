// Test support: a development backend per test, and socket.io clients on it that are closed after it.
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach } from 'vitest';
import { type DevBackend, startDevBackend } from './server';

export interface SocketTestKit {
  readonly backend: DevBackend;
  /** A client of the namespace with the given handshake record; never reconnects by itself. */
  connect(namespace: string, auth: Record<string, unknown>): Socket;
}

export function startsSocketBackendPerTest(): SocketTestKit {
  let backend: DevBackend | undefined;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    backend = await startDevBackend({ mode: 'test' });
  });
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.disconnect();
    await backend?.close();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The backend starts before each test');
      return backend;
    },
    connect(namespace, auth) {
      const socket = io(this.backend.url + namespace, {
        path: '/socket.io',
        transports: ['websocket'],
        auth,
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
  };
}
