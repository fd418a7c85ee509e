/** The longest wait between two attempts at a socket connection. */
export const RECONNECT_MAX_WAIT_MS = 30_000;

/**
 * The wait before the next attempt at a socket connection, after `attempt` attempts that failed since
 * the last one that held: doubling from a second up to half a minute, plus up to three seconds at
 * random, so that the phones of a site do not all come back in the same instant.
 */
export function reconnectDelayMs(attempt: number, random: () => number = Math.random): number {
  return Math.min(RECONNECT_MAX_WAIT_MS, 1000 * 2 ** attempt) + 300 + Math.floor(random() * 2700);
}

/** The part of a socket.io socket that reconnection uses. */
export interface ReconnectableSocket {
  readonly connected: boolean;
  on(event: string, listener: (reason: string) => void): unknown;
  connect(): unknown;
}

/** What a socket.io socket is made with so that `keepReconnecting` alone decides when to try again. */
export const MANUAL_RECONNECTION = { reconnection: false } as const;

/**
 * Keeps a socket.io socket (made with `MANUAL_RECONNECTION`) connected whatever ended its connection:
 * a lost line, a refusal at connection (which the library never tries again), or the server dropping
 * it. Each attempt waits `reconnectDelayMs`; a connection made starts the count afresh. Only the app's
 * own `disconnect` (or the result) stops it.
 */
export function keepReconnecting(socket: ReconnectableSocket): () => void {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const tryAgain = () => {
    if (stopped || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (!stopped && !socket.connected) socket.connect();
    }, reconnectDelayMs(attempt++));
  };
  socket.on('connect', () => {
    attempt = 0;
  });
  socket.on('connect_error', tryAgain);
  socket.on('disconnect', (reason: string) => {
    if (reason !== 'io client disconnect') tryAgain();
  });
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
