/*
 * Checks the GraphQL client from its endpoints up to live traffic. The first suites need no
 * server: they cover the choice of URLs, a refused host, the cleaning of variables and how the
 * cache stores nested objects. The last suite starts one test backend, shared by its tests and
 * closed after them, and looks at which transport carried each operation and what debug output
 * reveals. The backend's record of received operations is shared too, so assertions on it must
 * allow for entries from elsewhere.
 */
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startTestGraphBackend, TEST_TOKEN, type TestGraphBackend } from '../../testing/testGraphBackend';
import { isLoopbackHost } from '../settings/urls';
import { closeGraphClient, createGraphClient } from './createGraphClient';
import { graphEndpoints } from './graphEndpoint';
import { stripTypenames } from './graphVariables';

describe('graph endpoints', () => {
  // Loopback hosts, including names under .localhost, get http and ws; all others get https and
  // wss. Names that merely begin with a loopback name or address count as remote. The last row
  // shows that a scheme and a trailing slash in the input do not end up doubled in the result.
  it.each([
    ['localhost:4000', 'http://localhost:4000/graphql', 'ws://localhost:4000/graphql'],
    ['127.0.0.1:5173', 'http://127.0.0.1:5173/graphql', 'ws://127.0.0.1:5173/graphql'],
    ['[::1]:8080', 'http://[::1]:8080/graphql', 'ws://[::1]:8080/graphql'],
    ['demo.quorvane.com', 'https://demo.quorvane.com/graphql', 'wss://demo.quorvane.com/graphql'],
    ['localhost.evil.com', 'https://localhost.evil.com/graphql', 'wss://localhost.evil.com/graphql'],
    ['127.0.0.1.nip.io', 'https://127.0.0.1.nip.io/graphql', 'wss://127.0.0.1.nip.io/graphql'],
    ['app.localhost:3000', 'http://app.localhost:3000/graphql', 'ws://app.localhost:3000/graphql'],
    ['https://demo.quorvane.com/', 'https://demo.quorvane.com/graphql', 'wss://demo.quorvane.com/graphql'],
  ])('%s', (host, http, ws) => {
    expect(graphEndpoints(host)).toEqual({ http, ws });
    expect(isLoopbackHost(host)).toBe(http.startsWith('http:'));
  });
});

describe('a tenant host with user info', () => {
  it('gives a client whose every operation fails, and sends nothing anywhere', async () => {
    const fetch = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In a URL, everything before the @ is user name and password, so this text looks like a
    // loopback address while the request, with its bearer token, would go to the host after the @.
    const client = createGraphClient(async () => 'secret-token', '127.0.0.1:80@evil.example', { fetch });
    // Creating the client does not throw; the refusal shows only when an operation runs. toThrow
    // matches part of the message, so the prefix shared with the no-host message is left out.
    await expect(
      client.query({ query: gql`query Nothing { nothing { id } }`, fetchPolicy: 'network-only' }),
    ).rejects.toThrow('the tenant host is not a plain host name');
    expect(fetch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Refusing a GraphQL host that is not a plain host name');
    warn.mockRestore();
  });
});

describe('stripTypenames', () => {
  it('drops __typename at every depth, writes dates as ISO text and drops absent values', () => {
    const at = new Date('2027-01-02T03:04:05.000Z');
    // The null entry keeps its place in the list, so the positions of the other items do not
    // shift.
    expect(
      stripTypenames({
        __typename: 'A',
        list: [{ __typename: 'B', deep: [{ __typename: 'C', v: 1 }] }, null],
        at,
        gone: undefined,
      }),
    ).toEqual({ list: [{ deep: [{ v: 1 }] }, null], at: '2027-01-02T03:04:05.000Z' });
  });
});

describe('the client cache', () => {
  // Both permits point to a type with id 't' but different names. Merged by id, they would share
  // one entry 'PermitType:t', and the name written last, 'Lifting', would show up under p1 as
  // well.
  it('stores permit types inside their parents instead of merging them by id', () => {
    const client = createGraphClient(async () => 'token', 'example.com');
    const query = gql`
      query Permits {
        permits {
          id
          permitType {
            id
            name
          }
        }
      }
    `;
    // writeQuery touches only the cache, so no request is made. The __typename values are needed
    // because the cache builds its keys from type and id, as in 'Permit:p1'.
    client.cache.writeQuery({
      query,
      data: {
        permits: [
          {
            __typename: 'Permit',
            id: 'p1',
            permitType: { __typename: 'PermitType', id: 't', name: 'Hot work' },
          },
          {
            __typename: 'Permit',
            id: 'p2',
            permitType: { __typename: 'PermitType', id: 't', name: 'Lifting' },
          },
        ],
      },
    });
    const stored = client.cache.extract() as Record<string, any>;
    expect(Object.keys(stored).filter((key) => key.startsWith('PermitType'))).toEqual([]);
    expect(stored['Permit:p1'].permitType.name).toBe('Hot work');
    expect(stored['Permit:p2'].permitType.name).toBe('Lifting');
  });
});

describe('createGraphClient against the development backend', () => {
  let graph: TestGraphBackend;
  beforeAll(async () => {
    graph = await startTestGraphBackend();
  });
  afterAll(() => graph.close());

  it('sends a subscription whose first definition is a fragment over the websocket', async () => {
    const { executor } = graph;
    const holder = { appState: { graphClient: graph.client() } };
    // The fragment comes first on purpose: the link split must look for the operation itself.
    // Judging by the first definition would send this subscription over HTTP.
    const subscription = gql`
      fragment UpdateFields on TestUpdate {
        id
        item
      }
      subscription FragmentFirst($channel: String!) {
        testUpdates(channel: $channel) {
          ...UpdateFields
        }
      }
    `;
    await executor.subscribe(holder, subscription, { channel: 'f' }, false, 'F', () => {});
    executor.terminateAllSubscriptions();
    const query = gql`
      fragment PartialFields on TestPartial {
        ok
      }
      query FragmentFirstQuery {
        testPartial {
          ...PartialFields
        }
      }
    `;
    // The query never selects __typename; Apollo's cache adds it to the document before sending,
    // so it appears in the answer.
    expect((await executor.executeQuery(holder, query)).data).toEqual({
      testPartial: { __typename: 'TestPartial', ok: 'fine' },
    });
    // Keyed by operation name, so if a name was received more than once, its last transport
    // counts.
    const transports = Object.fromEntries(
      graph.received.map((operation) => [operation.operationName, operation.transport]),
    );
    expect(transports).toMatchObject({ FragmentFirst: 'ws', FragmentFirstQuery: 'http' });
  });

  it('with debug on, prints the auth step once for equal headers and never the token', async () => {
    const lines: string[] = [];
    // Log parts are written as JSON and group titles as plain text. A logged string therefore
    // starts with a quote mark, and only titles can match the startsWith check below.
    const sink = {
      log: vi.fn((...parts: unknown[]) => lines.push(parts.map((part) => JSON.stringify(part)).join(' '))),
      groupCollapsed: vi.fn((...parts: unknown[]) => lines.push(parts.join(' '))),
      groupEnd: vi.fn(),
    };
    const client = createGraphClient(async () => TEST_TOKEN, graph.host, {
      debug: true,
      console: sink,
      webSocketImpl: WebSocket,
    });
    const query = gql`
      query TestEcho($input: JSON) {
        testEcho(input: $input)
      }
    `;
    await client.query({
      query,
      variables: { input: { email: 'someone@example.com' } },
      fetchPolicy: 'network-only',
    });
    await client.query({ query, variables: { input: 2 }, fetchPolicy: 'network-only' });
    await closeGraphClient(client);
    // Both queries give the same operation name and header names, so their printed text is
    // identical and the distinct logger lets it through once.
    expect(lines.filter((line) => line.includes('authLink headers'))).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('query TestEcho'))).toHaveLength(2);
    const printed = lines.join('\n');
    expect(printed).not.toContain(TEST_TOKEN);
    expect(printed).not.toContain('someone@example.com');
  });
});
