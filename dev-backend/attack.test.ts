import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from './auth/UserDirectory';
import { type DevBackend, startDevBackend } from './server';

// An outsider's attacks on loopback, each bounded: guessing codes, piling up sockets, a huge query.
describe('attacks on the development backend', () => {
  let backend: DevBackend;

  beforeEach(async () => {
    backend = await startDevBackend();
  });
  afterEach(() => backend.close());

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(backend.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('200 wrong codes across fresh code requests never sign in and end in 429', async () => {
    const phone = '+15550100001';
    let nonsense = '';
    const statuses: number[] = [];
    for (let guess = 0; guess < 200; guess++) {
      if (guess % 5 === 0) {
        const sent = await post('/auth/send-otc', { phoneNumber: phone });
        if (sent.status === 200) nonsense = (await sent.json()).nonsense;
        else await sent.arrayBuffer();
      }
      const live = backend.auth.outbox.at(-1)?.code;
      let code = String(guess).padStart(6, '0');
      if (code === live) code = String(guess + 500_000).padStart(6, '0');
      const tried = await post('/auth/authenticate', {
        phone,
        oneTimeCode: code,
        nonsense,
        grantType: 'authorization_code',
      });
      await tried.arrayBuffer();
      statuses.push(tried.status);
    }
    expect(statuses).not.toContain(200);
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
    expect(backend.auth.grants.authorization_code).toBe(0);
  });

  it('300 stray upgrade requests leave no open socket', async () => {
    const upgrade = (n: number) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(backend.port, '127.0.0.1', () =>
          socket.write(
            `GET /stray/${n} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
              'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
          ),
        );
        let answer = '';
        socket.on('data', (chunk) => {
          answer += chunk.toString('latin1');
        });
        socket.on('error', reject);
        // Only the server's close ends this: a socket left open would hang the test.
        socket.on('end', () => socket.end());
        socket.on('close', () => resolve(answer));
      });
    const answers = await Promise.all(Array.from({ length: 300 }, (_, n) => upgrade(n)));
    expect(answers.every((answer) => answer.startsWith('HTTP/1.1 404'))).toBe(true);
    const open = await new Promise<number>((resolve, reject) =>
      backend.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
    expect(open).toBe(0);
  });

  it('refuses a 20,000-alias query while another client’s query is answered', async () => {
    const user = backend.auth.users.byId(DEMO_USER_ID)!;
    const { accessToken } = backend.auth.issueTokens(user);
    const authorization = `Bearer ${accessToken}`;
    const huge = `{ ${Array.from({ length: 20_000 }, (_, n) => `a${n}: __typename`).join(' ')} }`;
    const [attack, other] = await Promise.all([
      post('/graphql', { query: huge }, { authorization }),
      post(
        '/graphql',
        { query: `{ projects(userId: "${DEMO_USER_ID}") { data { id } } }` },
        { authorization },
      ),
    ]);
    expect([attack.status, other.status]).toEqual([400, 200]);
    expect((await attack.json()).errors[0].message).toMatch(/tokens|alias/i);
    expect((await other.json()).data.projects.data.length).toBeGreaterThan(0);
  });
});
