/*
 * Drives queries and mutations through the executor and its store, and checks what gets logged,
 * reported and sent again. The first suite goes through GraphExecutorStore, whose log and dispatch
 * are captured in arrays and mocks. The second skips the store and calls GraphExecutor on a client
 * whose fetch is scripted, so the sends made by the client's retry step can be counted. Failures
 * come back as the error of a settled result, so the tests read that field instead of catching.
 */
import { gql } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { NETWORK_CONNECTION_LOST_TEXT } from '../helpers/networkConnectionLost';
import { createGraphClient } from './createGraphClient';
import { GraphExecutor } from './GraphExecutor';
import { GraphExecutorStore } from './GraphExecutorStore';

const Query = gql`
  query Things {
    things {
      id
    }
  }
`;
const Mutation = gql`
  mutation SaveThing {
    saveThing
  }
`;

function jsonAnswer(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
}

describe('GraphExecutorStore', () => {
  it('logs each direct operation in the test environment and reports errors with the operation name', async () => {
    const lines: string[] = [];
    const dispatch = vi.fn<(type: string, ...args: unknown[]) => void>();
    const holder = { appState: { graphClient: createGraphClient(async () => null, '') }, dispatch };
    const store = new GraphExecutorStore(
      new GraphExecutor(new MemoryErrorReporting()),
      holder,
      true,
      (line) => lines.push(line),
    );
    // The operations are awaited one after the other, which fixes the order of both the log lines
    // and the dispatch calls compared below.
    const query = await store.query(Query, {});
    const mutation = await store.mutate(Mutation, {});
    expect(lines).toEqual(['QUERY: Things', 'MUTATION: SaveThing']);
    // The store dispatches only for an error that is set and not a dropped answer, so two calls
    // also prove that both operations failed without throwing.
    expect(dispatch.mock.calls).toEqual([
      ['REPORT_ERROR', 'Things', query.error],
      ['REPORT_ERROR', 'SaveThing', mutation.error],
    ]);
  });

  it('stays silent outside the test environment', async () => {
    const lines: string[] = [];
    const holder = { appState: { graphClient: createGraphClient(async () => null, '') }, dispatch: () => {} };
    const store = new GraphExecutorStore(
      new GraphExecutor(new MemoryErrorReporting()),
      holder,
      false,
      (line) => lines.push(line),
    );
    await store.query(Query, {});
    expect(lines).toEqual([]);
  });
});

describe('the retry step', () => {
  it('sends a query again after a network failure, but never a mutation', async () => {
    // The wait before a retry is attempt * 5000 * Math.random(), so zero makes it 0 ms; a real
    // value could hold the test for up to five seconds.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const calls: string[] = [];
    const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as { operationName: string };
      calls.push(body.operationName);
      // The name is pushed before it is counted, so the first send of each operation sees 1 and
      // throws, and a second sees 2 and gets an answer. The TypeError matters: the retry step goes
      // by the error's name.
      if (calls.filter((name) => name === body.operationName).length === 1)
        throw new TypeError('fetch failed');
      return jsonAnswer({ data: body.operationName === 'Things' ? { things: [] } : { saveThing: true } });
    });
    const client = createGraphClient(async () => 'token', 'api.example.com', {
      fetch: fetch as typeof globalThis.fetch,
    });
    const executor = new GraphExecutor(new MemoryErrorReporting());
    const holder = { appState: { graphClient: client } };
    expect((await executor.executeQuery(holder, Query, {}, 'network-only')).data).toEqual({ things: [] });
    // The same failure ends the mutation at once, because the retry step also asks for the
    // operation type 'query'. A mutation may have taken effect before the line broke.
    expect(String((await executor.executeMutation(holder, Mutation, {})).error)).toBe(
      NETWORK_CONNECTION_LOST_TEXT,
    );
    expect(calls).toEqual(['Things', 'Things', 'SaveThing']);
    expect(String(fetch.mock.calls[0][0])).toBe('https://api.example.com/graphql');
    vi.restoreAllMocks();
  });
});
