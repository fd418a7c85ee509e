/**
 * The client's websocket closed while it may carry subscriptions: the socket library opens them again
 * on its own once it reconnects, and the executor bounds those openings as it bounds its own.
 */
const listeners = new WeakMap<object, Set<() => void>>();

/** Calls `listener` whenever the client's socket drops; returns the operation that stops it. */
export function onSocketDropped(client: object, listener: () => void): () => void {
  let set = listeners.get(client);
  if (!set) {
    set = new Set();
    listeners.set(client, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function socketDropped(client: object): void {
  const set = listeners.get(client);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      listener();
    } catch (error) {
      console.error('A socket drop listener failed', error);
    }
  }
}
