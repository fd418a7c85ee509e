/*
 * Starts the development backend on a free loopback port and checks over real connections what it
 * refuses: large bodies, costly queries, foreign origins and Host names, excess sockets, and test
 * routes in production. Raw node:net helpers let a test control the Host line, the undecoded path
 * and the moment a body is sent; the rest goes through fetch, graphql-ws or ws. The first suite
 * shares one backend and one demo-user token, while tests that need other options or end a user's
 * sessions start their own and close it in a finally block. The two policy classes are also called
 * directly, without a server.
 */
import { connect, type Socket } from 'node:net';
import { createClient } from 'graphql-ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { sleep, waitFor } from '../src/testing/waitFor';
import { DEMO_USER_ID, SECOND_USER_ID } from './auth/UserDirectory';
import { MAX_SOCKETS_PER_USER, MAX_SUBSCRIPTIONS_PER_SOCKET } from './graphql/graphqlServer';
import { QUERY_LIMITS } from './graphql/queryLimits';
import { HostPolicy, OriginPolicy } from './origins';
import { PROJECT_A_ID } from './seed/demoTenant';
import { type DevBackend, startDevBackend } from './server';

/** Sends raw bytes on a fresh connection and gives back what the server answered until it closed. */
function rawExchange(port: number, request: string): Promise<{ answer: string; socket: Socket }> {
  // Settles when the connection closes, so it suits requests after which the server hangs up. If
  // the server kept the connection open, the test would run into its timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => {
      // Latin1 maps each byte to one character, so a chunk boundary cannot split a character.
      answer += chunk.toString('latin1');
    });
    socket.on('error', reject);
    // Node emits 'close' after 'error' too; by then the promise is rejected and this resolve does
    // nothing.
    socket.on('close', () => resolve({ answer, socket }));
  });
}

/** The first line and headers the server sent, waiting only for them (the body may never come). */
function rawHead(port: number, request: string): Promise<string> {
  // Resolves at the end of the headers, which is what makes it usable while the server still waits
  // for a declared body or keeps the connection alive.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      // Looks in the text gathered so far, not in the chunk, because the blank line may be split
      // between two chunks.
      if (answer.includes('\r\n\r\n')) {
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on('error', reject);
  });
}

/**
 * Sends the head, reads the answer's head, then sends the declared body in full: gives the answer,
 * whether the body went out and the error its write met, if any. A server that closes at once after
 * refusing resets the write.
 */
function refusedThenSent(
  port: number,
  head: string,
  body: Buffer,
): Promise<{ answer: string; sent: boolean; writeError?: string }> {
  // Never rejects: a write error is part of the result, since whether the write survives the
  // refusal is the very thing under test.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    let writeError: string | undefined;
    let sent = false;
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      // The answer still contains the blank line when later chunks arrive, so without the flag the
      // body would be sent again.
      if (!sent && answer.includes('\r\n\r\n')) {
        sent = true;
        // Ends just the client's writing side, so the rest of the answer can still arrive. The
        // flag above says that the write began; whether it was cut off shows in writeError.
        socket.end(body);
      }
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      writeError = error.code ?? error.message;
    });
    // 'close' follows 'error', so writeError is already set here if the connection was reset.
    socket.on('close', () => resolve({ answer, sent, writeError }));
  });
}

describe('the backend server’s limits', () => {
  let backend: DevBackend;
  let token: string;

  // This backend gets no options, so it holds the whole demo seed. Tests below share it and must
  // not reset the demo user's password, which would end that user's sessions.
  beforeAll(async () => {
    backend = await startDevBackend();
    token = backend.auth.issueTokens(backend.auth.users.byId(DEMO_USER_ID)!).accessToken;
  });
  // Returning the promise makes the runner wait until the server has closed its connections.
  afterAll(() => backend.close());

  const graph = (query: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body: JSON.stringify({ query }),
    });

  // The exchange resolves on close, so getting an answer at all already shows that the server hung
  // up instead of leaving the upgrade pending.
  it('answers an upgrade to a path without a socket server and closes the connection', async () => {
    const { answer, socket } = await rawExchange(
      backend.port,
      'GET /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 404/);
    expect(socket.destroyed).toBe(true);
  });

  // Both paths carry percent escapes that cannot be decoded. The server has to map that failure to
  // 400; any other error thrown before the headers are sent would come out as 500.
  it.each([
    ['a path segment that does not decode', 'GET /uploads/%E0%A4%A HTTP/1.1'],
    ['a stray percent sign', 'GET /uploads/100%zz HTTP/1.1'],
  ])('answers 400 to %s', async (_name, line) => {
    const head = await rawHead(backend.port, `${line}\r\nHost: 127.0.0.1\r\n\r\n`);
    expect(head).toMatch(/^HTTP\/1\.1 400/);
  });

  // The password alone is 2 << 20 = 2,097,152 characters, which puts the body over the default
  // limit, so the route's handler never sees the credentials.
  it('refuses a JSON body over the limit with 413', async () => {
    const response = await fetch(`${backend.url}/auth/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grantType: 'password',
        email: 'demo@quorvane.test',
        password: 'x'.repeat(2 << 20),
      }),
    });
    expect(response.status).toBe(413);
  });

  // The unknown route fails at the match, the other two in the route's admit step. All three come
  // before readBody, which would otherwise wait for the 24 << 20 = 25,165,824 bytes that are
  // announced and never sent.
  it.each([
    ['a route that does not exist', 'POST /nothing-here', 404],
    ['GraphQL without a token', 'POST /graphql', 401],
    ['an upload without a signed target', 'PUT /uploads/made-up-key.png?token=x', 403],
  ])('answers %s before reading a large body', async (_name, line, status) => {
    // Only the headers are sent: an answer shows the body was never waited for.
    const head = await rawHead(
      backend.port,
      `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${24 << 20}\r\n\r\n`,
    );
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status}`));
  });

  // The body goes out after the answer's head has arrived, so even the 413 must rest on the
  // declared Content-Length. The server then has to keep reading: closing at once would reset the
  // client's write, and the client could lose the refusal.
  it.each([
    ['a route that does not exist', 'POST /nothing-here', '', 404],
    ['an upload without a signed target', 'PUT /uploads/made-up-key.png?token=x', '', 403],
    ['a JSON body over the limit', 'POST /auth/authenticate', '', 413],
    ['a page elsewhere', 'POST /graphql', 'Origin: https://evil.example\r\n', 403],
    ['a host the backend is not', 'POST /graphql', 'Host: evil.example\r\n', 421],
  ])('after refusing %s, reads the rest of the body before closing', async (_name, line, extra, status) => {
    const body = Buffer.alloc(24 << 20);
    // A case that brings its own Host must not get the default as well: Node keeps the first of
    // two Host headers, so the loopback name would win and the 421 would not appear.
    const host = extra.includes('Host:') ? '' : 'Host: 127.0.0.1\r\n';
    const { answer, sent, writeError } = await refusedThenSent(
      backend.port,
      `${line} HTTP/1.1\r\n${host}${extra}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    );
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status}`));
    // Compared as one object so that a failure shows both whether the body was started and which
    // error stopped it.
    expect({ sent, writeError }).toEqual({ sent: true, writeError: undefined });
  });

  // Each query is built from the configured limits or made far larger than the app needs. With the
  // token case, maxTokens fields plus the two braces give maxTokens + 2 tokens.
  it.each([
    [
      'too many aliases',
      `{ ${Array.from({ length: QUERY_LIMITS.maxAliases + 1 }, (_, n) => `a${n}: __typename`).join(' ')} }`,
      /alias/i,
    ],
    [
      'too deep a selection',
      `{ ${'__schema { types { fields { type { ofType { ofType { ofType { ofType { ofType { ofType { ofType { ofType { ofType { name } } } } } } } } } } } } }'} }`,
      /depth/i,
    ],
    ['too many tokens', `{ ${'__typename '.repeat(QUERY_LIMITS.maxTokens)} }`, /token/i],
    [
      'too high a cost',
      // The same field again and again needs no alias, and each one is answered.
      `{ ${`projects(userId: "${DEMO_USER_ID}") { data { id name code timezoneId } } `.repeat(400)} }`,
      /cost/i,
    ],
  ])('refuses a query with %s', async (_name, query, message) => {
    // The status alone would not tell the limits apart, so the message has to name the one that
    // the case is meant to hit.
    const response = await graph(query);
    expect(response.status).toBe(400);
    expect(JSON.stringify(await response.json())).toMatch(message);
  });

  // The counterpart of the refusals above: limits set too tight would fail here. It relies on the
  // seed giving the demo user at least one project.
  it('still answers the app’s own kind of query', async () => {
    const response = await graph(`{ projects(userId: "${DEMO_USER_ID}") { data { id name } } }`);
    expect(response.status).toBe(200);
    expect((await response.json()).data.projects.data.length).toBeGreaterThan(0);
  });

  describe('browsers', () => {
    // In the second case everything before the @ is user info and the host is evil.example, so a
    // check on the text's beginning would wrongly accept it. Allowed origins are echoed back
    // exactly; a refused one gets no header, which reads as null.
    it.each([
      ['a page elsewhere', 'https://evil.example', 403, null],
      ['a page posing as loopback with user info', 'http://127.0.0.1:80@evil.example', 403, null],
      ['the app on loopback', 'http://127.0.0.1:5173', 200, 'http://127.0.0.1:5173'],
      ['the app on localhost', 'http://localhost:8080', 200, 'http://localhost:8080'],
    ])('answers %s', async (_name, origin, status, allowed) => {
      const response = await fetch(`${backend.url}/configuration`, { headers: { origin } });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    });

    it('sends a private file only to a signed read address, and nothing but images inline', async () => {
      const uploads = backend.graph.uploads;
      // Signs a target and writes to the storage object directly, without the HTTP upload route.
      // The token is taken from the signed address and the content type from the signing, because
      // put checks what it is given against them.
      const store = (fileName: string, isPublic: boolean) => {
        const [signed] = uploads.sign(fileName, 'Document', isPublic, DEMO_USER_ID);
        expect(
          uploads.put(
            signed.filePath,
            new URL(signed.signedUrl).searchParams.get('token'),
            signed.contentType,
            Buffer.from('<x/>'),
          ),
        ).toBe(200);
        return signed;
      };
      const privateFile = store('report.xml', false);
      expect((await fetch(privateFile.fileURL)).status).toBe(403);
      // The expiry lies a minute ahead, so the refusal must come from the signature and not from
      // the time.
      const forged = `${privateFile.fileURL}?expires=${Date.now() + 60_000}&signature=forged`;
      expect((await fetch(forged)).status).toBe(403);
      const signed = await fetch(uploads.signedReadUrl(privateFile.filePath));
      expect(signed.status).toBe(200);
      // Together these two headers stop a browser from guessing another type and from rendering
      // the XML as a page of the backend's origin.
      expect(signed.headers.get('x-content-type-options')).toBe('nosniff');
      expect(signed.headers.get('content-disposition')).toBe('attachment');
      // A lifetime of -1 gives a properly signed address whose time has already passed.
      expect((await fetch(uploads.signedReadUrl(privateFile.filePath, -1))).status).toBe(403);

      // The bytes are the same '<x/>' as in the XML file, so inline display is decided by the
      // declared type and not by the content.
      const image = await fetch(store('photo.png', true).fileURL);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-disposition')).toBeNull();
      expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    });
  });

  describe('sockets', () => {
    // The client connects at its first subscription, which leaves time to attach listeners. With
    // retries off, a closed socket stays closed and is not replaced by a new connection.
    const socketClient = (accessToken: string) =>
      createClient({
        url: `ws://127.0.0.1:${backend.port}/graphql`,
        webSocketImpl: WebSocket,
        connectionParams: { authorization: `Bearer ${accessToken}` },
        retryAttempts: 0,
      });
    // A subscriber gets a first message without anything being published; the tests below take it
    // as the sign that the subscription is live.
    const LISTEN = `subscription { delivery(projectId: "${PROJECT_A_ID}") { id } }`;

    it('closes a socket with 4401 when its token expires, ending its subscriptions', async () => {
      // Long enough that a loaded machine still opens the socket before the token runs out (else 4403)
      const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!, 3);
      const client = socketClient(accessToken);
      // Attached before subscribing, so a close that comes early is not missed.
      const closed = new Promise<{ code: number }>((resolve) =>
        client.on('closed', (event) => resolve(event as { code: number })),
      );
      const acknowledged = new Promise<void>((resolve, reject) =>
        client.subscribe({ query: LISTEN }, { next: () => resolve(), error: reject, complete: () => {} }),
      );
      // The subscription must be live first; otherwise a listener count of zero later would prove
      // nothing.
      await acknowledged;
      expect((await closed).code).toBe(4401);
      // Listeners are removed some time after the close, hence the wait. A count of zero also
      // requires that no other test on the shared backend still listens to this project.
      await waitFor(() => backend.graph.pubsub.listenerCount(`deliveries/${PROJECT_A_ID}`) === 0);
      expect(backend.graph.pubsub.listenerCount(`deliveries/${PROJECT_A_ID}`)).toBe(0);
      await client.dispose();
    });

    it('closes the subscription sockets of a user whose password is reset', async () => {
      // A reset changes the password and ends the user's sessions, so it gets a backend of its own
      // rather than the shared one.
      const own = await startDevBackend();
      try {
        const sam = own.auth.users.byId(SECOND_USER_ID)!;
        const client = createClient({
          url: `ws://127.0.0.1:${own.port}/graphql`,
          webSocketImpl: WebSocket,
          connectionParams: { authorization: `Bearer ${own.auth.issueTokens(sam).accessToken}` },
          retryAttempts: 0,
        });
        const closed = new Promise<{ code: number }>((resolve) =>
          client.on('closed', (event) => resolve(event as { code: number })),
        );
        await new Promise<void>((resolve, reject) =>
          client.subscribe({ query: LISTEN }, { next: () => resolve(), error: reject, complete: () => {} }),
        );
        // The request puts a code in the outbox, the newest entry is the one just sent, and
        // completing the reset with it triggers the callback that closes the user's sockets.
        own.auth.requestPasswordReset(sam.email);
        const code = own.auth.outbox.at(-1)!.code;
        expect(own.auth.completePasswordReset(sam.email, 'another-password-1', code)).toBe(true);
        expect((await closed).code).toBe(4401);
        await client.dispose();
      } finally {
        await own.close();
      }
    });

    // With the clock ten hours behind, a one-hour token expires nine hours before the real
    // present, so a timer set from that raw time would fire at once. The other token lives
    // 3,456,000 seconds, or 3,456,000,000 ms, beyond the 2,147,483,647 ms a Node timer accepts;
    // Node shortens a longer delay to 1 ms.
    it.each([
      ['its service’s clock runs ten hours behind', -10 * 3600_000, 3600],
      ['its token lives longer than a timer can wait', 0, 40 * 24 * 3600],
    ])('keeps a socket open while its token lives, also when %s', async (_name, offset, ttl) => {
      const skewed = await startDevBackend({ auth: { now: () => Date.now() + offset } });
      try {
        const { accessToken } = skewed.auth.issueTokens(skewed.auth.users.byId(SECOND_USER_ID)!, ttl);
        const client = createClient({
          url: `ws://127.0.0.1:${skewed.port}/graphql`,
          webSocketImpl: WebSocket,
          connectionParams: { authorization: `Bearer ${accessToken}` },
          retryAttempts: 0,
        });
        const received: unknown[] = [];
        await new Promise<void>((resolve, reject) =>
          client.subscribe(
            { query: LISTEN },
            {
              next: (message) => {
                received.push(message.data);
                resolve();
              },
              error: reject,
              complete: () => {},
            },
          ),
        );
        // Gives a wrongly computed expiry timer time to fire and close the socket before the
        // message is published.
        await sleep(300);
        skewed.graph.pubsub.publish(`deliveries/${PROJECT_A_ID}`, {
          id: 'abababababababababababab',
          item: null,
        });
        // The first message was the one sent on subscribing, so the published delivery must be the
        // second.
        await waitFor(() => received.length === 2);
        expect(received[1]).toEqual({ delivery: { id: 'abababababababababababab' } });
        await client.dispose();
      } finally {
        await skewed.close();
      }
    });

    // Upgrades do not pass through the ordinary request handler, so they need an origin check of
    // their own. The path does have a socket server, which rules out a 404 for an unknown path.
    it('refuses an upgrade from a page elsewhere', async () => {
      const { answer } = await rawExchange(
        backend.port,
        'GET /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: https://evil.example\r\nConnection: Upgrade\r\n' +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      expect(answer).toMatch(/^HTTP\/1\.1 403/);
    });

    it('refuses a subscription beyond the cap of one socket', async () => {
      const client = socketClient(token);
      // One client carries all its subscriptions over a single socket, so these count against the
      // same cap. Each outcome resolves on success and on error alike, so Promise.all waits for
      // every one of them.
      const open = Array.from({ length: MAX_SUBSCRIPTIONS_PER_SOCKET + 1 }, () => {
        let dispose = () => {};
        const outcome = new Promise<string>((resolve) => {
          dispose = client.subscribe(
            { query: LISTEN },
            {
              next: () => resolve('acknowledged'),
              error: (error) => resolve(JSON.stringify(error)),
              complete: () => {},
            },
          );
        });
        // The wrapper reads the variable when called, so it runs the function that subscribe
        // returned and not the empty placeholder.
        return { outcome, dispose: () => dispose() };
      });
      const outcomes = await Promise.all(open.map((subscription) => subscription.outcome));
      expect(outcomes.filter((outcome) => outcome === 'acknowledged')).toHaveLength(
        MAX_SUBSCRIPTIONS_PER_SOCKET,
      );
      expect(outcomes.find((outcome) => outcome !== 'acknowledged')).toMatch(/Too many subscriptions/);
      for (const subscription of open) subscription.dispose();
      await client.dispose();
    });

    it('refuses a user more sockets than the bound, with a clear close, while another user connects', async () => {
      const sam = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!).accessToken;
      // Resolves on the acknowledgement or on the close, whichever comes first, so a refused
      // socket does not leave the test hanging; the separate closed promise then carries the code
      // and reason.
      const open = (accessToken: string) =>
        new Promise<{ socket: WebSocket; closed: Promise<{ code: number; reason: string }> }>((resolve) => {
          const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/graphql`, 'graphql-transport-ws');
          const closed = new Promise<{ code: number; reason: string }>((done) =>
            socket.once('close', (code, reason) => done({ code, reason: String(reason) })),
          );
          // The ws library knows nothing of the GraphQL protocol, so the opening message with the
          // token is sent by hand.
          socket.once('open', () => {
            socket.send(
              JSON.stringify({
                type: 'connection_init',
                payload: { authorization: `Bearer ${accessToken}` },
              }),
            );
          });
          socket.on('message', (data) => {
            if (JSON.parse(String(data)).type === 'connection_ack') resolve({ socket, closed });
          });
          socket.once('close', () => resolve({ socket, closed }));
        });
      const held = [];
      // Opened one after another, so the bound is reached exactly when the loop ends and the next
      // socket is the first one too many. The user must hold no other socket on this backend.
      for (let n = 0; n < MAX_SOCKETS_PER_USER; n++) held.push(await open(sam));
      expect(held.every(({ socket }) => socket.readyState === WebSocket.OPEN)).toBe(true);
      const refused = await open(sam);
      expect(await refused.closed).toEqual({ code: 4429, reason: 'Too many connections for this user' });
      // Opened while the first user is still at the bound, which shows that the count is kept per
      // user.
      const other = await open(token);
      expect(other.socket.readyState).toBe(WebSocket.OPEN);
      for (const { socket } of [...held, other]) socket.close();
    });

    it('closes a socket that sends a message over the size limit', async () => {
      const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/graphql`, 'graphql-transport-ws');
      await new Promise((resolve) => socket.once('open', resolve));
      const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
      // 1 << 20 is 1,048,576 characters, sent before any connection_init, so the size limit holds
      // for a socket that has not yet given a token. 1009 is the WebSocket code for a message too
      // big.
      socket.send('x'.repeat(1 << 20));
      expect(await closed).toBe(1009);
    });
  });
});

describe('the Host header', () => {
  it('is one of the backend’s own names, or the request is refused before any route', async () => {
    // The mode is given explicitly so that DEV_BACKEND_MODE in the environment cannot hide the
    // test route used below.
    const backend = await startDevBackend({ mode: 'development', publicHosts: ['site.quorvane.example'] });
    try {
      const outbox = (host: string) =>
        rawHead(backend.port, `GET /test/auth/outbox HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
      // A page of another site that rebound its name to loopback sends its own name and no Origin.
      expect(await outbox(`rebound.attacker.test:${backend.port}`)).toMatch(/^HTTP\/1\.1 421/);
      // Begins with the loopback address but is a different name: the whole host has to match, not
      // its beginning.
      expect(await outbox('127.0.0.1.attacker.test')).toMatch(/^HTTP\/1\.1 421/);
      for (const own of [`127.0.0.1:${backend.port}`, `localhost:${backend.port}`, 'site.quorvane.example']) {
        expect(await outbox(own)).toMatch(/^HTTP\/1\.1 200/);
      }
      // Upgrades take a separate path through the server, so the host check is exercised there
      // too.
      const upgrade = await rawExchange(
        backend.port,
        `GET /graphql HTTP/1.1\r\nHost: rebound.attacker.test\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      expect(upgrade.answer).toMatch(/^HTTP\/1\.1 421/);
    } finally {
      await backend.close();
    }
  });

  // Shows the matching rules: the port and letter case are ignored, loopback names count without
  // being listed, a listed address matches as a whole, and an empty or absent header is refused.
  it.each([
    ['[::1]:4000', true],
    ['LOCALHOST', true],
    ['10.0.0.5:4000', true],
    ['10.0.0.6', false],
    ['localhost.attacker.test', false],
    ['', false],
    [undefined, false],
  ])('%s is the backend’s own: %s', (host, own) => {
    expect(new HostPolicy(['10.0.0.5']).allows(host)).toBe(own);
  });
});

describe('test routes', () => {
  it('answer only outside production mode', async () => {
    // Both backends are called from loopback, so the mode is the one difference. In production the
    // route answers 404, just as an unknown path does.
    const production = await startDevBackend({ mode: 'production' });
    const development = await startDevBackend({ mode: 'development' });
    try {
      expect((await fetch(`${production.url}/test/auth/outbox`)).status).toBe(404);
      expect((await fetch(`${development.url}/test/auth/outbox`)).status).toBe(200);
    } finally {
      await production.close();
      await development.close();
    }
  });

  // The ::ffff: form is how a dual-stack socket reports an IPv4 caller; it opens the routes for
  // loopback and not for a LAN address. An unknown address counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.4', false],
    [undefined, false],
  ])('answer a caller at %s: %s', (address, open) => {
    expect(new OriginPolicy('development', []).opensTestRoutes(address)).toBe(open);
    // In production even the loopback addresses are turned away.
    expect(new OriginPolicy('production', []).opensTestRoutes(address)).toBe(false);
  });

  // Loopback origins are a convenience outside production; there, an origin has to be listed or be
  // added through allow, as the server does with its own address.
  it('allow the app’s own origin in production, and no loopback page there', () => {
    const policy = new OriginPolicy('production', ['https://app.quorvane.example']);
    expect(policy.allows('https://app.quorvane.example')).toBe(true);
    expect(policy.allows('http://127.0.0.1:5173')).toBe(false);
  });
});
