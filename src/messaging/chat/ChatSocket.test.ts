/*
 * Drives ChatSocket with an in-memory socket library whose arrival the test controls, so the time
 * before a load, after it and after a failed one can each be looked at. The sockets it makes are
 * plain event emitters: emitting on one plays the server's part, and a request resolves to its own
 * event, argument and time limit. The first group settles a single load by hand; the second queues
 * an outcome per attempt, to follow how often the library is asked for.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { ChatSocket, type SocketLibraryLoader } from './ChatSocket';

/** A socket library whose loading the test finishes, and the sockets it made. */
function deferredLibrary() {
  // Filled only when `io` is called, so its length tells whether a connection was made at all.
  const made: (EventEmitter & { url: string })[] = [];
  // The `!` holds because a promise runs its executor at once: `finish` is set before this
  // function returns.
  let finish!: (loaded: boolean) => void;
  const loaded = new Promise<boolean>((resolve) => {
    finish = resolve;
  });
  const load: SocketLibraryLoader = async () => {
    // Finishing with false rejects the load, as a chunk that cannot be fetched would.
    if (!(await loaded)) throw new Error('chunk failed');
    return {
      io: ((url: string) => {
        const socket = Object.assign(new EventEmitter(), {
          url,
          connected: true,
          disconnect: vi.fn(),
          connect: vi.fn(),
          // Hands the limit back as `ms`, so a test can read how much time the request had left
          // when it was sent.
          timeout: (ms: number) => ({
            emitWithAck: async (event: string, arg: unknown) => ({ event, arg, ms }),
          }),
        });
        made.push(socket);
        return socket;
      }) as never,
    };
  };
  return { load, made, finish };
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers: under fake
 * ones it would wait for the clock to be advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat connection while its socket library loads', () => {
  it('attaches the listeners added meanwhile, less those removed, and answers a request sent meanwhile', async () => {
    const library = deferredLibrary();
    const socket = new ChatSocket('http://host/chat', {}, library.load);
    const kept = vi.fn();
    const removed = vi.fn();
    // No socket exists yet, so `off` can only edit ChatSocket's own list; the removed listener
    // must not reach the socket later.
    socket.on('message_received', kept).on('chat_updated', removed).off('chat_updated', removed);
    const answer = socket.request(1000, 'get_inbox', 'x');
    expect(socket.connected).toBe(false);

    library.finish(true);
    expect(await answer).toMatchObject({ event: 'get_inbox', arg: 'x' });
    expect(socket.connected).toBe(true);
    const [made] = library.made;
    made.emit('message_received', 'hello');
    made.emit('chat_updated', 'changed');
    expect([kept.mock.calls, removed.mock.calls]).toEqual([[['hello']], []]);
    expect(made.url).toBe('http://host/chat');
  });

  it('closed before the library arrives, it makes no socket and refuses requests', async () => {
    const library = deferredLibrary();
    const socket = new ChatSocket('http://host/chat', {}, library.load);
    const answer = socket.request(1000, 'get_inbox');
    // The load under way is not cancelled. It still succeeds, finds the connection closed and
    // yields null, which the waiting request turns into its error.
    socket.disconnect();
    library.finish(true);
    await expect(answer).rejects.toThrow('The chat is not connected');
    expect(library.made).toHaveLength(0);
  });

  it('a library that fails to load leaves it unconnected, with a warning, and refuses requests', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const library = deferredLibrary();
    const socket = new ChatSocket('http://host/chat', {}, library.load);
    library.finish(false);
    // Joins the load the constructor began, which has not yet reported its failure, so a single
    // attempt serves both.
    await expect(socket.request(1000, 'get_inbox')).rejects.toThrow('The chat is not connected');
    await settle();
    expect(warn).toHaveBeenCalledWith('Chat connection failed: the socket library did not load');
    expect(socket.connected).toBe(false);
    warn.mockRestore();
  });

  it('a request bounds the wait for the library too: it fails after its bound, or sends with what is left of it', async () => {
    vi.useFakeTimers();
    try {
      const never = deferredLibrary();
      const stuck = new ChatSocket('http://host/chat', {}, never.load);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(stuck.request(15_000, 'get_inbox')).rejects.toThrow(
        'The chat server did not answer in time',
      );
      await vi.advanceTimersByTimeAsync(14_999);
      await vi.advanceTimersByTimeAsync(1);
      await failed;

      const late = deferredLibrary();
      const socket = new ChatSocket('http://host/chat', {}, late.load);
      const answer = socket.request(15_000, 'get_inbox', 'x');
      await vi.advanceTimersByTimeAsync(4_000);
      late.finish(true);
      // The fake clock moves `Date.now()` as well: 15,000 less the 4,000 spent loading leaves
      // 11,000 for the answer.
      expect(await answer).toEqual({ event: 'get_inbox', arg: 'x', ms: 11_000 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the chat connection when its socket library failed to load', () => {
  /** A loader like the app's: each call asks again; the test says whether the chunk arrives. */
  function flakyLibrary() {
    const outcomes: boolean[] = [];
    const library = deferredLibrary();
    // The inner library is ready from the start, so the queued outcomes alone decide each attempt.
    library.finish(true);
    let calls = 0;
    const load: SocketLibraryLoader = async () => {
      calls++;
      // An empty queue gives undefined, so attempts beyond the queued ones fail too.
      if (!outcomes.shift()) throw new Error('chunk failed');
      return library.load();
    };
    return { load, made: library.made, outcomes, calls: () => calls };
  }

  it('asks for the library again on the next request or connect, and tells its listeners the attempt failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const library = flakyLibrary();
      // One outcome for each attempt: the constructor's, the request's, then the connect's.
      library.outcomes.push(false, false, true);
      const socket = new ChatSocket('http://host/chat', {}, library.load);
      const failed = vi.fn();
      const heard = vi.fn();
      // The constructor has already asked for the library, but its failure is reported in a later
      // microtask, so this listener is in time to hear it.
      socket.on('connect_error', failed).on('message_received', heard);
      await settle();
      expect(failed).toHaveBeenCalledTimes(1);

      // A request asks again; this load fails too.
      await expect(socket.request(1000, 'get_inbox')).rejects.toThrow('The chat is not connected');
      expect([library.calls(), failed.mock.calls.length]).toEqual([2, 2]);

      // A connect asks again; this one loads, with the listeners added before.
      socket.connect();
      await settle();
      expect(library.calls()).toBe(3);
      expect(library.made).toHaveLength(1);
      expect(await socket.request(1000, 'get_inbox', 'x')).toMatchObject({ event: 'get_inbox', arg: 'x' });
      library.made[0].emit('message_received', 'hello');
      expect(heard).toHaveBeenCalledWith('hello');
      // Still 3: once a socket exists, requests use it and ask for nothing.
      expect(library.calls()).toBe(3);
    } finally {
      warn.mockRestore();
    }
  });

  it('closed, it asks for the library no more', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const library = flakyLibrary();
      // The second outcome would succeed, so a count of 1 and no socket show that closing, not
      // another failure, stopped the attempt.
      library.outcomes.push(false, true);
      const socket = new ChatSocket('http://host/chat', {}, library.load);
      await settle();
      socket.disconnect();
      socket.connect();
      await expect(socket.request(1000, 'get_inbox')).rejects.toThrow('The chat is not connected');
      expect([library.calls(), library.made.length]).toEqual([1, 0]);
    } finally {
      warn.mockRestore();
    }
  });
});
