/*
 * Measures how long a published update takes to reach a subscription callback, then what a large
 * query costs with and without the Apollo cache. Two subscriptions are opened on a test backend, a
 * timer publishes to both for ten seconds, and the callback collects one latency per update. Once
 * the stream has drained and the subscriptions are ended, three queries for the same list are
 * timed in turn. Only the latency row carries a goal.
 */
import { gql } from '@apollo/client';
import { closeGraphClient } from '../src/core/graphql/createGraphClient';
import { GraphExecutor } from '../src/core/graphql/GraphExecutor';
import { MemoryErrorReporting } from '../src/platform/errorReporting/memoryErrorReporting';
import { startTestGraphBackend } from '../src/testing/testGraphBackend';
import { type Benchmark, type BenchRow, comparison, judged } from './Benchmark';

/**
 * The item field is asked for without subfields, so it arrives as one whole value, and the sentAt
 * put in by the publisher comes back with it.
 */
const Updates = gql`
  subscription TestUpdates($channel: String!) {
    testUpdates(channel: $channel) {
      id
      item
    }
  }
`;
const Entities = gql`
  query TestEntities($count: Int!) {
    testEntities(count: $count) {
      id
      name
      value
    }
  }
`;

const UPDATE_EVERY_MS = 50;
const STREAM_MS = 10_000;
const ENTITIES = 10_000;

/**
 * Nearest-rank percentile of an ascending list: with 10 values, p50 takes index 4 and p99 takes
 * index 9. An empty list gives NaN, which fails both latency limits, so a run without deliveries
 * cannot meet the goal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Publish-to-callback latency of batched subscriptions under a steady stream, and what the
 * normalising cache costs for a long list compared with a query that bypasses it.
 */
export const graphSubscriptionsBenchmark: Benchmark = {
  name: 'GraphQL: batched subscriptions and the cache',
  async run() {
    const graph = await startTestGraphBackend();
    const rows: BenchRow[] = [];
    try {
      const executor = new GraphExecutor(new MemoryErrorReporting());
      const holder = { appState: { graphClient: graph.client() } };
      const latencies: number[] = [];
      let batches = 0;
      // One call may carry several updates. They all share one arrival time, so an update that
      // waited longer in its batch shows a higher latency. Both clock readings are taken in this
      // process and can be subtracted directly.
      const onBatch = (list: { testUpdates: { item: { sentAt: number } } }[]) => {
        batches++;
        const now = Date.now();
        for (const data of list) latencies.push(now - data.testUpdates.item.sentAt);
      };
      // Both subscriptions are awaited before the first publish, since an update sent without a
      // subscriber would count as lost.
      for (const channel of ['A', 'B']) {
        await executor.subscribe(holder, Updates, { channel }, true, `BENCH_${channel}`, onBatch as never);
      }
      let sent = 0;
      await new Promise<void>((resolve) => {
        const startedAt = Date.now();
        const timer = setInterval(() => {
          // The end is judged by the clock and not by a count of ticks, so late ticks mean fewer
          // updates, at most about 200 per channel. The number really sent is kept in sent.
          if (Date.now() - startedAt >= STREAM_MS) {
            clearInterval(timer);
            resolve();
            return;
          }
          for (const channel of ['A', 'B']) {
            graph.backend.graph.pubsub.publish(`test:${channel}`, {
              id: '111111111111111111111111',
              item: { sentAt: Date.now() },
            });
            sent++;
          }
        }, UPDATE_EVERY_MS);
      });
      // The last updates may still be on their way when the timer stops. The wait ends as soon as
      // all have arrived, or after three seconds, so a lost update shows as a missed goal and not
      // as a hang.
      const until = Date.now() + 3000;
      while (latencies.length < sent && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // Must follow the wait, or updates still under way could be cut off; it also keeps the
      // stream out of the query timings below.
      executor.terminateAllSubscriptions();
      const sorted = [...latencies].sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      const p99 = percentile(sorted, 99);
      rows.push({
        measure: 'publish → callback, 2 subscriptions, 1 update / 50 ms each, 10 s',
        updates: `${latencies.length}/${sent}`,
        batches,
        'p50 ms': p50,
        'p99 ms': p99,
        ...judged('p50 ≤ 600, p99 ≤ 2100, none lost', p50 <= 600 && p99 <= 2100 && latencies.length === sent),
      });

      // The same client has to serve the next two queries, because the cache-only one finds just
      // what the network-only one wrote.
      const cached = graph.client();
      let startedAt = performance.now();
      await cached.query({ query: Entities, variables: { count: ENTITIES }, fetchPolicy: 'network-only' });
      const writeMs = performance.now() - startedAt;
      startedAt = performance.now();
      const readBack = await cached.query({
        query: Entities,
        variables: { count: ENTITIES },
        fetchPolicy: 'cache-only',
      });
      const readMs = performance.now() - startedAt;
      startedAt = performance.now();
      await graph
        .client()
        .query({ query: Entities, variables: { count: ENTITIES }, fetchPolicy: 'no-cache' });
      const noCacheMs = performance.now() - startedAt;
      // Falls to 0 when the cache returns no data. The count is printed in the row's name, so a
      // fast but empty read can be told from a real one.
      const readCount = (readBack.data as { testEntities: unknown[] } | undefined)?.testEntities.length ?? 0;
      // What the normalising cache costs, beside a query that bypasses it.
      rows.push({
        measure: `${ENTITIES} entities: network-only (fetch + cache write)`,
        'time ms': round(writeMs),
        ...comparison,
      });
      rows.push({
        measure: `${ENTITIES} entities: read back from the cache (${readCount} read)`,
        'time ms': round(readMs),
        ...comparison,
      });
      rows.push({
        measure: `${ENTITIES} entities: no-cache query`,
        'time ms': round(noCacheMs),
        ...comparison,
      });
      await closeGraphClient(cached);
    } finally {
      // Runs after a failure too, so the backend does not outlive the benchmark.
      await graph.close();
    }
    return rows;
  },
};
