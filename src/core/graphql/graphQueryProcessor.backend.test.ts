import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGraphBackend, type TestGraphBackend } from '../../testing/testGraphBackend';
import { sleep, waitFor } from '../../testing/waitFor';
import { AppEventTypes } from '../events/AppEventTypes';
import type { EventsStore } from '../events/EventsStore';
import { GraphQueryProcessor } from '../events/GraphQueryProcessor';
import type { GraphClient } from './createGraphClient';
import type { GraphExecutor } from './GraphExecutor';

const Updates = gql`
  subscription TestUpdates($channel: String!) {
    testUpdates(channel: $channel) {
      id
      item
    }
  }
`;
const Echo = gql`
  query TestEcho($input: JSON) {
    testEcho(input: $input)
  }
`;

describe('GraphQueryProcessor on the GraphExecutor', () => {
  let graph: TestGraphBackend;
  let executor: GraphExecutor;
  let processor: GraphQueryProcessor;
  let dispatched: unknown[][];
  let eventsStore: EventsStore<{ loading: Map<string, boolean>; graphClient: GraphClient }>;

  beforeAll(async () => {
    graph = await startTestGraphBackend();
    executor = graph.executor;
    const appState = { loading: new Map<string, boolean>(), graphClient: graph.client() };
    dispatched = [];
    eventsStore = {
      appState,
      // Each call becomes one entry, the event type followed by its arguments. Nothing handles the
      // events, so no further effects follow from them.
      dispatch: async (...event: unknown[]) => {
        dispatched.push(event);
      },
    } as unknown as typeof eventsStore;
    processor = new GraphQueryProcessor(appState, executor);
  });
  afterAll(async () => {
    // Subscriptions end while the backend is still there to hear of it; only then is the backend
    // closed.
    await processor.terminateAllSubscriptions();
    await graph.close();
  });

  it('answers a query effect with its data', async () => {
    await processor.processQuery(eventsStore, {
      query: Echo,
      variables: { input: { a: 1 } },
      fetchPolicy: 'network-only',
      onSuccess: [AppEventTypes.NO_EFFECT, 'fixed'],
      onError: [AppEventTypes.REQUEST_ERROR, 'Q'],
    });
    // The configured event keeps its own arguments, here `'fixed'`, and the result is appended as
    // the last one.
    expect(dispatched.at(-1)).toEqual([AppEventTypes.NO_EFFECT, 'fixed', { testEcho: { a: 1 } }]);
  });

  it('dispatches success after the acknowledgment and each batch of a listenMany subscription', async () => {
    // Drops what the query test recorded, so the exact list and the counts below cover this
    // subscription alone.
    dispatched.length = 0;
    await processor.processSubscription(
      eventsStore,
      {
        query: Updates,
        variables: { channel: 'processor' },
        listenMany: true,
        onData: [AppEventTypes.NO_EFFECT, 'data'],
        onSuccess: [AppEventTypes.NO_EFFECT, 'listening'],
        onResync: [AppEventTypes.NO_EFFECT, 'resync'],
        onError: [AppEventTypes.REQUEST_ERROR, 'S'],
      },
      'LISTEN_TEST',
    );
    // `processSubscription` settles once the server has acknowledged, and by then the success
    // event is out. It carries no data, and the acknowledgment causes no `onData` event.
    expect(dispatched).toEqual([[AppEventTypes.NO_EFFECT, 'listening']]);
    graph.backend.graph.pubsub.publish('test:processor', { id: 'ffffffffffffffffffffffff', item: { n: 1 } });
    graph.backend.graph.pubsub.publish('test:processor', { id: 'ffffffffffffffffffffffff', item: { n: 2 } });
    // The batch comes half a second after the last update, later on a busy machine; none follows it.
    await waitFor(() => dispatched.length >= 2);
    // Leaves time for a surplus event to show itself; without the pause, the count of 2 would hold
    // trivially right after the wait.
    await sleep(100);
    expect(dispatched).toHaveLength(2);
    // Skips the event type and the fixed `'data'` argument; the list of updates comes third.
    const [, , batch] = dispatched[1] as [string, string, { testUpdates: { item: { n: number } } }[]];
    expect(batch.map((data) => data.testUpdates.item.n)).toEqual([1, 2]);
  });
});
