/*
 * Runs a development backend on loopback, floods it in bounded ways, and checks the refusals and
 * counts that result. The query, chat and series tests also send an ordinary query alongside the
 * load and require it to be answered. Expected counts mostly come from the limits the backend
 * itself exports, so a changed limit moves the expectation with it. Each suite keeps its backend
 * or child process in a variable that its afterEach closes, so a test that starts its own backend
 * must assign it there first.
 */
import type { ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from './auth/UserDirectory';
import { DEFAULT_SENDING_BUDGET, GROUP_BUDGET_SPENT, SENDING_BUDGET_SPENT } from './chat/ChatStore';
import {
  ask,
  backendProcess,
  chatAttacker,
  floodGroups,
  floodMessages,
  sendBytes,
  seriesBooker,
  timedQuery,
  uploadSigner,
} from './floodKit';
import { type DevBackend, startDevBackend } from './server';
import type { StoredRecord } from './store/Collection';
import { COLLECTIONS } from './store/DevStore';
import { DEFAULT_UPLOAD_QUOTAS } from './uploads/UploadStore';
import { UPLOAD_BODY_LIMIT } from './uploads/uploadRoutes';

// An outsider's attacks on loopback, each bounded: guessing codes, piling up sockets, a huge query.
describe('attacks on the development backend', () => {
  let backend: DevBackend;

  beforeEach(async () => {
    backend = await startDevBackend();
  });
  afterEach(() => backend.close());

  // Reads `backend.url` at call time, so it follows the backend that beforeEach just started.
  // Extra headers are spread last and can override the content type.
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
      // Guesses 0, 5, 10 and so on up to 195 ask for a code first: 40 requests, far past the three
      // an account gets per window by default.
      if (guess % 5 === 0) {
        const sent = await post('/auth/send-otc', { phoneNumber: phone });
        // A refused request leaves the last `nonsense` in place, so later guesses still name a
        // real attempt. Its body is read anyway, because an unread fetch body can hold its
        // connection.
        if (sent.status === 200) nonsense = (await sent.json()).nonsense;
        else await sent.arrayBuffer();
      }
      const live = backend.auth.outbox.at(-1)?.code;
      let code = String(guess).padStart(6, '0');
      // Keeps a guess from being right by chance: if the live code is 000042, guess 42 sends
      // 500042 instead.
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
    // Five wrong tries spend the account's default failure budget. From the sixth on,
    // `failureWait` answers before any code is compared, and a fresh code does not reset that
    // count.
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
    // The counter rises only when a code sign-in succeeds, so this checks the backend's own state
    // besides the statuses.
    expect(backend.auth.grants.authorization_code).toBe(0);
  });

  it('300 stray upgrade requests leave no open socket', async () => {
    const upgrade = (n: number) =>
      new Promise<string>((resolve, reject) => {
        // A raw socket is needed because fetch does not let a caller send upgrade headers.
        const socket = connect(backend.port, '127.0.0.1', () =>
          socket.write(
            `GET /stray/${n} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
              'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
          ),
        );
        let answer = '';
        // Reading the data also lets `end` fire, which a socket with unread data never reaches.
        // Latin1 maps each byte to one character, so a chunk may split anywhere.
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
    // Counts the server's side of the connections, which the clients' own close events do not
    // prove.
    const open = await new Promise<number>((resolve, reject) =>
      backend.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
    expect(open).toBe(0);
  });

  it('refuses a 20,000-alias query while another client’s query is answered', async () => {
    const user = backend.auth.users.byId(DEMO_USER_ID)!;
    // Issues the token directly, without a sign-in request, so no sign-in budget is involved.
    const { accessToken } = backend.auth.issueTokens(user);
    const authorization = `Bearer ${accessToken}`;
    // Builds `{ a0: __typename a1: __typename … }`. Each alias is three tokens, so the query has
    // about 60,000 tokens while asking for one trivial field.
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
    // Accepts the message of either limit, since a query this size may meet the token or the alias
    // limit first.
    expect((await attack.json()).errors[0].message).toMatch(/tokens|alias/i);
    expect((await other.json()).data.projects.data.length).toBeGreaterThan(0);
  });
});

// Whether the flood leaves others answered quickly is the benchmark's to time: here every other
// request sent during a flood must be answered, and the flood must meet the limits it should.
describe('a chat flood by one user', () => {
  let backend: DevBackend;
  const sockets: Socket[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test starts with
    // none.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await backend.close();
  });

  const otherClient = () => timedQuery(backend, DEMO_USER_ID);
  const answered = { status: 200, projects: expect.any(Number) };

  it('is refused past the sending budget, refilled by the clock, while another client is answered', async () => {
    // The chat's clock stands still unless the test moves it: the refusals depend on no machine's speed.
    let now = Date.UTC(2030, 4, 6, 12);
    const attack = await chatAttacker({ chatClock: () => now });
    // The parentheses are required, as a statement starting with a brace would be a block.
    // Assigning the suite's variable is what lets afterEach and `otherClient` reach this backend.
    ({ backend } = attack);
    sockets.push(attack.socket);
    // New groups spend from the same budget: ten of them leave the rest of the burst to messages.
    const groups = await floodGroups(attack.socket, attack.crew, 10);
    const { answers, beside } = await floodMessages(attack.socket, groups, 4, otherClient);
    const refused = answers.filter((answer) => !answer.ok);
    expect(answers).toHaveLength(200);
    // The ten groups took ten units of the burst and the clock has not moved, so exactly the
    // remainder is accepted.
    expect(answers.length - refused.length).toBe(DEFAULT_SENDING_BUDGET.burst - 10);
    // Comparing sets proves two things: each refusal carries this error, and there was at least
    // one, since an empty set would not match.
    expect(new Set(refused.map((answer) => (answer.ok ? '' : answer.error)))).toEqual(
      new Set([SENDING_BUDGET_SPENT]),
    );
    expect(beside).toEqual(Array(4).fill(expect.objectContaining(answered)));
    const more = await Promise.all(
      Array.from({ length: 300 }, (_, n) =>
        ask(attack.socket, 'create_chat', { name: `More ${n}`, isGroup: true, memberIds: attack.crew }),
      ),
    );
    // Not one group is made: a single success would add 'made' to the set.
    expect(new Set(more.map((made) => (made.ok ? 'made' : made.error)))).toEqual(
      new Set([GROUP_BUDGET_SPENT]),
    );
    // One second refills as many messages as the budget's rate, and not one more.
    now += 1000;
    const refilled = await floodMessages(attack.socket, groups, 1, otherClient);
    expect(refilled.answers.filter((answer) => answer.ok)).toHaveLength(DEFAULT_SENDING_BUDGET.perSecond);
    expect(refilled.beside).toEqual([expect.objectContaining(answered)]);
  });

  it('delivers 2000 messages with the budget out of reach, while another client is answered', async () => {
    const attack = await chatAttacker({ chatSendingBudget: { burst: 1e9, perSecond: 1e9 } });
    ({ backend } = attack);
    sockets.push(attack.socket);
    const groups = await floodGroups(attack.socket, attack.crew);
    const { answers, beside } = await floodMessages(attack.socket, groups, 40, otherClient);
    expect(answers.every((answer) => answer.ok)).toBe(true);
    expect(answers).toHaveLength(2000);
    // The first crew member has read nothing, so the unread total confirms delivery apart from the
    // sender's acknowledgements.
    expect(backend.sockets.chat.totalUnread(attack.crew[0])).toBe(2000);
    expect(beside).toEqual(Array(40).fill(expect.objectContaining(answered)));
  });
});

describe('recurring series booked again and again', () => {
  let backend: DevBackend;
  beforeEach(async () => {
    backend = await startDevBackend({ mode: 'test' });
  });
  afterEach(() => backend.close());

  it('stores sixteen series of 366 through the index, never a scan of the deliveries, while another client is answered', async () => {
    const deliveries = backend.store.collection(COLLECTIONS.deliveries);
    // Every record a booking reads from the deliveries by walking the collection.
    let walked = 0;
    // Counts records as they are tested, so a `find` that stops early adds only those it reached.
    const walking = (test: (record: StoredRecord) => boolean) => (record: StoredRecord) => {
      walked++;
      return test(record);
    };
    // The originals are bound before the spies replace them; otherwise each mock would call itself
    // without end.
    const all = deliveries.all.bind(deliveries);
    const where = deliveries.where.bind(deliveries);
    const find = deliveries.find.bind(deliveries);
    vi.spyOn(deliveries, 'all').mockImplementation(() => {
      walked += deliveries.size;
      return all();
    });
    vi.spyOn(deliveries, 'where').mockImplementation((test) => where(walking(test)));
    vi.spyOn(deliveries, 'find').mockImplementation((test) => find(walking(test)));
    const series = seriesBooker(backend);
    const runs: Array<{ booked: Array<{ bookingId: string }>; walked: number }> = [];
    const beside: Array<Awaited<ReturnType<typeof timedQuery>>> = [];
    for (let n = 0; n < 16; n++) {
      // Reset per series, so each run holds its own count. Walks made by the query alongside are
      // counted too.
      walked = 0;
      const [run, other] = await Promise.all([series(), timedQuery(backend, DEMO_USER_ID)]);
      runs.push({ booked: run.booked, walked });
      beside.push(other);
    }
    expect(runs.map((run) => run.booked.length)).toEqual(Array(16).fill(366));
    const bookingIds = new Set(runs.flatMap((run) => run.booked.map((delivery) => delivery.bookingId)));
    expect(bookingIds.size).toBe(16 * 366);
    // The index answers the overlaps: the sixteenth series walks no more of the deliveries than the first.
    expect(runs.map((run) => run.walked)).toEqual(Array(16).fill(runs[0].walked));
    expect(beside).toEqual(Array(16).fill(expect.objectContaining({ status: 200 })));
  });
});

// The backend's memory under the flood is the benchmark's to sample; here the quota is what is checked.
describe('an upload flood by one user', () => {
  const secret = 'upload-flood-test-secret';
  let child: ChildProcess;
  let url: string;
  beforeEach(async () => {
    // The backend runs in its own process here, so the test reaches it only through the url and
    // the shared secret.
    ({ child, url } = await backendProcess(secret));
  });
  afterEach(() => {
    child.kill();
  });

  it('stops at the quota, every refused upload reading its 413', async () => {
    const sign = uploadSigner(url, secret);
    const signed = await Promise.all(Array.from({ length: 24 }, (_, n) => sign(n)));
    // Refused signings carry no data and drop out, leaving the eight granted targets of the 24
    // asked for.
    const targets = signed.flatMap((answer) => answer.data?.getSignedUploadUrl ?? []);
    expect(targets).toHaveLength(8);
    expect(signed.filter((answer) => answer.errors).map((answer) => answer.errors?.[0].message)).toEqual(
      Array(16).fill('Too many uploads waiting: finish or drop them first'),
    );
    // Exactly the largest body allowed, so a 413 below comes from the quota and not from the size
    // of one upload.
    const bytes = Buffer.alloc(UPLOAD_BODY_LIMIT);
    const sent = await Promise.all(targets.map((target) => sendBytes(target.signedUrl, bytes)));
    // One user holds at most an eighth of the storage.
    const stored = Math.floor(DEFAULT_UPLOAD_QUOTAS.perUserBytes / UPLOAD_BODY_LIMIT);
    // Only whole bodies count: a quota worth 5.5 of them would store five and refuse three of the
    // eight.
    expect(sent.filter((put) => put.status === 200)).toHaveLength(stored);
    expect(sent.filter((put) => put.status !== 200)).toEqual(Array(8 - stored).fill({ status: 413 }));
    // Signing works again once the earlier uploads are through, yet the bytes are still refused: a
    // new target brings no new storage.
    const [fresh] = (await sign(99)).data?.getSignedUploadUrl ?? [];
    expect(await sendBytes(fresh.signedUrl, bytes)).toEqual({ status: 413 });
  });
});
