export type PublishTap = (topic: string, payload: unknown, actorId: string | undefined) => void;

/**
 * In-process publish/subscribe for the backend's GraphQL subscriptions. Resolvers publish entity
 * changes under a topic; tests publish through the same object to drive live updates.
 */
export class PubSub {
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  private readonly taps = new Set<PublishTap>();

  /** `actorId` is the user whose change this is, when a resolver knows it (pushes leave that user out). */
  publish(topic: string, payload: unknown, actorId?: string): void {
    for (const listener of [...(this.listeners.get(topic) ?? [])]) listener(payload);
    for (const tap of [...this.taps]) {
      try {
        tap(topic, payload, actorId);
      } catch (error) {
        console.error('A publish tap failed', error instanceof Error ? error.message : 'unknown error');
      }
    }
  }

  /** Sees every publication of every topic, after the subscriptions; the result stops it. */
  tap(listener: PublishTap): () => void {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  /** How many subscriptions listen to the topic right now (tests check that closed ones are gone). */
  listenerCount(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  /** How many subscriptions listen to any topic right now. */
  totalListenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /**
   * An async iterator over the topic's payloads, starting with `first` when given. Payloads published
   * while the consumer is busy are queued; `return()` detaches it from the topic.
   */
  iterate<T>(topic: string, first?: T): AsyncIterableIterator<T> {
    const queue: T[] = first === undefined ? [] : [first];
    let waiting: ((result: IteratorResult<T>) => void) | null = null;
    let done = false;
    const listener = (payload: unknown) => {
      if (waiting) {
        const resolve = waiting;
        waiting = null;
        resolve({ value: payload as T, done: false });
      } else {
        queue.push(payload as T);
      }
    };
    let set = this.listeners.get(topic);
    if (!set) {
      set = new Set();
      this.listeners.set(topic, set);
    }
    set.add(listener);
    const detach = () => {
      done = true;
      const current = this.listeners.get(topic);
      current?.delete(listener);
      if (current && current.size === 0) this.listeners.delete(topic);
      queue.length = 0;
      if (waiting) {
        const resolve = waiting;
        waiting = null;
        resolve({ value: undefined, done: true });
      }
    };
    const iterator: AsyncIterableIterator<T> = {
      next: () => {
        if (done) return Promise.resolve({ value: undefined, done: true });
        const queued = queue.shift();
        if (queued !== undefined) return Promise.resolve({ value: queued, done: false });
        return new Promise((resolve) => {
          waiting = resolve;
        });
      },
      return: () => {
        detach();
        return Promise.resolve({ value: undefined, done: true });
      },
      throw: (error?: unknown) => {
        detach();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return iterator;
      },
    };
    return iterator;
  }
}
