/*
 * Runs a `GraphExecutor` and a `GraphExecutorStore` over real HTTP and websocket connections to a
 * development backend that is started once for the suite. A test sends an operation and checks the
 * returned value against what the backend noted in `graph.received`, or it publishes on the
 * backend's pubsub and waits for the subscription callback. Backend, executor, store and reporting
 * are shared, so a test reads the latest matching record and gives its subscription a channel and
 * id of its own. The batching tests subscribe on real timers first and switch to a movable clock
 * afterwards.
 */
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { startTestGraphBackend, TEST_TOKEN, type TestGraphBackend } from '../../testing/testGraphBackend';
import { waitFor } from '../../testing/waitFor';
import { networkConnectionLostError } from '../helpers/networkConnectionLost';
import { EMPTY_OBJECT_ID } from '../helpers/textConstants';
import { closeGraphClient, createGraphClient, type GraphClient } from './createGraphClient';
import type { GraphExecutor } from './GraphExecutor';
import { GraphExecutorStore } from './GraphExecutorStore';

const EchoQuery = gql`
  query TestEcho($input: JSON) {
    testEcho(input: $input)
  }
`;
const UpdatesSubscription = gql`
  subscription TestUpdates($channel: String!, $input: JSON) {
    testUpdates(channel: $channel, input: $input) {
      id
      item
    }
  }
`;
const PartialQuery = gql`
  query TestPartial {
    testPartial {
      ok
      broken
    }
  }
`;
const FailingMutation = gql`
  mutation TestFail {
    testFail
  }
`;
const EchoMutation = gql`
  mutation TestEchoMutation($input: JSON) {
    testEcho(input: $input)
  }
`;

/**
 * Puts `__typename` at three depths, one of them inside an array, next to a Date and an undefined
 * value, so one input covers each thing that must change on the way to the server.
 */
const typedInput = () => ({
  __typename: 'Delivery',
  name: 'Crane',
  at: new Date('2027-03-04T05:06:07.000Z'),
  missing: undefined,
  company: { __typename: 'Company', id: 'c1', tags: [{ __typename: 'Tag', id: 't1' }] },
});

/**
 * What `typedInput()` becomes on the wire: the Date turns into its ISO text, the undefined key
 * vanishes and the type names are gone at all three depths. Both transports are held to this same
 * value.
 */
const expectedInput = {
  name: 'Crane',
  at: '2027-03-04T05:06:07.000Z',
  company: { id: 'c1', tags: [{ id: 't1' }] },
};

describe('GraphExecutor against the development backend', () => {
  let graph: TestGraphBackend;
  let client: GraphClient;
  let reporting: MemoryErrorReporting;
  let executor: GraphExecutor;
  // The executor calls below also accept holders with nothing but `appState.graphClient`;
  // `dispatch` is here for the store, whose error report is checked through this mock.
  let eventsStore: {
    appState: { graphClient: GraphClient };
    dispatch: ReturnType<typeof vi.fn<(type: string, ...args: unknown[]) => void>>;
  };
  let store: GraphExecutorStore;

  beforeAll(async () => {
    graph = await startTestGraphBackend();
    client = graph.client();
    ({ reporting, executor } = graph);
    eventsStore = {
      appState: { graphClient: client },
      dispatch: vi.fn<(type: string, ...args: unknown[]) => void>(),
    };
    store = new GraphExecutorStore(executor, eventsStore, false);
  });
  afterAll(() => graph.close());

  it('sends variables without __typename, dates as ISO text and the bearer token over HTTP', async () => {
    const result = await executor.executeQuery(
      eventsStore,
      EchoQuery,
      { input: typedInput() },
      'network-only',
    );
    expect(result).toEqual({ data: { testEcho: expectedInput } });
    // The record grows over the whole suite and other tests send `TestEcho` too, so the last match
    // is the one just sent.
    const received = graph.received.filter((operation) => operation.operationName === 'TestEcho').at(-1);
    expect(received?.transport).toBe('http');
    expect(received?.variables).toEqual({ input: expectedInput });
    expect(received?.headers.authorization).toBe('Bearer test-access-token');
  });

  it('does the same over the websocket, and the acknowledgment settles subscribe', async () => {
    const messages: unknown[] = [];
    await executor.subscribe(
      eventsStore,
      UpdatesSubscription,
      { channel: 'ws-check', input: typedInput() },
      false,
      'WS_CHECK',
      (data) => messages.push(data),
    );
    const received = graph.received.filter((operation) => operation.operationName === 'TestUpdates').at(-1);
    expect(received?.transport).toBe('ws');
    expect(received?.variables).toEqual({ channel: 'ws-check', input: expectedInput });
    expect(received?.headers.authorization).toBe('Bearer test-access-token');
    // `subscribe` settled because the server acknowledged it, yet that acknowledgment must not
    // show up as data.
    expect(messages).toEqual([]);

    // Published only after `subscribe` has settled: the server listens on the topic by then, so
    // the update cannot fall into a gap. The topic is `test:` followed by the channel.
    graph.backend.graph.pubsub.publish('test:ws-check', { id: 'bbbbbbbbbbbbbbbbbbbbbbbb', item: { n: 1 } });
    await waitFor(() => messages.length === 1);
    expect(messages[0]).toEqual({
      testUpdates: { __typename: 'TestUpdate', id: 'bbbbbbbbbbbbbbbbbbbbbbbb', item: { n: 1 } },
    });
    executor.terminateSubscription('WS_CHECK');
  });

  it('sends context headers of a mutation next to the authorization', async () => {
    const result = await store.mutate(EchoMutation, { input: 1 }, { ExpireAt: '2027-03-01T00:00:00.000Z' });
    expect(result.data).toEqual({ testEcho: 1 });
    const received = graph.received
      .filter((operation) => operation.operationName === 'TestEchoMutation')
      .at(-1);
    // Node's HTTP server lowercases header names, so `ExpireAt` has to be looked up as `expireat`.
    expect(received?.headers.expireat).toBe('2027-03-01T00:00:00.000Z');
    expect(received?.headers.authorization).toBe('Bearer test-access-token');
  });

  it('gives the first GraphQL error as a value and drops the data of the same answer', async () => {
    const result = await executor.executeQuery(eventsStore, PartialQuery, {}, 'network-only');
    // The query selects `ok` as well as the failing `broken`. A caller gets either data or an
    // error, so the half that resolved must not leak through beside the error.
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe('Broken field');
  });

  it('reports a failing mutation and dispatches REPORT_ERROR with its name', async () => {
    // Reporting is shared with the other tests; emptying the list in place lets the exact
    // comparison below see just this failure.
    reporting.exceptions.length = 0;
    const result = await store.mutate(FailingMutation, {});
    expect(result.error?.message).toBe('Saving failed');
    expect(reporting.exceptions.map(({ error }) => (error as Error).message)).toEqual(['Saving failed']);
    // The name is that of the operation in the document, `TestFail`, not that of the constant
    // `FailingMutation`.
    expect(eventsStore.dispatch).toHaveBeenCalledWith('REPORT_ERROR', 'TestFail', result.error);
    const crumb = reporting.breadcrumbs.at(-1);
    expect(crumb).toMatchObject({ category: 'graphql', level: 'debug' });
    // Searching the serialized breadcrumb finds the header name at any depth, so nesting the
    // headers somewhere inside would fail here too.
    expect(JSON.stringify(crumb)).not.toContain('authorization');
  });

  it('refuses both transports without a valid token', async () => {
    const stranger = graph.client('wrong-token');
    const holder = { appState: { graphClient: stranger } };
    const query = await executor.executeQuery(holder, EchoQuery, { input: 1 }, 'network-only');
    expect(query.error).toBeInstanceOf(Error);
    // The two transports fail differently: a query resolves with the failure in `error`, while
    // `subscribe` rejects. Callers have to handle both forms.
    await expect(
      executor.subscribe(holder, UpdatesSubscription, { channel: 'x' }, false, 'STRANGER', () => {}),
    ).rejects.toBeInstanceOf(Error);
  });

  it('a socket whose token could not be had for a lost connection connects again and the subscription goes on', async () => {
    let asked = 0;
    const flaky = createGraphClient(
      async () => {
        asked++;
        // Only the first request for a token fails, and with the connection-lost error. The second
        // succeeds, so the count of 2 at the end means one failed attempt and one good one, with
        // no further requests.
        if (asked === 1) throw networkConnectionLostError();
        return TEST_TOKEN;
      },
      graph.host,
      { webSocketImpl: WebSocket },
    );
    const holder = { appState: { graphClient: flaky } };
    const messages: unknown[] = [];
    try {
      await executor.subscribe(holder, UpdatesSubscription, { channel: 'flaky' }, false, 'FLAKY', (data) =>
        messages.push(data),
      );
      graph.backend.graph.pubsub.publish('test:flaky', { id: 'abababababababababababab', item: null });
      await waitFor(() => messages.length === 1);
      expect(asked).toBe(2);
    } finally {
      // Runs even when an expectation fails, because the executor outlives this test. The client
      // was made here directly rather than through `graph.client()`, so this test has to close it
      // as well.
      executor.terminateSubscription('FLAKY');
      await closeGraphClient(flaky);
    }
  });

  it('fails every operation of the placeholder client', async () => {
    const holder = { appState: { graphClient: createGraphClient(async () => 'token', '') } };
    const query = await executor.executeQuery(holder, EchoQuery, { input: 1 });
    const mutation = await executor.executeMutation(holder, EchoMutation, { input: 1 });
    // Neither call rejects: the failures of a query and of a mutation both come back as values.
    expect(query.error).toBeInstanceOf(Error);
    expect(mutation.error).toBeInstanceOf(Error);
  });

  it('closes the first subscription on the server when the same id subscribes again', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    await executor.subscribe(eventsStore, UpdatesSubscription, { channel: 'again' }, false, 'AGAIN', (d) =>
      first.push(d),
    );
    expect(graph.backend.graph.pubsub.listenerCount('test:again')).toBe(1);
    await executor.subscribe(eventsStore, UpdatesSubscription, { channel: 'again' }, false, 'AGAIN', (d) =>
      second.push(d),
    );
    // The second `subscribe` can settle before the server has dealt with the end of the first, so
    // the count may still be 2 for a moment. Publishing earlier could reach both listeners.
    await waitFor(() => graph.backend.graph.pubsub.listenerCount('test:again') === 1);
    graph.backend.graph.pubsub.publish('test:again', { id: 'cccccccccccccccccccccccc', item: null });
    await waitFor(() => second.length === 1);
    // One socket delivers in order: had the first still listened, its copy would have come before.
    expect(first).toEqual([]);
    // The executor's own list must agree with the server: the new entry replaces the old one under
    // the id instead of joining it.
    expect(executor.subscriptions.filter((open) => open.id === 'AGAIN')).toHaveLength(1);
    executor.terminateSubscription('AGAIN');
    await waitFor(() => graph.backend.graph.pubsub.listenerCount('test:again') === 0);
  });

  /**
   * The executor's timers run on a clock the test moves, while the socket stays real: each update is
   * published, waited for until it is queued, and only then is the clock moved on.
   */
  async function onTestClock(run: (publish: (channel: string, n: number) => Promise<void>) => Promise<void>) {
    // Called after `subscribe` has settled, so connecting and acknowledging run on real time and
    // just the batching waits fall under the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const publish = async (channel: string, n: number) => {
      // The queue is kept under the subscription id, so this lookup works only where the id is the
      // channel in capitals, as with `batch` and `BATCH`. Without an entry the length stays 0 and
      // the wait below can never succeed.
      const queued = executor.receivedDataQueueMap.get(channel.toUpperCase());
      // Read before publishing; taken afterwards, it might already include the new update, and the
      // wait for a longer queue would not end.
      const before = queued?.messages.length ?? 0;
      graph.backend.graph.pubsub.publish(`test:${channel}`, { id: 'dddddddddddddddddddddddd', item: { n } });
      await waitFor(
        () => (queued?.messages.length ?? 0) > before,
        undefined,
        `update ${n} of ${channel} queued`,
      );
    };
    try {
      await run(publish);
    } finally {
      // Restored even when `run` throws, since fake timers left in place would stall later tests
      // that rely on real ones.
      vi.useRealTimers();
    }
  }

  it('batches: three updates 100 ms apart arrive once, as a list, 500 ms after the third', async () => {
    const batches: unknown[][] = [];
    await executor.subscribe(eventsStore, UpdatesSubscription, { channel: 'batch' }, true, 'BATCH', (list) =>
      batches.push(list),
    );
    await onTestClock(async (publish) => {
      for (const n of [1, 2, 3]) {
        await publish('batch', n);
        // The clock does not move after the third update, so the updates fall at 0, 100 and 200 ms
        // and the clock stands exactly at the third.
        if (n < 3) vi.advanceTimersByTime(100);
      }
      // Moves to 699 ms, where nothing may have arrived; the last millisecond makes it 700, which
      // is 500 after the third update. Had the wait been counted from the first update, the batch
      // would have come at 500 and failed the check.
      vi.advanceTimersByTime(499);
      expect(batches).toEqual([]);
      vi.advanceTimersByTime(1);
    });
    expect(batches).toHaveLength(1);
    expect(batches[0].map((data: any) => data.testUpdates.item.n)).toEqual([1, 2, 3]);
    executor.terminateSubscription('BATCH');
  });

  it('batches: a steady stream every 100 ms still yields a batch within 2 s', async () => {
    const batches: number[] = [];
    await executor.subscribe(
      eventsStore,
      UpdatesSubscription,
      { channel: 'steady' },
      true,
      'STEADY',
      (list) => batches.push(list.length),
    );
    await onTestClock(async (publish) => {
      // Updates fall at 0, 100 and so on up to 900 ms. The step from 900 to 1000 hands over the
      // ten queued so far, and the filled `batches` ends the loop. The limit of 20 rounds is the 2
      // s of the title: without a deadline the loop would stop there with no batch.
      for (let n = 0; n < 20 && batches.length === 0; n++) {
        await publish('steady', n);
        vi.advanceTimersByTime(100);
      }
    });
    // Never quiet for 500 ms, the stream is handed over by the deadline, well inside 2 s.
    expect(batches).toEqual([10]);
    executor.terminateSubscription('STEADY');
  });

  it('ignores acknowledgments: a second all-zero id from the server never reaches the callback', async () => {
    const messages: unknown[] = [];
    await executor.subscribe(eventsStore, UpdatesSubscription, { channel: 'acks' }, false, 'ACKS', (data) =>
      messages.push(data),
    );
    // The id alone marks an acknowledgment, not the null item: the `flaky` and `again` tests
    // publish null items under ordinary ids and do receive them.
    graph.backend.graph.pubsub.publish('test:acks', { id: EMPTY_OBJECT_ID, item: null });
    graph.backend.graph.pubsub.publish('test:acks', { id: 'ffffffffffffffffffffffff', item: { n: 1 } });
    // The acknowledgment went out first on the same socket: by now it would have been delivered.
    await waitFor(() => messages.some((data: any) => data.testUpdates.id === 'ffffffffffffffffffffffff'));
    expect(messages.map((data: any) => data.testUpdates.id)).toEqual(['ffffffffffffffffffffffff']);
    executor.terminateSubscription('ACKS');
  });
});
