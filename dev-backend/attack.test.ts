import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthBackend } from './auth/AuthBackend';
import { DEMO_USER_ID, SECOND_USER_ID } from './auth/UserDirectory';
import { GROUP_BUDGET_SPENT, SENDING_BUDGET_SPENT } from './chat/ChatStore';
import type { ChatReply } from './chat/chatSocket';
import { LOCATIONS_COLLECTION } from './resolvers/locationResolvers';
import { PROJECT_A_ID } from './seed/demoTenant';
import { type DevBackend, type DevBackendOptions, startDevBackend } from './server';
import { COLLECTIONS } from './store/DevStore';
import { DEFAULT_UPLOAD_QUOTAS } from './uploads/UploadStore';
import { UPLOAD_BODY_LIMIT } from './uploads/uploadRoutes';

/** A user's own query over HTTP and how long it took to be answered, in milliseconds. */
async function timedQuery(backend: DevBackend, userId: string): Promise<number> {
  const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(userId)!);
  const started = performance.now();
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query: `{ projects(userId: "${userId}") { data { id } } }` }),
  });
  expect(answer.status).toBe(200);
  await answer.arrayBuffer();
  return performance.now() - started;
}

/** Runs `attack` while another user keeps asking plain queries; gives the longest wait of that user. */
async function longestWaitDuring(backend: DevBackend, attack: () => Promise<void>): Promise<number> {
  const waits: number[] = [];
  let attacking = true;
  const other = (async () => {
    while (attacking) waits.push(await timedQuery(backend, DEMO_USER_ID));
  })();
  try {
    await attack();
  } finally {
    attacking = false;
    await other;
  }
  expect(waits.length).toBeGreaterThan(2);
  return Math.max(...waits);
}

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

describe('a chat flood by one user', () => {
  let backend: DevBackend;
  const sockets: Socket[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.disconnect();
    await backend.close();
  });

  /** The attacker's socket, and 31 people who share a project with him to fill his groups. */
  async function attacker(options: DevBackendOptions): Promise<{ socket: Socket; crew: string[] }> {
    backend = await startDevBackend({ mode: 'test', ...options });
    const projectId = backend.store.projectIdsOf(SECOND_USER_ID)[0];
    const crew = Array.from({ length: 31 }, (_, n) => {
      const id = `5f9a0000000000000000f${String(n).padStart(3, '0')}`;
      backend.store.collection(COLLECTIONS.users).put({ id, firstName: 'Crew', lastName: String(n) });
      backend.store
        .collection(COLLECTIONS.userProjects)
        .put({ id: `${id.slice(0, -4)}e${id.slice(-3)}`, userId: id, projectId, status: 'Accepted' });
      return id;
    });
    const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!);
    const socket = io(`${backend.url}/chat`, {
      path: '/socket.io',
      transports: ['websocket'],
      auth: { token: accessToken },
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return { socket, crew };
  }

  const ask = (socket: Socket, event: string, request: unknown) =>
    socket.timeout(10_000).emitWithAck(event, request) as Promise<ChatReply>;

  /** Groups of 32 (100 unless fewer are asked), then messages to them 50 at a time; gives every answer to a send. */
  async function flood(
    socket: Socket,
    crew: string[],
    rounds: number,
    groupCount = 100,
  ): Promise<ChatReply[]> {
    const groups: string[] = [];
    for (let n = 0; n < groupCount; n++) {
      const made = await ask(socket, 'create_chat', { name: `Flood ${n}`, isGroup: true, memberIds: crew });
      expect(made.ok).toBe(true);
      if (made.ok) groups.push(made.value as string);
    }
    const answers: ChatReply[] = [];
    for (let round = 0; round < rounds; round++) {
      const batch = Array.from({ length: 50 }, (_, n) =>
        ask(socket, 'send_message', { channelId: groups[(round * 50 + n) % groupCount], text: `flood ${n}` }),
      );
      answers.push(...(await Promise.all(batch)));
    }
    return answers;
  }

  it('never makes another client wait over 200 ms, and past the sending budget is refused', async () => {
    const { socket, crew } = await attacker({});
    let answers: ChatReply[] = [];
    // New groups spend from the same budget: ten of them leave the rest of the burst to messages.
    const wait = await longestWaitDuring(backend, async () => {
      answers = await flood(socket, crew, 4, 10);
    });
    expect(wait).toBeLessThan(200);
    const groups = await Promise.all(
      Array.from({ length: 300 }, (_, n) =>
        ask(socket, 'create_chat', { name: `More ${n}`, isGroup: true, memberIds: crew }),
      ),
    );
    expect(groups.filter((made) => made.ok).length).toBeLessThanOrEqual(10);
    expect(new Set(groups.flatMap((made) => (made.ok ? [] : [made.error])))).toEqual(
      new Set([GROUP_BUDGET_SPENT]),
    );
    const refused = answers.filter((answer) => !answer.ok);
    expect(answers.length - refused.length).toBeLessThanOrEqual(40);
    expect(refused.length).toBeGreaterThan(150);
    expect(new Set(refused.map((answer) => (answer.ok ? '' : answer.error)))).toEqual(
      new Set([SENDING_BUDGET_SPENT]),
    );
  });

  it('never makes another client wait over 200 ms with the budget out of reach', async () => {
    const { socket, crew } = await attacker({ chatSendingBudget: { burst: 1e9, perSecond: 1e9 } });
    let answers: ChatReply[] = [];
    const wait = await longestWaitDuring(backend, async () => {
      answers = await flood(socket, crew, 40);
    });
    expect(answers.every((answer) => answer.ok)).toBe(true);
    expect(answers).toHaveLength(2000);
    expect(backend.sockets.chat.totalUnread(crew[0])).toBe(2000);
    expect(wait).toBeLessThan(200);
  });
});

describe('recurring series booked again and again', () => {
  let backend: DevBackend;
  beforeEach(async () => {
    backend = await startDevBackend({ mode: 'test' });
  });
  afterEach(() => backend.close());

  it('accepts sixteen series of 366, each as fast as the first, while another client is answered', async () => {
    const gateId = '5f9c0000000000000000a001';
    // A gate with a capacity, so every booking counts the others it overlaps.
    backend.store.collection(LOCATIONS_COLLECTION).put({
      id: gateId,
      projectId: PROJECT_A_ID,
      type: 'Gate',
      name: 'Flood gate',
      isDeleted: false,
      operatingIntervals: [],
      maxOverlappingDeliveries: 100,
    });
    const { accessToken } = backend.auth.issueTokens(backend.auth.users.byId(SECOND_USER_ID)!);
    const start = Date.UTC(2031, 0, 8, 14);
    const series = async () => {
      const started = performance.now();
      const answer = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({
          query: `mutation Series($delivery: DeliveryInput!, $settings: RecurringDeliveriesSettingsInput!) {
            createRecurringDeliveries(delivery: $delivery, recurringSettings: $settings, timezoneId: "America/New_York") { id bookingId }
          }`,
          variables: {
            delivery: {
              projectId: PROJECT_A_ID,
              startDate: start,
              endDate: start + 3_600_000,
              locationsTo: [{ id: gateId, type: 'Gate' }],
              status: 'Requested',
            },
            settings: { frequency: 1, frequencyType: 'Day', endDate: start + 400 * 86_400_000 },
          },
        }),
      });
      const body = await answer.json();
      expect(body.errors).toBeUndefined();
      return { took: performance.now() - started, booked: body.data.createRecurringDeliveries };
    };
    const runs: Array<Awaited<ReturnType<typeof series>>> = [];
    const wait = await longestWaitDuring(backend, async () => {
      for (let n = 0; n < 16; n++) runs.push(await series());
    });
    expect(runs.map((run) => run.booked.length)).toEqual(Array(16).fill(366));
    const bookingIds = new Set(
      runs.flatMap((run) => run.booked.map((delivery: { bookingId: string }) => delivery.bookingId)),
    );
    expect(bookingIds.size).toBe(16 * 366);
    const [first, ...later] = runs.map((run) => run.took);
    // Within noise: a scan of every delivery per new one would make the sixteenth many times slower.
    expect(Math.max(...later)).toBeLessThan(first * 2 + 50);
    expect(wait).toBeLessThan(500);
  });
});

/** PUTs the bytes to the address with node's own client; gives the status, 0 when the server cut it off. */
function putBytes(address: string, bytes: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const put = request(address, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf', 'content-length': bytes.length },
    });
    put.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    put.on('error', () => resolve(0));
    put.end(bytes);
  });
}

describe('an upload flood by one user', () => {
  // The backend runs in a process of its own, so its memory is what is sampled, not the test runner's.
  const secret = 'upload-flood-test-secret';
  let child: ChildProcess;
  let url: string;
  beforeEach(async () => {
    const port = await freePort();
    child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/cli.ts', String(port)], {
      env: { ...process.env, DEV_BACKEND_MODE: 'test', DEV_BACKEND_JWT_SECRET: secret },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    url = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the backend ended with ${code}`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        const listening = /listening on (\S+)/.exec(chunk.toString());
        if (listening) resolve(listening[1]);
      });
    });
  });
  afterEach(() => {
    child.kill();
  });

  it('stops at the quota, with the backend under 300 MB', async () => {
    const { accessToken } = new AuthBackend({ secret }).issueTokens(
      new AuthBackend({ secret }).users.byId(SECOND_USER_ID)!,
    );
    const sign = async (n: number) => {
      const answer = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({
          query: `{ getSignedUploadUrl(getSignedUploadUrl: { fileName: "f${n}.pdf", uploadingType: PDF }) { signedUrl } }`,
        }),
      });
      return (await answer.json()) as {
        data?: { getSignedUploadUrl: Array<{ signedUrl: string }> } | null;
        errors?: Array<{ message: string }>;
      };
    };
    const pid = child.pid as number;
    let peak = residentBytes(pid);
    const sample = setInterval(() => {
      peak = Math.max(peak, residentBytes(pid));
    }, 5);
    try {
      const signed = await Promise.all(Array.from({ length: 24 }, (_, n) => sign(n)));
      const targets = signed.flatMap((answer) => answer.data?.getSignedUploadUrl ?? []);
      expect(targets).toHaveLength(8);
      expect(signed.filter((answer) => answer.errors).map((answer) => answer.errors?.[0].message)).toEqual(
        Array(16).fill('Too many uploads waiting: finish or drop them first'),
      );
      const bytes = Buffer.alloc(UPLOAD_BODY_LIMIT);
      const statuses = await Promise.all(targets.map((target) => putBytes(target.signedUrl, bytes)));
      // One user holds at most an eighth of the storage.
      expect(statuses.filter((status) => status === 200)).toHaveLength(
        Math.floor(DEFAULT_UPLOAD_QUOTAS.perUserBytes / UPLOAD_BODY_LIMIT),
      );
      expect(
        statuses.filter((status) => status !== 200).every((status) => status === 413 || status === 0),
      ).toBe(true);
      const [fresh] = (await sign(99)).data?.getSignedUploadUrl ?? [];
      expect(await putBytes(fresh.signedUrl, bytes)).toBe(413);
    } finally {
      clearInterval(sample);
    }
    peak = Math.max(peak, residentBytes(pid));
    expect(peak).toBeGreaterThan(0);
    expect(peak).toBeLessThan(300 * 1024 * 1024);
  });
});

/** A free loopback port, by listening on port 0 once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The resident memory of a process of this machine, from the kernel's account of it. */
function residentBytes(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kilobytes = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kilobytes ? Number(kilobytes) * 1024 : 0;
  } catch {
    return 0;
  }
}
