import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { loadSocketLibrary, type SocketLibraryLoader } from '../../platform/loadSocketLibrary';

export type { SocketLibraryLoader };

/** Takes whatever the event carries, as the library's own listeners do. */
type Listener = Parameters<Socket['on']>[1];

export type ChatSocketOptions = Partial<ManagerOptions & SocketOptions>;

/**
 * The chat connection, usable from the moment it is made: listeners added while the socket library
 * is still loading are attached once it has, and requests wait for it. A library that did not load is
 * asked for again by the next request or connect. Closed, it never connects.
 */
export class ChatSocket {
  private socket: Socket | null = null;
  private closed = false;
  private readonly listeners: [string, Listener][] = [];
  /** The load under way: the library's socket, or null when it could not be made or was closed first. */
  private making: Promise<Socket | null> | null = null;

  constructor(
    private readonly url: string,
    private readonly options: ChatSocketOptions,
    private readonly load: SocketLibraryLoader = loadSocketLibrary,
  ) {
    void this.made();
  }

  /** The socket once the library has loaded; a load that failed before is tried again. */
  private made(): Promise<Socket | null> {
    if (this.socket || this.closed) return Promise.resolve(this.closed ? null : this.socket);
    this.making ??= this.load().then(
      ({ io }) => {
        if (this.closed) return null;
        const socket = io(this.url, this.options);
        for (const [event, listener] of this.listeners) socket.on(event, listener);
        this.socket = socket;
        return socket;
      },
      (error: unknown) => {
        this.making = null;
        console.warn('Chat connection failed: the socket library did not load');
        // To its listeners this is a connection attempt that failed, as one of the library's would be.
        for (const [event, listener] of [...this.listeners]) if (event === 'connect_error') listener(error);
        return null;
      },
    );
    return this.making;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  on(event: string, listener: Listener): this {
    this.listeners.push([event, listener]);
    this.socket?.on(event, listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    const index = this.listeners.findIndex(([name, added]) => name === event && added === listener);
    if (index >= 0) this.listeners.splice(index, 1);
    this.socket?.off(event, listener);
    return this;
  }

  removeAllListeners(): this {
    this.listeners.length = 0;
    this.socket?.removeAllListeners();
    return this;
  }

  connect(): this {
    if (this.socket) this.socket.connect();
    else void this.made();
    return this;
  }

  disconnect(): this {
    this.closed = true;
    this.socket?.disconnect();
    return this;
  }

  /**
   * Sends the event and waits for the server's acknowledgement: at most `timeoutMs` in all, the wait
   * for the socket library included, so a request made while the chat cannot be reached fails in time.
   */
  async request(timeoutMs: number, event: string, ...args: unknown[]): Promise<unknown> {
    const deadline = Date.now() + timeoutMs;
    const socket = this.socket ?? (await this.madeWithin(timeoutMs));
    if (!socket || this.closed) throw new Error('The chat is not connected');
    return socket.timeout(Math.max(deadline - Date.now(), 1)).emitWithAck(event, ...args);
  }

  private madeWithin(timeoutMs: number): Promise<Socket | null> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The chat server did not answer in time')), timeoutMs);
      void this.made().then((socket) => {
        clearTimeout(timer);
        resolve(socket);
      });
    });
  }
}
