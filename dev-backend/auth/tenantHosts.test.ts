/*
 * Checks that the Host header decides which users the backend answers, first on the plain host
 * functions, then over GraphQL, chat REST, the chat socket, chat pushes and web sessions. Each
 * transport test starts its own backend and closes it afterwards. Requests for both tenants go to
 * that one backend, so the Host they carry is what tells the tenants apart. Access tokens come
 * straight from the backend's auth object, without a sign-in.
 */
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestOnHost } from '../hostRequest';
import { PROJECT_A_CODE } from '../seed/demoTenant';
import { type DevBackend, startDevBackend } from '../server';
import { hostServesUser, isTenantHost, tenantHostOn } from './tenantHosts';
import { DEMO_TENANT, DEMO_USER_ID, SECOND_TENANT, SECOND_USER_ID } from './UserDirectory';

describe('the host rule', () => {
  // Case, port and a trailing dot make no difference to the match. The demo tenant has no reserved
  // name, so it takes hosts that no other tenant reserves, but an empty header belongs to nobody.
  it.each([
    ['localhost', SECOND_TENANT, true],
    ['localhost.', SECOND_TENANT, true],
    ['LocalHost.:4000', SECOND_TENANT, true],
    ['127.0.0.1:4000', SECOND_TENANT, false],
    ['localhost.:4000', DEMO_TENANT, false],
    ['127.0.0.1:4000', DEMO_TENANT, true],
    ['[::1]:4000', DEMO_TENANT, true],
    ['', DEMO_TENANT, false],
  ])('reads %j as a host of %s: %s', (host, tenant, expected) => {
    expect(isTenantHost(host, tenant)).toBe(expected);
  });

  it('serves a user only on the hosts of their tenants, and names each tenant’s host', () => {
    const demo = { tenants: [DEMO_TENANT] };
    const sam = { tenants: [DEMO_TENANT, SECOND_TENANT] };
    // One shared tenant is enough: sam passes on localhost through SECOND_TENANT, while demo has
    // no tenant that owns this name.
    expect([hostServesUser('localhost:1', demo), hostServesUser('localhost:1', sam)]).toEqual([false, true]);
    expect(hostServesUser('127.0.0.1:1', demo)).toBe(true);
    // Only the name is swapped and the port is kept; a tenant without a reserved name gets the
    // given host back unchanged.
    expect(tenantHostOn('127.0.0.1:4000', SECOND_TENANT)).toBe('localhost:4000');
    expect(tenantHostOn('127.0.0.1:4000', DEMO_TENANT)).toBe('127.0.0.1:4000');
  });
});

describe('every transport on a tenant’s host', () => {
  let backend: DevBackend;
  let second: string;
  beforeEach(async () => {
    backend = await startDevBackend({ mode: 'test' });
    // The trailing dot makes the transports prove that they normalise the header too, since a
    // plain comparison with "localhost" would turn the tenant's own user away.
    second = `localhost.:${backend.port}`;
  });
  afterEach(() => backend.close());

  const tokenOf = (userId: string) => backend.auth.issueTokens(backend.auth.users.byId(userId)!).accessToken;

  const send = (path: string, host: string, headers: Record<string, string>, body?: string) =>
    requestOnHost(backend.port, { method: body === undefined ? 'GET' : 'POST', path, host, headers, body });

  it.each([
    ['the demo user', DEMO_USER_ID, 401],
    ['a user of the tenant', SECOND_USER_ID, 200],
  ])('answers GraphQL and the chat’s REST paths to %s accordingly', async (_who, userId, status) => {
    const authorization = `Bearer ${tokenOf(userId)}`;
    const graph = await send(
      '/graphql',
      second,
      { authorization, 'content-type': 'application/json' },
      JSON.stringify({ query: `{ projects(userId: "${userId}") { data { id } } }` }),
    );
    expect(graph.status).toBe(status);
    const chat = await send(`/chat-api/channels/none/unread?userId=${userId}`, second, { authorization });
    // No channel has the id "none", so 404 shows that the user got past the host rule and reached
    // the chat lookup, while 401 means the request was refused before it.
    expect(chat.status).toBe(status === 200 ? 404 : 401);
  });

  it('connects the chat socket for users of the tenant only', async () => {
    const connect = (userId: string) =>
      new Promise<string>((resolve) => {
        // The socket dials the backend's own URL and only the overridden Host header names the
        // second tenant. Without reconnection a refused socket makes a single attempt, so the
        // promise settles on its one outcome.
        const socket = io(`${backend.url}/chat`, {
          path: '/socket.io',
          transports: ['websocket'],
          auth: { token: tokenOf(userId) },
          extraHeaders: { host: second },
          reconnection: false,
        });
        socket.once('connect', () => {
          socket.disconnect();
          resolve('connected');
        });
        socket.once('connect_error', (error) => {
          socket.disconnect();
          resolve(error.message);
        });
      });
    expect(await connect(DEMO_USER_ID)).toBe('Unauthorized');
    expect(await connect(SECOND_USER_ID)).toBe('connected');
  });

  it('names the recipient’s tenant host in a chat push, not the sender’s', () => {
    const { chat, chatServer, relay } = backend.sockets;
    const { channel } = chat.directChannel(SECOND_USER_ID, DEMO_USER_ID);
    // This post comes in on localhost, so a push that merely copied the sender's host would fail
    // the check for DEMO_USER_ID below.
    chatServer.post(
      SECOND_USER_ID,
      channel.id,
      'From the second tenant',
      undefined,
      `localhost:${backend.port}`,
    );
    chatServer.post(DEMO_USER_ID, channel.id, 'From the demo tenant', undefined, `127.0.0.1:${backend.port}`);
    const hostOf = (userId: string) =>
      JSON.parse(relay.sent.find((push) => push.userId === userId)!.message.data.entity).tenantHostName;
    expect(hostOf(DEMO_USER_ID)).toBe(`127.0.0.1:${backend.port}`);
    expect(hostOf(SECOND_USER_ID)).toBe(`127.0.0.1:${backend.port}`);
  });

  it('keeps the last project a user’s pages showed per tenant', async () => {
    const sam = backend.auth.users.byId(SECOND_USER_ID)!;
    // Trades an access token for an invite key bound to one tenant, then posts that key on the
    // given host to open a web session, whose bearer header it returns.
    const sessionOn = async (tenant: string, host: string) => {
      const key = backend.auth.inviteKey(backend.auth.issueTokens(sam).accessToken, tenant);
      const opened = await send(
        '/web/session',
        host,
        { 'content-type': 'application/json' },
        JSON.stringify({ inviteKey: key }),
      );
      return `Bearer ${(JSON.parse(opened.text) as { session: string }).session}`;
    };
    const demoHost = `127.0.0.1:${backend.port}`;
    const inDemo = await sessionOn(DEMO_TENANT, demoHost);
    const inSecond = await sessionOn(SECOND_TENANT, second);
    // Opening the project is what records it as the last one, so this request must come before the
    // two reads below.
    expect(
      (await send(`/web/api/projects/${PROJECT_A_CODE}`, demoHost, { authorization: inDemo })).status,
    ).toBe(200);
    const last = async (authorization: string, host: string) =>
      JSON.parse((await send('/web/api/last-project', host, { authorization })).text).code;
    expect(await last(inDemo, demoHost)).toBe(PROJECT_A_CODE);
    // The same user has opened nothing in the second tenant, so the demo tenant's project must not
    // show up here.
    expect(await last(inSecond, second)).toBeNull();
  });
});
