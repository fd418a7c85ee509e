/*
 * Drives the executor against a fake client whose subscription streams are subjects, so a test
 * decides when an acknowledgment, an update or an error arrives, while fake timers step through
 * the waits between them. The subscription tests push into a stream and then look at what the
 * callback received, which streams were closed and how many were opened. The query and mutation
 * tests feed one answer or rejection to the client and expect a result value back. The last groups
 * add a `RequestScope` to the holder and end it between the request and its answer, which must
 * then settle as dropped.
 */
import { CombinedGraphQLErrors, gql } from '@apollo/client';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { isDroppedAnswer, RequestScope } from '../events/RequestScope';
import {
  NETWORK_CONNECTION_LOST_MESSAGE,
  NETWORK_CONNECTION_LOST_TEXT,
} from '../helpers/networkConnectionLost';
import { EMPTY_OBJECT_ID } from '../helpers/textConstants';
import type { GraphClient } from './createGraphClient';
import {
  type GraphClientHolder,
  GraphExecutor,
  MAX_SUBSCRIPTION_RECOVERIES,
  operationNameOf,
  type RequestOptions,
  SUBSCRIPTION_ACK_TIMEOUT_MS,
} from './GraphExecutor';
import { socketDropped } from './socketDrops';

/**
 * Queries and mutations are sent with this subscription document too, since the fake client does
 * not look at what it is given. Its name turns up again as `operationName` in the breadcrumb test.
 */
const Doc = gql`
  subscription Updates {
    updates {
      id
    }
  }
`;

/** A client whose subscriptions are subjects the test pushes messages into. */
function fakeClient() {
  // Streams stay here in the order of their opening, ended ones included, so `streams[0]` is the
  // first opening and a length of 2 after one `subscribe` call means that the executor opened it
  // once more.
  const streams: { subject: Subject<{ data?: unknown; error?: unknown }>; closed: boolean }[] = [];
  const client = {
    subscribe: vi.fn(() => {
      const stream = { subject: new Subject<{ data?: unknown; error?: unknown }>(), closed: false };
      streams.push(stream);
      return {
        subscribe: (observer: Parameters<Subject<unknown>['subscribe']>[0]) => {
          const subscription = stream.subject.subscribe(observer as never);
          // A subject does not tell which observer left it, so the wrapper notes the
          // unsubscribing. An error is pushed as an ordinary message and leaves the subject open;
          // `closed` therefore turns true just when the executor itself ends the stream.
          return {
            unsubscribe: () => {
              stream.closed = true;
              subscription.unsubscribe();
            },
          };
        },
      };
    }),
    query: vi.fn(),
    mutate: vi.fn(),
  };
  // This holder keeps no `requestScope`, so `scopeMarkOf` gives null for it and every answer
  // counts as wanted. Tests about ended scopes build their own holder.
  return { client, streams, holder: { appState: { graphClient: client as unknown as GraphClient } } };
}

/**
 * The executor takes a message whose object has the empty id for the server's acknowledgment. It
 * settles the `subscribe` promise and is not handed to the callback.
 */
const ack = { data: { updates: { id: EMPTY_OBJECT_ID } } };
const update = (n: number) => ({ data: { updates: { id: `id${n}`, n } } });

describe('GraphExecutor subscriptions', () => {
  let fake: ReturnType<typeof fakeClient>;
  let executor: GraphExecutor;

  beforeEach(() => {
    // The clock is faked before a test opens anything, so that the quiet time, the acknowledgment
    // bound and the waits between retries move only when a test advances them.
    vi.useFakeTimers();
    fake = fakeClient();
    executor = new GraphExecutor(new MemoryErrorReporting());
  });
  afterEach(() => vi.useRealTimers());

  async function open(id: string, batched: boolean, callback: (data: unknown) => void) {
    // The promise must not be awaited yet: it settles with the acknowledgment, which is pushed
    // below. This relies on the executor opening its stream within the call, so that the newest
    // stream is the one just asked for.
    const settled = executor.subscribe(fake.holder, Doc, {}, batched, id, callback);
    const stream = fake.streams.at(-1);
    if (!stream) throw new Error('no stream');
    stream.subject.next(ack);
    await settled;
    return stream;
  }

  it('delivers unbatched messages at once and ignores a second acknowledgment', async () => {
    const received: unknown[] = [];
    const stream = await open('A', false, (data) => received.push(data));
    stream.subject.next(update(1));
    // Not data although the stream is live: delivered as an update, it would show up as a second
    // entry in `received`.
    stream.subject.next(ack);
    expect(received).toEqual([update(1).data]);
  });

  it('delivers a batch 500 ms after the last of three messages 100 ms apart', async () => {
    const batches: unknown[][] = [];
    const stream = await open('A', true, (list) => batches.push(list as unknown[]));
    stream.subject.next(update(1));
    vi.advanceTimersByTime(100);
    stream.subject.next(update(2));
    vi.advanceTimersByTime(100);
    stream.subject.next(update(3));
    // The messages came at 0, 100 and 200 ms and each restarts the quiet time of 500 ms, so the
    // batch is due at 700: nothing at 699, all three one millisecond later. The deadline of 1 s
    // after the first message is not reached.
    vi.advanceTimersByTime(499);
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(batches).toEqual([[update(1).data, update(2).data, update(3).data]]);
  });

  it('hands over a steady stream well within 2 s of its first message', async () => {
    const batches: number[] = [];
    const stream = await open('A', true, (list) => batches.push((list as unknown[]).length));
    // Message n is sent at n * 100 ms. Messages 0 to 9 are queued when the deadline at 1000 ms
    // fires, just before message 10 is sent; that one starts the second batch and its deadline at
    // 2000 ms.
    for (let n = 0; n < 25; n++) {
      stream.subject.next(update(n));
      vi.advanceTimersByTime(100);
    }
    // Sent at 0..2400 ms: the deadline (1 s after a batch's first message) flushed at 1000 and 2000
    // ms; the rest waits for the quiet time.
    expect(batches).toEqual([10, 10]);
    // The last five came at 2000 to 2400 ms, so their quiet time ends at 2900 ms, before their
    // deadline at 3000.
    vi.advanceTimersByTime(500);
    expect(batches).toEqual([10, 10, 5]);
  });

  it('honours a configured deadline', async () => {
    executor = new GraphExecutor(new MemoryErrorReporting(), { batchMaxWaitMs: 2000 });
    const batches: number[] = [];
    const stream = await open('A', true, (list) => batches.push((list as unknown[]).length));
    for (let n = 0; n < 25; n++) {
      stream.subject.next(update(n));
      vi.advanceTimersByTime(100);
    }
    // With a deadline of 2000 ms the first flush takes messages 0 to 19. The clock stands at 2500
    // ms here and the other five are not due before 2900.
    expect(batches).toEqual([20]);
  });

  it('keeps the batches of two subscriptions apart: one does not postpone the other', async () => {
    const a: unknown[][] = [];
    const b: unknown[][] = [];
    const streamA = await open('A', true, (list) => a.push(list as unknown[]));
    const streamB = await open('B', true, (list) => b.push(list as unknown[]));
    streamB.subject.next(update(1));
    vi.advanceTimersByTime(400);
    // A's message comes 400 ms after B's. With one timer for both it would put B's delivery off
    // from 500 to 900 ms; apart, B is due at 500 and A at 900.
    streamA.subject.next(update(2));
    vi.advanceTimersByTime(100);
    expect(b).toEqual([[update(1).data]]);
    expect(a).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(a).toEqual([[update(2).data]]);
  });

  it('subscribing again under one id ends the first and drops its queued messages', async () => {
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const streamOne = await open('A', true, (list) => first.push(list as unknown[]));
    // Left in the queue on purpose: the second subscription is opened before the quiet time of
    // this message has passed.
    streamOne.subject.next(update(1));
    const streamTwo = await open('A', true, (list) => second.push(list as unknown[]));
    expect(streamOne.closed).toBe(true);
    streamTwo.subject.next(update(2));
    // Longer than the quiet time and the deadline together, so `first` stays empty because its
    // queue was dropped and not because a flush is still due.
    vi.advanceTimersByTime(2000);
    expect(first).toEqual([]);
    expect(second).toEqual([[update(2).data]]);
    expect(executor.subscriptions.map((entry) => entry.id)).toEqual(['A']);
  });

  it('terminateAllSubscriptions ends everything and a scheduled flush delivers nothing', async () => {
    const batches: unknown[][] = [];
    const stream = await open('A', true, (list) => batches.push(list as unknown[]));
    await open('B', false, () => {});
    stream.subject.next(update(1));
    executor.terminateAllSubscriptions();
    // The flush scheduled by the update would have come after 500 ms; the wait runs well past it
    // to show that ending the subscription cancelled the delivery.
    vi.advanceTimersByTime(3000);
    expect(batches).toEqual([]);
    expect(executor.subscriptions).toEqual([]);
    expect(fake.streams.every((entry) => entry.closed)).toBe(true);
  });

  it('fails the completion on an error before the acknowledgment', async () => {
    const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {});
    fake.streams[0].subject.next({ error: new Error('refused') });
    await expect(settled).rejects.toThrow('refused');
    expect(executor.subscriptions).toEqual([]);
  });

  it('fails a subscription the server never acknowledges after the one bound', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settled = executor.subscribe(fake.holder, Doc, {}, true, 'SILENT', () => {});
    // Both handlers are attached before the clock moves, so the rejection is handled when the
    // timer fires. Mapping both outcomes to text also makes a wrongly settled acknowledgment
    // visible as a different value.
    const outcome = settled.then(
      () => 'acknowledged',
      (error: Error) => error.message,
    );
    vi.advanceTimersByTime(SUBSCRIPTION_ACK_TIMEOUT_MS - 1);
    // Gives promise callbacks a turn, so that a failure one millisecond too early would already
    // have had its effect.
    await Promise.resolve();
    expect(executor.subscriptions.map((entry) => entry.id)).toEqual(['SILENT']);
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe(NETWORK_CONNECTION_LOST_MESSAGE);
    // Ended with its queue: a late acknowledgment or update changes nothing.
    expect(executor.subscriptions).toEqual([]);
    expect(executor.receivedDataQueueMap.size).toBe(0);
    expect(fake.streams[0].closed).toBe(true);
  });

  it('keeps an acknowledged subscription open past the bound', async () => {
    const received: unknown[] = [];
    await open('LIVE', false, (data) => received.push(data));
    // The bound limits the wait for the acknowledgment, not the life of the subscription: a live
    // stream may stay silent for longer than that.
    vi.advanceTimersByTime(SUBSCRIPTION_ACK_TIMEOUT_MS * 2);
    fake.streams[0].subject.next(update(1));
    expect(received).toEqual([update(1).data]);
    expect(executor.subscriptions.map((entry) => entry.id)).toEqual(['LIVE']);
  });

  it('reports an error after the acknowledgment, subscribes again and tells of the recovery', async () => {
    const reporting = new MemoryErrorReporting();
    executor = new GraphExecutor(reporting);
    const received: unknown[] = [];
    const onRecovered = vi.fn();
    const settled = executor.subscribe(
      fake.holder,
      Doc,
      {},
      false,
      'A',
      (data) => received.push(data),
      undefined,
      {
        onRecovered,
      },
    );
    fake.streams[0].subject.next(ack);
    await settled;
    fake.streams[0].subject.next({ error: new Error('dropped') });
    expect(reporting.exceptions.map(({ error }) => (error as Error).message)).toEqual(['dropped']);
    expect(fake.streams[0].closed).toBe(true);
    // The first retry has no noticeable wait: advancing by 0 ms runs the timers already due and
    // the promise callbacks, and the second stream is there.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.streams).toHaveLength(2);
    // The ended stream may still emit. This update must not reach the callback, or `received`
    // would hold two entries below.
    fake.streams[0].subject.next(update(0));
    fake.streams[1].subject.next(ack);
    // The count covers the whole test: the acknowledgment of the first opening is no recovery, the
    // one of the second opening is.
    expect(onRecovered).toHaveBeenCalledTimes(1);
    fake.streams[1].subject.next(update(1));
    expect(received).toEqual([update(1).data]);
    expect(executor.subscriptions.map((open) => open.id)).toEqual(['A']);
  });

  it('tells of a recovery when the same stream is acknowledged again (its socket reconnected)', async () => {
    const onRecovered = vi.fn();
    const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {}, undefined, {
      onRecovered,
    });
    fake.streams[0].subject.next(ack);
    await settled;
    // The first acknowledgment settles the waiter; another on the same stream means there was a
    // gap in which updates may have been missed. It is told through `onRecovered` and not through
    // the data callback.
    fake.streams[0].subject.next(ack);
    expect(onRecovered).toHaveBeenCalledTimes(1);
  });

  it('gives a subscription up after errors in a row, waiting longer each time, and ends it', async () => {
    const stream = await open('A', false, () => {});
    stream.subject.next({ error: new Error('dropped') });
    for (let attempt = 1; attempt <= MAX_SUBSCRIPTION_RECOVERIES; attempt++) {
      // Longer than any wait between tries, shorter than an opening's bound.
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS - 1);
      // The original stream has index 0, so `streams[attempt]` is the opening made by that retry.
      // None of them is acknowledged, which makes all these errors errors in a row.
      expect(fake.streams).toHaveLength(attempt + 1);
      fake.streams[attempt].subject.next({ error: new Error('still down') });
    }
    // No further stream after a full minute, and the entry is gone from the list: the subscription
    // is ended, not left waiting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.streams).toHaveLength(MAX_SUBSCRIPTION_RECOVERIES + 1);
    expect(executor.subscriptions).toEqual([]);
  });

  describe('every opening is acknowledged in time or fails', () => {
    // The two ways a live subscription comes to wait for an acknowledgment again. After an error
    // the executor opens a new stream; after a dropped socket the socket library subscribes again
    // by itself and the executor keeps the stream it has.
    const openings: [string, (stream: (typeof fake.streams)[number]) => void][] = [
      ['after an error', (stream) => stream.subject.next({ error: new Error('dropped') })],
      ['by the socket library after a reconnect', () => socketDropped(fake.client)],
    ];

    it.each(openings)(
      'an opening %s that is never acknowledged fails, is opened again and re-read once live',
      async (_name, reopen) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const reporting = new MemoryErrorReporting();
        executor = new GraphExecutor(reporting);
        const onRecovered = vi.fn();
        const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {}, undefined, {
          onRecovered,
        });
        fake.streams[0].subject.next(ack);
        await settled;
        reopen(fake.streams[0]);
        await vi.advanceTimersByTimeAsync(0);
        // The number of streams, counting the one now waiting. It is 2 after an error, where
        // `streams[1]` is silent, and 1 after a socket drop, where `streams[0]` is. So `silent -
        // 1` is the index of the silent opening and `silent` that of the one replacing it.
        const silent = fake.streams.length;
        await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS - 1);
        expect(fake.streams).toHaveLength(silent);
        await vi.advanceTimersByTimeAsync(1);
        // The silent opening is ended and another one made; nothing reported yet: the network is down.
        expect(fake.streams[silent - 1].closed).toBe(true);
        await vi.advanceTimersByTimeAsync(1000);
        expect(fake.streams).toHaveLength(silent + 1);
        expect(onRecovered).not.toHaveBeenCalled();
        fake.streams[silent].subject.next(ack);
        expect(onRecovered).toHaveBeenCalledTimes(1);
        // The one report in the error case is the pushed `dropped` error. The opening that ran out
        // of time adds none, so the socket case has no report at all.
        expect(reporting.exceptions).toHaveLength(openings[0][1] === reopen ? 1 : 0);
        // Once acknowledged, the new opening must have no bound left running: three more bounds
        // pass without another stream.
        await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS * 3);
        expect(fake.streams).toHaveLength(silent + 1);
        expect(executor.subscriptions.map((entry) => entry.id)).toEqual(['A']);
      },
    );

    it('a socket that reconnects in time leaves the subscription as it was, and re-reads', async () => {
      const onRecovered = vi.fn();
      const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {}, undefined, {
        onRecovered,
      });
      fake.streams[0].subject.next(ack);
      await settled;
      socketDropped(fake.client);
      // A second drop before the reconnect must not leave a bound of its own behind. The single
      // acknowledgment, one millisecond before the end, has to settle both, or a later timer would
      // open a second stream.
      socketDropped(fake.client);
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS - 1);
      fake.streams[0].subject.next(ack);
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS * 3);
      expect(onRecovered).toHaveBeenCalledTimes(1);
      expect(fake.streams).toHaveLength(1);
      expect(fake.streams[0].closed).toBe(false);
    });

    it('a live source the server never answers is not given up, and is reported once', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const reporting = new MemoryErrorReporting();
      executor = new GraphExecutor(reporting);
      await (async () => {
        const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {});
        fake.streams[0].subject.next(ack);
        await settled;
      })();
      socketDropped(fake.client);
      // Errors in a row end a subscription after `MAX_SUBSCRIPTION_RECOVERIES` retries, silence
      // must not. The loop goes three rounds beyond that number, and a round lasts the bound plus
      // 30 s, enough for the opening to fail and the next one to be made.
      const rounds = MAX_SUBSCRIPTION_RECOVERIES + 3;
      for (let round = 0; round < rounds; round++) {
        await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS + 30_000);
      }
      expect(fake.streams.length).toBeGreaterThan(rounds);
      expect(executor.subscriptions.map((entry) => entry.id)).toEqual(['A']);
      // All those failed openings together give one report, so a long outage does not flood the
      // error reports.
      expect(reporting.exceptions).toHaveLength(1);
    });

    it('a subscription ended while its reopening waits for the acknowledgment fails nothing later', async () => {
      const settled = executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {});
      fake.streams[0].subject.next(ack);
      await settled;
      socketDropped(fake.client);
      // Ended while the bound started by the drop is running. If that timer survived, it would
      // open a stream for a subscription nobody holds any more.
      executor.terminateSubscription('A');
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS * 3);
      expect(fake.streams).toHaveLength(1);
      expect(executor.subscriptions).toEqual([]);
    });
  });

  it('subscribes no more once the subscription is ended while it waits to recover', async () => {
    const stream = await open('A', false, () => {});
    stream.subject.next({ error: new Error('dropped') });
    // The first error has already ended the stream, so this one must not schedule a retry of its
    // own.
    stream.subject.next({ error: new Error('dropped') });
    // Called before the timers get a turn, with the first retry still pending; the minute that
    // follows shows that it was cancelled.
    executor.terminateAllSubscriptions();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.streams).toHaveLength(1);
  });

  it('fails the completion when opening throws', async () => {
    // The client throws instead of returning a stream. The caller must get a rejected promise: a
    // throw out of `subscribe` itself would end the test before `rejects` had anything to look at.
    fake.client.subscribe.mockImplementationOnce(() => {
      throw new Error('cannot open');
    });
    await expect(executor.subscribe(fake.holder, Doc, {}, false, 'A', () => {})).rejects.toThrow(
      'cannot open',
    );
  });
});

const LOST = NETWORK_CONNECTION_LOST_MESSAGE;

describe('GraphExecutor queries and mutations', () => {
  // A failure reaches the executor as a rejected promise or as a resolved result with an `error`,
  // and the table has both. Runtimes word a refused request differently, so both wordings must be
  // recognised, while another `TypeError` keeps its own message. In the same way a 502 counts as a
  // lost connection, but a 401 is an answer of the server and keeps its text.
  it.each([
    ['a refused request (Node)', () => Promise.reject(new TypeError('fetch failed')), LOST],
    ['a refused request (a browser)', () => Promise.reject(new TypeError('Failed to fetch')), LOST],
    [
      'a request that timed out',
      () => Promise.reject(Object.assign(new Error('signal timed out'), { name: 'TimeoutError' })),
      LOST,
    ],
    [
      'an answer of a gateway that cannot reach the server',
      () =>
        Promise.resolve({
          data: undefined,
          error: Object.assign(new Error('Bad Gateway'), { statusCode: 502 }),
        }),
      LOST,
    ],
    [
      'a refusal of the request itself',
      () =>
        Promise.resolve({
          data: undefined,
          error: Object.assign(new Error('Unauthorized'), { statusCode: 401 }),
        }),
      'Unauthorized',
    ],
    [
      'a type error of the code',
      () => Promise.reject(new TypeError('x is not a function')),
      'x is not a function',
    ],
    [
      'data together with GraphQL errors',
      () =>
        Promise.resolve({
          data: { a: 1 },
          error: new CombinedGraphQLErrors({
            data: { a: 1 },
            errors: [{ message: 'first' }, { message: 'second' }],
          }),
        }),
      'first',
    ],
  ])('turns %s into an error value', async (_name, answer, message) => {
    const fake = fakeClient();
    fake.client.query.mockImplementation(answer);
    const result = await new GraphExecutor(new MemoryErrorReporting()).executeQuery(fake.holder, Doc, {});
    // This holds for the last case too, where the answer had `{ a: 1 }` next to its errors:
    // partial data is given up, and of the two errors the first gives the message.
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });

  it('reports GraphQL errors of a mutation but not a failed request', async () => {
    const fake = fakeClient();
    const reporting = new MemoryErrorReporting();
    const executor = new GraphExecutor(reporting);
    fake.client.mutate.mockResolvedValueOnce({
      data: undefined,
      error: new CombinedGraphQLErrors({ errors: [{ message: 'invalid' }] }),
    });
    fake.client.mutate.mockRejectedValueOnce(new TypeError('fetch failed'));
    expect((await executor.executeMutation(fake.holder, Doc, { phone: '+15550100' })).error?.message).toBe(
      'invalid',
    );
    expect(String((await executor.executeMutation(fake.holder, Doc, {})).error)).toBe(
      NETWORK_CONNECTION_LOST_TEXT,
    );
    // Two mutations failed and one is reported: the server's refusal of the first. The lost
    // connection of the second reaches the caller but not the error reports.
    expect(reporting.exceptions).toHaveLength(1);
    // The breadcrumb names the variables without their values: `phone` is listed, the number sent
    // with it is not. Keep it so when adding fields, since breadcrumbs travel with error reports.
    expect(reporting.breadcrumbs[0]).toEqual({
      message: 'Mutation',
      level: 'debug',
      category: 'graphql',
      data: { mutationObj: { operationName: 'Updates', variableKeys: ['phone'] } },
    });
  });

  it('puts headers into the mutation context', async () => {
    const fake = fakeClient();
    fake.client.mutate.mockResolvedValue({ data: { saveDevice: true } });
    const executor = new GraphExecutor(new MemoryErrorReporting());
    await executor.executeMutation(fake.holder, Doc, {}, { ExpireAt: 'x' }, 'no-cache');
    // `GraphQueryProcessor` sends the idempotency key through this headers argument; were it lost
    // on the way to `context.headers`, repeats of a mutation would arrive without their key.
    expect(fake.client.mutate).toHaveBeenCalledWith(
      expect.objectContaining({ context: { headers: { ExpireAt: 'x' } }, fetchPolicy: 'no-cache' }),
    );
  });
});

describe('GraphExecutor helpers', () => {
  // The result is the object under the first field: of `a` and `b` the last row keeps just `a`. No
  // response, no field or a null field gives an empty record, so callers can read from the result
  // without a check.
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ a: null }, {}],
    [{ a: {} }, {}],
    [{ a: { id: 'x' }, b: { id: 'y' } }, { id: 'x' }],
  ])('flattenResponse(%j) is %j', (response, expected) => {
    expect(GraphExecutor.flattenResponse(response)).toEqual(expected);
  });

  it('names a document after its first operation, skipping fragments', () => {
    const document = gql`
      fragment F on T {
        id
      }
      query Named {
        t {
          ...F
        }
      }
    `;
    expect(operationNameOf(document)).toBe('Named');
    // A document with nothing but fragments has no operation to be named after; the name of the
    // fragment must not stand in for it.
    expect(operationNameOf(gql`fragment Only on T { id }`)).toBeUndefined();
  });
});

describe('GraphExecutor answers of an ended project or sign-in', () => {
  const Query = gql`
    query Things {
      things {
        id
      }
    }
  `;
  function scoped() {
    const fake = fakeClient();
    const scope = new RequestScope();
    const holder = { appState: { graphClient: fake.holder.appState.graphClient, requestScope: scope } };
    // Replaced whenever the client is asked, so it settles the latest request. The returned
    // wrapper reads the variable when it is called; handing out `answer` itself would give the
    // tests this empty function. It also needs the executor to ask the client within the call,
    // since the tests answer without awaiting first.
    let answer: (value: unknown) => void = () => undefined;
    fake.client.query.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fake.client.mutate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    return { fake, scope, holder, answer: (value: unknown) => answer(value) };
  }

  const ends = [
    ['a project switch', (scope: RequestScope) => scope.endProject()],
    ['a sign-in ending', (scope: RequestScope) => scope.endSession()],
  ] as const;
  // Wrapped into one call shape, because `options` is the fifth argument of a query and the sixth
  // of a mutation.
  const operations = [
    [
      'query',
      (executor: GraphExecutor, holder: GraphClientHolder, options?: RequestOptions) =>
        executor.executeQuery(holder, Query, {}, undefined, options),
    ],
    [
      'mutation',
      (executor: GraphExecutor, holder: GraphClientHolder, options?: RequestOptions) =>
        executor.executeMutation(holder, Query, {}, undefined, undefined, options),
    ],
  ] as const;

  for (const [kind, send] of operations) {
    for (const [end, endScope] of ends) {
      it(`a ${kind} answered after ${end} settles as dropped, whether data or error; one of the same scope is answered`, async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const executor = new GraphExecutor(new MemoryErrorReporting());
        for (const outcome of [{ data: { things: [] } }, { error: new Error('refused') }]) {
          // A new scope for each outcome, starting at session 0 and project 0. The late request is
          // marked with these; a switch moves the project to 1, a sign-in ending moves both, and
          // the mark holds in neither case.
          const { scope, holder, answer } = scoped();
          const late = send(executor, holder);
          endScope(scope);
          answer(outcome);
          // The promise resolves: a dropped answer is an error value like other failures, so the
          // waiter's clean-up runs without a catch.
          const dropped = await late;
          expect(dropped.data).toBeUndefined();
          expect(isDroppedAnswer(dropped.error)).toBe(true);
          // Asked after the end, so its mark has the new numbers. The same outcome must now pass:
          // the refusal comes back as itself, not as dropped.
          const current = send(executor, holder);
          answer(outcome);
          expect(isDroppedAnswer((await current).error)).toBe(false);
        }
        vi.restoreAllMocks();
      });
    }
    it(`a ${kind} that outlives a switch is answered after one, not after the sign-in ended`, async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const executor = new GraphExecutor(new MemoryErrorReporting());
      const switched = scoped();
      // A `session` mark is compared by its session number alone. The switch changes just the
      // project, so this answer is kept; `endSession` below raises the session number and the same
      // kind of request is dropped.
      const kept = send(executor, switched.holder, { scope: 'session' });
      switched.scope.endProject();
      switched.answer({ data: { things: [] } });
      await expect(kept).resolves.toEqual({ data: { things: [] } });
      const signedOut = scoped();
      const dropped = send(executor, signedOut.holder, { scope: 'session' });
      signedOut.scope.endSession();
      signedOut.answer({ data: { things: [] } });
      expect(isDroppedAnswer((await dropped).error)).toBe(true);
      vi.restoreAllMocks();
    });
  }

  it('a subscription hands nothing on after its project ended: no update, no acknowledgment, no error; its waiter settles as dropped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const executor = new GraphExecutor(new MemoryErrorReporting());
    for (const batched of [false, true]) {
      const { fake, scope, holder } = scoped();
      // Taken at project 0 and used at the end of the round, after four calls of `endProject` have
      // moved the scope to project 4.
      const askedEarlier = scope.mark();
      const received: unknown[] = [];
      const live = executor.subscribe(holder, Doc, {}, batched, 'S', (data) => received.push(data));
      const first = fake.streams.at(-1);
      if (!first) throw new Error('no stream');
      first.subject.next(ack);
      await live;
      scope.endProject();
      first.subject.next(update(1));
      // Long enough for the quiet time and the deadline, so in the batched round the update would
      // have been delivered by now. Nothing has terminated the subscription here: the ended scope
      // alone holds the update back.
      await vi.advanceTimersByTimeAsync(2000);
      expect(received).toEqual([]);

      const late = executor.subscribe(holder, Doc, {}, batched, 'T', (data) => received.push(data));
      const second = fake.streams.at(-1);
      // The project ends between the opening and the acknowledgment. The waiter must still settle,
      // with the dropped error, or its clean-up would wait for good.
      scope.endProject();
      second?.subject.next(ack);
      await expect(late).rejects.toSatisfy(isDroppedAnswer);
      const failing = executor.subscribe(holder, Doc, {}, batched, 'U', (data) => received.push(data));
      scope.endProject();
      // The scope is looked at before the error is: the waiter gets the dropped error and not
      // `refused`, which would concern a project already left.
      fake.streams.at(-1)?.subject.next({ error: new Error('refused') });
      await expect(failing).rejects.toSatisfy(isDroppedAnswer);
      const silent = executor
        .subscribe(holder, Doc, {}, batched, 'V', (data) => received.push(data))
        .catch((error: unknown) => error);
      scope.endProject();
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_ACK_TIMEOUT_MS);
      expect(isDroppedAnswer(await silent)).toBe(true);
      // The mark given in the options counts, not the scope at the time of the call: a mark taken
      // now would hold, and the subscription would be opened.
      await expect(
        executor.subscribe(holder, Doc, {}, batched, 'W', () => undefined, undefined, { mark: askedEarlier }),
      ).rejects.toSatisfy(isDroppedAnswer);
      expect(received).toEqual([]);
      // Subscription S was acknowledged and not terminated by the test, yet it is gone as well:
      // what the ended scope leaves behind does not stay in the list.
      expect(executor.subscriptions.map((entry) => entry.id)).toEqual([]);
    }
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});

describe('GraphExecutor subscriptions asked for under an ended scope', () => {
  it('opens nothing and leaves the live subscription of the same id open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakeClient();
    const scope = new RequestScope();
    const holder = { appState: { graphClient: fake.holder.appState.graphClient, requestScope: scope } };
    const executor = new GraphExecutor(new MemoryErrorReporting());
    const askedBefore = scope.mark();
    scope.endProject();
    const received: unknown[] = [];
    const live = executor.subscribe(holder, Doc, {}, false, 'S', (data) => received.push(data));
    fake.streams[0]?.subject.next(ack);
    await live;
    // Subscribing under an id in use normally ends the earlier subscription. The old mark
    // therefore has to be checked before anything is replaced, or a late request of the project
    // left would close the live stream of the current one.
    await expect(
      executor.subscribe(holder, Doc, {}, false, 'S', () => undefined, undefined, { mark: askedBefore }),
    ).rejects.toSatisfy(isDroppedAnswer);
    expect(fake.client.subscribe).toHaveBeenCalledTimes(1);
    // Shows that the first subscription still delivers, not merely that its stream was left
    // unclosed.
    fake.streams[0]?.subject.next(update(1));
    expect(received).toEqual([update(1).data]);
    expect(fake.streams[0]?.closed).toBe(false);
    vi.restoreAllMocks();
  });
});
