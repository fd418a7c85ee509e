/*
 * Runs `api` and `http` effects and the response reader over real HTTP against a development
 * backend that is started once and shared. The engine tests build a fresh engine with `apiEngine`,
 * dispatch an event whose handler hands back the effect passed as its argument, and look for the
 * answer events. What was sent, and in which order, is read from the server's own log, so that log
 * has to be empty when a test begins. Slow and held endpoints keep a request open long enough to
 * see others queue behind it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { createTestEngine, settle } from '../../testing/testEngine';
import { waitFor } from '../../testing/waitFor';
import { SIGNED_OUT_MESSAGE } from './ApiProcessor';
import { AppEventTypes as T } from './AppEventTypes';
import type { ApiEffect, HttpEffect } from './Effects';
import { ResponseReader } from './ResponseReader';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});

afterAll(async () => {
  await backend.close();
});

// The log lives in the server and outlasts a test. Without clearing it, the counts of `start`
// entries would include requests of the tests before.
beforeEach(async () => {
  await fetch(`${backend.url}/test/log/clear`, { method: 'POST' });
});

/**
 * A request leaves two entries, one at its start and one at its end. `path` is the last segment of
 * the URL, `a` for `/test/held/a`.
 */
interface LogEntry {
  path: string;
  at: number;
  phase: 'start' | 'end';
}

async function serverLog(): Promise<LogEntry[]> {
  return (await fetch(`${backend.url}/test/log`)).json();
}

/** An engine whose LOAD_PROJECTS returns the `api` effect it is given. */
function apiEngine(options: Parameters<typeof createTestEngine>[0] = {}) {
  const engine = createTestEngine({ apiBaseUrl: backend.url, ...options });
  engine.store.on(T.LOAD_PROJECTS, (_state, api: ApiEffect) => ({ api }));
  engine.store.on(T.START_ALL, (_state, http: HttpEffect) => ({ http }));
  const answered: { event: string; at: number }[] = [];
  // Both outcomes go into one list in the order their handlers ran, which is what the queue tests
  // compare.
  for (const type of [T.RUN_CALLBACK, T.REQUEST_ERROR]) {
    engine.store.on(type, (_state, ...args) => {
      answered.push({ event: `${type}:${String(args[0])}`, at: Date.now() });
    });
  }
  // The tag sits in both tuples ahead of whatever the processor appends, so in a seen event index
  // 1 is the tag and index 2 the response data.
  const api = (fields: Partial<ApiEffect> & { url: string }, tag = 'x'): ApiEffect => ({
    method: 'GET',
    onSuccess: [T.RUN_CALLBACK, tag],
    onError: [T.REQUEST_ERROR, tag],
    ...fields,
  });
  return { ...engine, answered, api };
}

describe('api effects against the development backend', () => {
  it('sends two queued effects to one URL strictly one after the other', async () => {
    const { store, api, answered, seenOf } = apiEngine();
    // Neither dispatch is awaited, so the second effect arrives while the first is open. `send`
    // marks the URL before it awaits the token. The key is the full URL with its query, so the two
    // strings must be identical to queue.
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/slow/q?ms=40', queue: true }, 'first'));
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/slow/q?ms=40', queue: true }, 'second'));
    await waitFor(() => answered.length === 2);
    expect(answered.map((entry) => entry.event)).toEqual([
      `${T.RUN_CALLBACK}:first`,
      `${T.RUN_CALLBACK}:second`,
    ]);
    const log = await serverLog();
    // Overlapping requests would log two `start` entries before the first `end`.
    expect(log.map((entry) => entry.phase)).toEqual(['start', 'end', 'start', 'end']);
    // The second request reached the server only after the first answer had been dispatched.
    expect(log[2].at).toBeGreaterThanOrEqual(answered[0].at);
    expect(seenOf(T.RUN_CALLBACK)[0]).toEqual([T.RUN_CALLBACK, 'first', { name: 'q' }]);
  });

  it('holds a queued effect back behind an unqueued request to the same URL, but not other URLs', async () => {
    const { store, api, answered } = apiEngine();
    // This effect has no `queue` flag, yet `send` marks its URL as in flight all the same, and
    // that is what holds the queued one back.
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/held/a' }, 'plain'));
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/held/a', queue: true }, 'queued'));
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/slow/b?ms=0', queue: true }, 'other'));
    // The other URL is answered while the first request to the held one is still open…
    await waitFor(() => answered.length === 1);
    expect(answered.map((entry) => entry.event)).toEqual([`${T.RUN_CALLBACK}:other`]);
    // …and the queued one has not even been sent.
    expect((await serverLog()).filter((entry) => entry.path === 'a')).toEqual([
      expect.objectContaining({ phase: 'start' }),
    ]);
    // One release has to serve both requests: the queued one is sent only after the plain one is
    // answered, and no second release follows.
    await fetch(`${backend.url}/test/release/a`, { method: 'POST' });
    await waitFor(() => answered.length === 3);
    expect(answered.map((entry) => entry.event)).toEqual([
      `${T.RUN_CALLBACK}:other`,
      `${T.RUN_CALLBACK}:plain`,
      `${T.RUN_CALLBACK}:queued`,
    ]);
  });

  // An empty body counts as data, an empty object, so it is appended too. A failure status selects
  // `onError` but keeps the data.
  it.each([
    ['JSON', '/test/json', true, { ok: true }],
    ['text', '/test/text', true, 'plain text answer'],
    ['an empty body', '/test/empty', true, {}],
    ['a failure status with JSON', '/test/status/500', false, { status: 500 }],
  ])('answers %s with the response data appended', async (_name, url, success, data) => {
    const { store, api, seenOf } = apiEngine();
    await store.dispatch(T.LOAD_PROJECTS, api({ url }));
    await waitFor(() => seenOf(success ? T.RUN_CALLBACK : T.REQUEST_ERROR).length === 1);
    expect(seenOf(success ? T.RUN_CALLBACK : T.REQUEST_ERROR)).toEqual([
      [success ? T.RUN_CALLBACK : T.REQUEST_ERROR, 'x', data],
    ]);
  });

  it('answers an unreachable server with onError and nothing appended, and moves the queue on', async () => {
    // `fetch` rejects here, `request` turns that into NO_RESPONSE, and `answer` leaves the tuple
    // as it is when a record has no data. Both effects share one URL, so the second error shows
    // that the failure of `a` let `b` go out.
    const { store, api, seenOf } = apiEngine({ apiBaseUrl: 'http://127.0.0.1:9' });
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/nothing', queue: true }, 'a'));
    void store.dispatch(T.LOAD_PROJECTS, api({ url: '/nothing', queue: true }, 'b'));
    await waitFor(() => seenOf(T.REQUEST_ERROR).length === 2);
    expect(seenOf(T.REQUEST_ERROR)).toEqual([
      [T.REQUEST_ERROR, 'a'],
      [T.REQUEST_ERROR, 'b'],
    ]);
  });

  it('sends the token and a JSON body, and a multipart body without a content type of its own', async () => {
    const { store, api, seenOf } = apiEngine({ token: async () => 'secret-1' });
    await store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/echo', method: 'POST', body: { a: 1 } }, 'json'));
    // For a form `send` sets no content type, because `fetch` has to write that header itself with
    // the boundary it generates.
    const form = new FormData();
    form.append('field', 'value');
    await store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/echo', method: 'POST', body: form }, 'form'));
    await waitFor(() => seenOf(T.RUN_CALLBACK).length === 2);
    // Neither request is queued, so looking the answers up by tag avoids relying on their order.
    const byTag = Object.fromEntries(seenOf(T.RUN_CALLBACK).map((event) => [event[1], event[2]]));
    expect(byTag.json).toMatchObject({
      authorization: 'Bearer secret-1',
      contentType: 'application/json',
      body: '{"a":1}',
    });
    expect(byTag.form.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(byTag.form.body).toContain('value');
  });

  it("uses the effect's own base instead of the configured one", async () => {
    const { store, api, seenOf } = apiEngine({ apiBaseUrl: 'http://127.0.0.1:9' });
    await store.dispatch(T.LOAD_PROJECTS, api({ apiBaseUrl: backend.url, url: '/test/json' }));
    await waitFor(() => seenOf(T.RUN_CALLBACK).length === 1);
  });

  it('reads a blob answer as raw bytes', async () => {
    const { store, api, seenOf } = apiEngine();
    await store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/text', blob: true }));
    await waitFor(() => seenOf(T.RUN_CALLBACK).length === 1);
    const bytes = seenOf(T.RUN_CALLBACK)[0][2] as Blob;
    expect(await bytes.text()).toBe('plain text answer');
  });

  it('on 401 dispatches LOGOUT, fails the waiting effects and forgets both maps', async () => {
    const { store, api, seenOf, apiProcessor } = apiEngine();
    // The three effects share one URL: the first is sent, the other two wait behind it for the 40
    // ms the server takes to answer 401.
    void store.dispatch(
      T.LOAD_PROJECTS,
      api({ url: '/test/slow/s?ms=40&status=401', queue: true }, 'in flight'),
    );
    void store.dispatch(
      T.LOAD_PROJECTS,
      api({ url: '/test/slow/s?ms=40&status=401', queue: true }, 'waiting 1'),
    );
    void store.dispatch(
      T.LOAD_PROJECTS,
      api({ url: '/test/slow/s?ms=40&status=401', queue: true }, 'waiting 2'),
    );
    await waitFor(() => seenOf(T.LOGOUT).length === 1);
    // Twice the endpoint's delay, so a waiting request sent by mistake would have time to reach
    // the log.
    await settle(80);
    expect(seenOf(T.LOGOUT)).toHaveLength(1);
    // The answered request gets LOGOUT instead of an answer; the waiting ones fail and are never sent.
    expect(seenOf(T.REQUEST_ERROR).map((event) => [event[1], String(event[2])])).toEqual([
      ['waiting 1', `Error: ${SIGNED_OUT_MESSAGE}`],
      ['waiting 2', `Error: ${SIGNED_OUT_MESSAGE}`],
    ]);
    expect(seenOf(T.RUN_CALLBACK)).toEqual([]);
    expect((await serverLog()).filter((entry) => entry.phase === 'start')).toHaveLength(1);
    // A leftover `true` for the URL would make later queued effects wait for a request that is
    // already over.
    expect(apiProcessor.apiRequestQueue.size).toBe(0);
    expect(apiProcessor.apiRequestState.size).toBe(0);
  });

  // Both ways must treat the queue alike. The LOGOUT handler below does nothing, so in the first
  // case the clearing has to come from the engine and not from the handler.
  it.each([
    ['LOGOUT runs', (engine: ReturnType<typeof apiEngine>) => void engine.store.dispatch(T.LOGOUT)],
    ['the processor is reset', (engine: ReturnType<typeof apiEngine>) => engine.apiProcessor.reset()],
  ])(
    "when %s, fails what waits and never sends it with the next session's token",
    async (_name, endSession) => {
      let token = 'session-1';
      const engine = apiEngine({ token: async () => token });
      const { store, api, seenOf } = engine;
      // Like the app's log-out, the handler returns nothing and does its work later.
      store.on(T.LOGOUT, () => undefined);
      void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/held/r', queue: true }, 'in flight'));
      void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/held/r', queue: true }, 'waiting'));
      // The session ends while the first request is open on the server and the second waits for it.
      let started: LogEntry[] = [];
      // The session may end only once the first request has reached the server. If it ended while
      // the token was being asked for, `send` would answer with the signed-out error and send
      // nothing. The log must be fetched, so it is polled here, about 10 ms apart.
      for (let tries = 0; started.length === 0 && tries < 1000; tries += 1) {
        await settle(10);
        started = await serverLog();
      }
      expect(started).toEqual([expect.objectContaining({ path: 'r', phase: 'start' })]);
      endSession(engine);
      token = 'session-2';
      // `reset` cleared the in-flight mark, so this goes out at once although the old request to
      // the same URL is still open.
      void store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/held/r', queue: true }, 'new session'));
      await fetch(`${backend.url}/test/release/r`, { method: 'POST' });
      await waitFor(() => seenOf(T.RUN_CALLBACK).length === 2);
      // The request already open when the session ended still gets its own answer, but it no
      // longer moves the queue on. Two requests were therefore open together and may finish in
      // either order, hence the sort.
      expect(seenOf(T.REQUEST_ERROR).map((event) => event[1])).toEqual(['waiting']);
      expect(
        seenOf(T.RUN_CALLBACK)
          .map((event) => event[1])
          .sort(),
      ).toEqual(['in flight', 'new session']);
      expect((await serverLog()).filter((entry) => entry.phase === 'start')).toHaveLength(2);
    },
  );

  it('answers with the error when the token cannot be obtained, and moves the queue on', async () => {
    const lost = new Error('The network connection was lost.');
    let calls = 0;
    // The gate's own request succeeds; the processor's second request fails.
    const { store, api, seenOf } = apiEngine({
      token: () => (calls++ % 2 === 0 ? Promise.resolve('t') : Promise.reject(lost)),
    });
    await store.dispatch(T.LOAD_PROJECTS, api({ url: '/test/json' }));
    await waitFor(() => seenOf(T.REQUEST_ERROR).length === 1);
    expect(seenOf(T.REQUEST_ERROR)).toEqual([[T.REQUEST_ERROR, 'x', lost]]);
    // A failed attempt to get a token is not the same as having none, so nobody is signed out.
    expect(seenOf(T.LOGOUT)).toEqual([]);
  });
});

describe('http effects against the development backend', () => {
  const http = (fields: Partial<HttpEffect>): HttpEffect => ({
    method: 'GET',
    onSuccess: [T.RUN_CALLBACK, 'ok'],
    onError: [T.REQUEST_ERROR, 'failed'],
    ...fields,
  });

  // A failure status drops the body here, whereas an `api` effect passes it on. An unreadable body
  // with a good status is still a success, with nothing appended.
  it.each([
    ['JSON', '/test/json', [T.RUN_CALLBACK, 'ok', { ok: true }]],
    ['an empty body', '/test/empty', [T.RUN_CALLBACK, 'ok', {}]],
    ['a failure status, without the data', '/test/status/500', [T.REQUEST_ERROR, 'failed']],
    ['an unreadable body', '/test/broken', [T.RUN_CALLBACK, 'ok']],
  ])('answers %s', async (_name, url, expected) => {
    const { store, seen } = apiEngine();
    await store.dispatch(T.START_ALL, http({ url: backend.url + url }));
    await settle();
    expect(seen.filter((event) => event[0] === T.RUN_CALLBACK || event[0] === T.REQUEST_ERROR)).toEqual([
      expected,
    ]);
  });

  it('sends the headers unchanged, no token and the body as JSON text', async () => {
    let asked = 0;
    const { store, seenOf } = apiEngine({
      token: async () => {
        asked++;
        return 't';
      },
    });
    // An `api` effect would get `application/json` and an Authorization header; this kind sends
    // the caller's header even where it does not match the body.
    await store.dispatch(
      T.START_ALL,
      http({
        url: `${backend.url}/test/echo`,
        method: 'POST',
        headers: { 'Content-Type': 'text/x-mine' },
        body: { b: 2 },
      }),
    );
    await settle();
    expect(asked).toBe(0);
    expect(seenOf(T.RUN_CALLBACK)[0][2]).toEqual({
      method: 'POST',
      contentType: 'text/x-mine',
      authorization: null,
      body: '{"b":2}',
    });
  });

  it('waits for the request before the event settles and answers an unreachable server with onError alone', async () => {
    const { store, seenOf } = apiEngine();
    await store.dispatch(T.START_ALL, http({ url: 'http://127.0.0.1:9/x' }));
    expect(seenOf(T.START_ALL)).toHaveLength(1);
    await settle();
    expect(seenOf(T.REQUEST_ERROR)).toEqual([[T.REQUEST_ERROR, 'failed']]);
  });
});

describe('ResponseReader', () => {
  // An empty body gives `{}` and an unreadable one `undefined`. `ApiProcessor` relies on the
  // difference: it appends the first to the answer and leaves the second out.
  it.each([
    ['JSON', '/test/json', { data: { ok: true }, isSuccess: true, status: 200 }],
    ['text', '/test/text', { data: 'plain text answer', isSuccess: true, status: 200 }],
    ['an empty body', '/test/empty', { data: {}, isSuccess: true, status: 200 }],
    ['an unreadable body', '/test/broken', { data: undefined, isSuccess: true, status: 200 }],
    ['a failure status', '/test/status/404', { data: { status: 404 }, isSuccess: false, status: 404 }],
  ])('turns %s into the response record', async (_name, url, expected) => {
    expect(await ResponseReader.toResponseData(await fetch(backend.url + url))).toEqual(expected);
  });

  it('fetchJson yields the data, or fails with the data as the message', async () => {
    await expect(ResponseReader.fetchJson(`${backend.url}/test/json`)).resolves.toEqual({ ok: true });
    await expect(ResponseReader.fetchJson(`${backend.url}/test/status/422`)).rejects.toThrow(
      '{"status":422}',
    );
  });
});
