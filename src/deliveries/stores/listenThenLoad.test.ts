/*
 * Checks that a project list is followed first and read second, tried again when the opening
 * fails, and read again once it is live. The first tests use a scripted graph and count its
 * openings and the lists that reach the target. The scope tests put the real executor store and
 * RequestScope over a fake client, because it is the executor that drops requests of an ended
 * scope. Time moves only when a test advances it, so the number of tries within a span is exact.
 */
import { gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestScope } from '../../core/events/RequestScope';
import type { GraphClient } from '../../core/graphql/createGraphClient';
import { GraphExecutor } from '../../core/graphql/GraphExecutor';
import { GraphExecutorStore } from '../../core/graphql/GraphExecutorStore';
import { subscriptionNotAcknowledgedError } from '../../core/helpers/networkConnectionLost';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import type { DeliveryGraphExecutor } from './deliveryStoreTypes';
import {
  followOutcome,
  keepFollowing,
  listenThenLoad,
  MAX_FOLLOW_RETRIES,
  type ProjectListSource,
} from './listenThenLoad';

/**
 * `listField` and `listenField` have to match the root fields of the two documents: answers are
 * read at `data.units.data` and live messages at `data.unit`. A mismatch would give an empty list,
 * or messages that are ignored.
 */
const SOURCE: ProjectListSource = {
  kind: 'units',
  list: gql`
    query Units($projectId: ObjectId!) {
      units(projectId: $projectId) {
        data {
          id
        }
      }
    }
  `,
  listField: 'units',
  listen: gql`
    subscription ListenUnits($projectId: ObjectId!) {
      unit(projectId: $projectId) {
        id
      }
    }
  `,
  listenField: 'unit',
  subscriptionId: 'units',
};

/**
 * A graph whose list answers with the names given in turn and whose subscriptions open as told; one
 * that does not open fails as a lost connection, or as never acknowledged.
 */
function fakeGraph(
  opens: boolean[],
  failure: () => Error = () => new Error('The network connection was lost.'),
) {
  // Gets one entry for each receiveList call, so its length tells how many reads reached the
  // target and the ids tell which.
  const lists: string[][] = [];
  let recovered: (() => void) | undefined;
  let answer = 0;
  const graph = {
    query: vi.fn(async () => ({
      data: { units: { data: [{ id: `u${++answer}` }] } },
    })),
    mutate: vi.fn(),
    subscribe: vi.fn(async (...args: unknown[]) => {
      // The sixth argument of `subscribe` is `onRecovered`. It is kept before the opening may
      // fail, and each later try replaces it.
      recovered = args[5] as () => void;
      // Takes the next scripted result; once the script is used up, openings succeed.
      if (!(opens.shift() ?? true)) throw failure();
    }),
    terminateSubscription: vi.fn(),
  };
  const target = {
    receiveList: (records: readonly { id?: string | null }[]) =>
      lists.push(records.map((record) => String(record.id))),
    receiveOne: vi.fn(),
  };
  return {
    graph: graph as unknown as DeliveryGraphExecutor,
    raw: graph,
    target,
    lists,
    // Looks the callback up when called. Returning `recovered` itself would hand out undefined, as
    // nothing has subscribed yet.
    recover: () => recovered?.(),
  };
}

describe('listenThenLoad', () => {
  beforeEach(() => {
    // The clock has to be faked before listenThenLoad runs, or its retry waits would be set on the
    // real one.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the list again, into the store only, when its subscription is live again after a gap', async () => {
    const { graph, raw, target, lists, recover } = fakeGraph([true]);
    await listenThenLoad(graph, SOURCE, 'p1', target, () => true);
    expect(lists).toEqual([['u1']]);
    recover();
    // The recovery callback starts the read without returning its promise, so the test polls for
    // the second list.
    await vi.waitFor(() => expect(lists).toEqual([['u1'], ['u2']]));
    expect(raw.subscribe).toHaveBeenCalledTimes(1);
  });

  it('shows the list of a subscription that failed to open and follows it once it opens', async () => {
    // The opening and the first retry fail, the second retry succeeds. The waits are 1000 * 2^0 =
    // 1000 ms and 1000 * 2^1 = 2000 ms, so the tries fall at one and at three seconds.
    const { graph, raw, target, lists } = fakeGraph([false, false, true]);
    await listenThenLoad(graph, SOURCE, 'p1', target, () => true);
    expect(lists).toEqual([['u1']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(raw.subscribe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(raw.subscribe).toHaveBeenCalledTimes(3);
    // Live at last: what changed while nothing listened is read.
    expect(lists).toEqual([['u1'], ['u2']]);
    // The loop ended with the live outcome, so two more minutes bring no further opening.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(raw.subscribe).toHaveBeenCalledTimes(3);
  });

  it('stops trying once the list is no longer current, and gives up after its retries', async () => {
    let current = true;
    const stale = fakeGraph([false, false]);
    await listenThenLoad(stale.graph, SOURCE, 'p1', stale.target, () => current);
    await vi.advanceTimersByTimeAsync(1000);
    // The loop is now in its second wait. It asks `isCurrent` after the wait and before opening,
    // so the count stays at 2.
    current = false;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(stale.raw.subscribe).toHaveBeenCalledTimes(2);

    // The script holds 13 failures, more than the loop uses, so it is the retry limit that stops
    // it: one opening and 8 retries make 9 calls.
    const dead = fakeGraph(Array(MAX_FOLLOW_RETRIES + 5).fill(false));
    await listenThenLoad(dead.graph, SOURCE, 'p1', dead.target, () => true);
    // The eight waits are 1, 2, 4, 8 and 16 seconds, then three of 30, together 121 seconds; an
    // hour leaves ample room for a try too many to show.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(dead.raw.subscribe).toHaveBeenCalledTimes(MAX_FOLLOW_RETRIES + 1);
    expect(dead.lists).toEqual([['u1']]);
  });

  it('keeps trying, at the longest wait, a subscription the server never acknowledged', async () => {
    // With 8 retries allowed this makes 12 failures: the first opening and 11 retries. The twelfth
    // retry opens, which gives 13 calls where another kind of failure would stop at 9.
    const tries = MAX_FOLLOW_RETRIES + 4;
    const { graph, raw, target, lists } = fakeGraph(
      Array(tries).fill(false),
      subscriptionNotAcknowledgedError,
    );
    await listenThenLoad(graph, SOURCE, 'p1', target, () => true);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // Past the retries of any other failure, until it opens; then what it missed is read.
    expect(raw.subscribe).toHaveBeenCalledTimes(tries + 1);
    expect(lists).toEqual([['u1'], ['u2']]);
  });

  it.each([
    ['a log-out', (scope: RequestScope) => scope.endSession()],
    ['a project switch', (scope: RequestScope) => scope.endProject()],
  ])('after %s, tries to follow no more and fills nothing', async (_case, leave) => {
    // The real executor, over a client whose subscriptions are refused until the test lets them open.
    let refuse = true;
    const opened: string[] = [];
    const client = {
      subscribe: vi.fn(() => ({
        subscribe: (observer: { next(message: unknown): void; error(error: unknown): void }) => {
          // Noted at the client itself, so an entry means that the executor really let the request
          // through.
          opened.push(refuse ? 'refused' : 'open');
          // Answering in a microtask lets `subscribe` return its handle before the observer is
          // called.
          if (refuse) queueMicrotask(() => observer.error(new Error('The network connection was lost.')));
          else queueMicrotask(() => observer.next({ data: { unit: { id: '000000000000000000000000' } } }));
          return { unsubscribe: () => undefined };
        },
      })),
      query: vi.fn(async () => ({
        data: { units: { data: [{ id: `u${client.query.mock.calls.length}` }] } },
      })),
      mutate: vi.fn(),
    };
    const scope = new RequestScope();
    const events = {
      appState: { graphClient: client as unknown as GraphClient, requestScope: scope },
      dispatch: vi.fn(),
    };
    const graph = new GraphExecutorStore(new GraphExecutor(new MemoryErrorReporting()), events, false);
    const lists: string[][] = [];
    const target = {
      receiveList: (records: readonly { id?: string | null }[]) =>
        lists.push(records.map((record) => String(record.id))),
      receiveOne: vi.fn(),
    };
    // `isCurrent` stays true throughout, so only the ended scope can stop the retries.
    await listenThenLoad(graph, SOURCE, 'p1', target, () => true);
    expect([opened, lists]).toEqual([['refused'], [['u1']]]);

    // The refused opening has left a retry waiting. From here on the client would accept it, so a
    // request that slipped through would show up as 'open'.
    leave(scope);
    refuse = false;
    await vi.advanceTimersByTimeAsync(600_000);
    // What the left scope asked for opens nothing and fills nothing in what came after it.
    expect([opened, lists]).toEqual([['refused'], [['u1']]]);
    expect(client.query).toHaveBeenCalledTimes(1);
    // With no timer left, the loop has returned and is not waiting for another try.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a log-out', (scope: RequestScope) => scope.endSession()],
    ['a project switch', (scope: RequestScope) => scope.endProject()],
  ])(
    'a retry asked under a scope that %s ended settles, and the loop ends without reading',
    async (_case, leave) => {
      const client = { subscribe: vi.fn(), query: vi.fn(), mutate: vi.fn() };
      const scope = new RequestScope();
      const events = {
        appState: { graphClient: client as unknown as GraphClient, requestScope: scope },
        dispatch: vi.fn(),
      };
      const graph = new GraphExecutorStore(new GraphExecutor(new MemoryErrorReporting()), events, false);
      // The mark is taken while the scope still lasts, as listenThenLoad does at its start. Taken
      // after `leave`, it would belong to whatever came next.
      const asked = { mark: graph.scopeMark() };
      const follow = vi.fn(() =>
        followOutcome(() =>
          graph.subscribe(
            SOURCE.listen,
            {},
            false,
            'units',
            () => undefined,
            () => undefined,
            undefined,
            asked,
          ),
        ),
      );
      const caughtUp = vi.fn(async () => undefined);
      leave(scope);
      let ended = false;
      // Not awaited, because the first wait ends only when the clock is advanced below; awaiting
      // it here would hang the test.
      void keepFollowing(follow, () => true, caughtUp).then(() => {
        ended = true;
      });
      await vi.advanceTimersByTimeAsync(1000);
      // The mock's result is the promise of the try. That it settles matters as much as its value:
      // an opening left pending would keep the loop from ever ending.
      expect(await follow.mock.results[0]?.value).toBe('dropped');
      expect(ended).toBe(true);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(follow).toHaveBeenCalledTimes(1);
      expect(caughtUp).not.toHaveBeenCalled();
      expect(client.subscribe).not.toHaveBeenCalled();
      expect(events.dispatch).not.toHaveBeenCalled();
    },
  );
});
