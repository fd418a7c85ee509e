/*
 * Runs `ApiAuthService` over real HTTP against a development backend started for each test, with
 * in-memory storage and error reporting. Most token tests write a session straight into storage,
 * ask the service for a token, then compare the result with the backend's refresh count and the
 * session left behind. Extra routes under their own path prefixes produce the answers the normal
 * backend routes do not give on demand: a server error, a refresh held open, and refusals with
 * different waits. Console output is captured throughout, so the tests can also check that
 * passwords, tokens, codes and phone numbers stay out of it.
 */
import { inspect } from 'node:util';
import { gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TENANT, DEMO_USER_ID, SECOND_USER_ID } from '../../../dev-backend/auth';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { createTestEngine } from '../../testing/testEngine';
import { AppEventTypes } from '../events/AppEventTypes';
import { RequestScope } from '../events/RequestScope';
import { NETWORK_CONNECTION_LOST_TEXT } from '../helpers/networkConnectionLost';
import { LocalStorage } from '../storage/LocalStorage';
import { USER_SESSION_STORAGE_KEY, type UserSession } from '../storage/storageKeys';
import { ApiAuthService, TooManyAttemptsError } from './ApiAuthService';
import { AuthFacade } from './AuthFacade';

/**
 * The backend is started with this password for its users, so a sign-in with it succeeds until a
 * test changes the password or spends the attempt budget.
 */
const PASSWORD = 'service-test-password';
const TOKEN_STEP_QUERY = gql`
  query TokenStep {
    things {
      id
    }
  }
`;
// Inside the five minutes before expiry, so the next token request refreshes.
const ABOUT_TO_EXPIRE_SECONDS = 120;
// The clock of the refusals that name a date to try again at.
const REFUSED_AT = Date.UTC(2030, 0, 1);

describe('ApiAuthService against the development backend', () => {
  let backend: DevBackend;
  let storage: LocalStorage;
  let store: MemoryKeyValueStore;
  let errorReporting: MemoryErrorReporting;
  let consoleLines: string[];
  // Set by the `/slow` route when a refresh request reaches it; calling it lets that request be
  // answered.
  let releaseSlowRefresh: () => void;

  // The path picks the family of routes: the service appends `/authenticate` or `/send-otc` to it,
  // so `/down` leads to `/down/authenticate`. Without `now` the service falls back to the system
  // clock.
  const service = (options: { path?: string; now?: () => number } = {}) =>
    new ApiAuthService({
      localStorage: storage,
      errorReporting,
      baseUrl: backend.url + (options.path ?? '/auth'),
      now: options.now,
    });

  // Issues genuine tokens with the given lifetime and stores them as the signed-in session. It
  // bypasses the service, which reads storage only while it holds no token, so a service already
  // holding one will not notice the new session until it is reset. The user id must be one the
  // backend knows.
  const storeSession = async (userId: string, ttlSeconds: number): Promise<UserSession> => {
    const user = backend.auth.users.byId(userId)!;
    const session = {
      ...backend.auth.issueTokens(user, ttlSeconds),
      email: user.email,
      activeTenantHost: null,
    };
    await storage.setItem(USER_SESSION_STORAGE_KEY, session);
    return session;
  };

  // A new backend for each test keeps refresh counts at zero to begin with and confines a changed
  // password to the test that changed it.
  beforeEach(async () => {
    backend = await startDevBackend({
      auth: { userPassword: PASSWORD },
      routes: (router) => {
        // A status of 500 or above during a refresh counts as a lost connection, not as a refusal
        // of the session.
        router.post('/down/authenticate', () => ({ status: 503, body: { message: 'Service unavailable' } }));
        router.post('/slow/authenticate', async (request) => {
          // Holds the answer back until the test releases it, which leaves room to log out and
          // sign in again while the refresh is under way.
          await new Promise<void>((resolve) => {
            releaseSlowRefresh = resolve;
          });
          const body = JSON.parse(request.body.toString('utf8'));
          // The tokens are issued after the release. A refused refresh would come back as a 200
          // with an empty object, which the service also turns into null because it holds no
          // tokens.
          return { body: backend.auth.refresh(body.refreshToken) ?? {} };
        });
        // Builds a route handler that answers 429; the extra body fields are merged after the
        // message.
        const refusal = (headers: Record<string, string>, body: object) => () => ({
          status: 429,
          headers,
          body: { message: 'Too many attempts, try again later', ...body },
        });
        // HTTP dates carry whole seconds. `REFUSED_AT` falls on a whole second too, so the date
        // loses nothing and the wait comes out as exactly 90.
        router.post(
          '/dated/authenticate',
          refusal({ 'retry-after': new Date(REFUSED_AT + 90_000).toUTCString() }, {}),
        );
        // Without a `retry-after` header the service falls back to the number in the body.
        router.post('/bodied/authenticate', refusal({}, { retryAfterSeconds: 42 }));
        // `soon` is neither digits nor a date, and `later` is not a number, so both sources fail
        // and the wait is null.
        router.post(
          '/garbled/authenticate',
          refusal({ 'retry-after': 'soon' }, { retryAfterSeconds: 'later' }),
        );
        // A plain-text body with a phone number and a token-shaped text in it, to see what reaches
        // the error report after redaction.
        router.post('/odd/send-otc', () => ({
          status: 500,
          body: 'Upstream failed for +15550100001 with token aaaaaaaaaa.bbbbbbbbbb.cccccccccc',
        }));
      },
    });
    store = new MemoryKeyValueStore();
    storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: store,
      settings: { DISABLE_ASYNCSTORAGE_ENCRYPTION: undefined, production: false },
    });
    errorReporting = new MemoryErrorReporting();
    consoleLines = [];
    // Each console call becomes one line, with its arguments joined by spaces, so tests can
    // compare whole lines and search all output at once.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      });
    }
  });

  // Some tests close the backend themselves to make it unreachable, so `close` has to bear a
  // second call here.
  afterEach(async () => {
    vi.restoreAllMocks();
    await backend.close();
  });

  describe('getValidAccessToken', () => {
    // All five calls find no held token, read the same session and see that it is about to expire.
    // The first to reach `updateAccessToken` starts the refresh and the others receive the same
    // promise. Without that sharing the backend would count up to five refreshes.
    it('five concurrent calls on a token about to expire make one refresh and all get the new token', async () => {
      const old = await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
      const auth = service();
      const tokens = await Promise.all(Array.from({ length: 5 }, () => auth.getValidAccessToken()));

      expect(backend.auth.grants.refresh_token).toBe(1);
      expect(new Set(tokens).size).toBe(1);
      expect(tokens[0]).not.toBe(old.accessToken);
      expect(backend.auth.verifyAccessToken(tokens[0]!)?.id).toBe(DEMO_USER_ID);
      const session = await storage.getUserSession();
      // The refresh replaces the two tokens and must keep the other session fields, such as the
      // e-mail and the tenant host.
      expect(session).toEqual({ ...old, accessToken: tokens[0], refreshToken: expect.any(String) });
      expect(session?.refreshToken).not.toBe(old.refreshToken);
      // The fresh token is not about to expire: no further refresh.
      expect(await auth.getValidAccessToken()).toBe(tokens[0]);
      expect(backend.auth.grants.refresh_token).toBe(1);
    });

    // An hour is well outside the five minutes before expiry, so neither the clock check nor the
    // storage read leads to a request.
    it('a token far from expiry is returned as stored, without a request', async () => {
      const session = await storeSession(DEMO_USER_ID, 3600);
      expect(await service().getValidAccessToken()).toBe(session.accessToken);
      expect(backend.auth.grants.refresh_token).toBe(0);
    });

    // Both cases must look the same to the caller: the first fails in the HTTP client, the second
    // is an answer the service converts itself. Returning null instead would read as a refused
    // session and could sign the user out on a flaky network.
    it.each([
      ['the service cannot be reached', 'stopped'],
      ['the service answers 503', '/down'],
    ])('when %s the call fails with the lost-connection error and the session stays', async (_label, how) => {
      const old = await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
      const auth = service(how === 'stopped' ? {} : { path: how });
      if (how === 'stopped') await backend.close();

      // A call that succeeds yields null here, which then fails the check for an `Error`.
      const failure = await auth.getValidAccessToken().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(String(failure)).toBe(NETWORK_CONNECTION_LOST_TEXT);
      // The literal text is pinned beside the constant, so changing the constant alone breaks this
      // test.
      expect(String(failure)).toBe('Error: The network connection was lost.');
      expect(await storage.getUserSession()).toEqual(old);
      // The next call tries again rather than giving up on the session.
      await expect(auth.getValidAccessToken()).rejects.toThrow('The network connection was lost.');
    });

    // A 401 is a definite answer, so the result is null rather than an error. `refresh` returns
    // before its write when it gets no tokens, which leaves the stored record alone.
    it('a refused refresh gives null and leaves the session for the log-out to clear', async () => {
      const old = await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
      await storage.setItem(USER_SESSION_STORAGE_KEY, { ...old, refreshToken: 'not-a-token' });
      expect(await service().getValidAccessToken()).toBeNull();
      expect(consoleLines).toContain('response: 401 Invalid refresh token');
    });

    // The refresh window ends 24 hours after the access token expired. One minute short of it the
    // refresh is still tried; at 24 hours the service gives null without asking the backend.
    it.each([
      ['23 hours 59 minutes', 23 * 3600 + 59 * 60, 1],
      ['24 hours', 24 * 3600, 0],
    ])('a token that expired %s ago makes %d refresh requests', async (_label, sinceExpiry, requests) => {
      const ttl = 60;
      await storeSession(DEMO_USER_ID, ttl);
      // Moves only the service's clock. With a lifetime of 60 seconds and 24 hours since expiry it
      // runs 86,460 seconds ahead, while the backend keeps real time and still accepts the refresh
      // token in the other case.
      const later = () => Date.now() + (ttl + sinceExpiry) * 1000;
      const token = await service({ now: later }).getValidAccessToken();
      expect(backend.auth.grants.refresh_token).toBe(requests);
      expect(token === null).toBe(requests === 0);
    });

    it('yields null without a session and the empty token without trying a refresh', async () => {
      expect(await service().getValidAccessToken()).toBeNull();
      await storage.setItem(USER_SESSION_STORAGE_KEY, {
        accessToken: '',
        refreshToken: 'r',
        email: 'e',
        activeTenantHost: null,
      });
      // The empty text is not null, so it ends the storage loop, and being falsy it skips the
      // expiry check. It comes back as it is and the refresh token is never used.
      expect(await service().getValidAccessToken()).toBe('');
      expect(backend.auth.grants.refresh_token).toBe(0);
    });

    // The refresh carries the generation it started with. `resetAccessToken` raises that number,
    // so when the answer arrives the two differ and the fresh tokens are dropped before anything
    // is stored. Without the check they would overwrite the second user's session.
    it('a refresh that ends after a log-out and a new sign-in writes nothing back and revives no token', async () => {
      await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
      const auth = service({ path: '/slow' });
      const pending = auth.getValidAccessToken();
      await vi.waitFor(() => expect(releaseSlowRefresh).toBeTypeOf('function'));
      await storage.clearLocalStorage();
      auth.resetAccessToken();
      const next = await storeSession(SECOND_USER_ID, 3600);
      releaseSlowRefresh();
      expect(await pending).toBeNull();
      expect(await storage.getUserSession()).toEqual(next);
      // The reset also cleared the held token, so this call reads the new session from storage.
      expect(await auth.getValidAccessToken()).toBe(next.accessToken);
    });

    // With the same user on both sides, comparing user ids could not tell the old session from the
    // new one. The service relies on its generation number, and the engine is given a request
    // scope that the test ends at log-out.
    it('a token step whose refresh ends after a log-out and a new sign-in as the same user signs nobody out and sends nothing', async () => {
      await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
      const auth = service({ path: '/slow' });
      const scope = new RequestScope();
      // The getter is passed without its service. It is an arrow function property, so `this`
      // stays bound to `auth`.
      const engine = createTestEngine({ token: auth.getValidAccessToken, state: { requestScope: scope } });
      engine.store.on(AppEventTypes.LOAD_PROJECTS, () => ({
        graphQuery: {
          query: TOKEN_STEP_QUERY,
          onSuccess: [AppEventTypes.NO_EFFECT],
          onError: [AppEventTypes.NO_EFFECT],
        },
      }));
      engine.store.on(AppEventTypes.LOGOUT, () => undefined);
      const asked = engine.store.dispatch(AppEventTypes.LOAD_PROJECTS);
      await vi.waitFor(() => expect(releaseSlowRefresh).toBeTypeOf('function'));
      // The log-out, then the same user signs in again.
      await storage.clearLocalStorage();
      auth.resetAccessToken();
      scope.endSession();
      const next = await storeSession(DEMO_USER_ID, 3600);
      releaseSlowRefresh();
      await asked;
      expect(engine.seenOf(AppEventTypes.LOGOUT)).toEqual([]);
      expect(engine.executor.calls).toEqual([]);
      expect(await auth.getValidAccessToken()).toBe(next.accessToken);
    });

    it('after a log-out and a sign-in as another user, the first call returns the new user token', async () => {
      await storeSession(DEMO_USER_ID, 3600);
      const auth = service();
      // Makes the service hold the first user's token. Without the reset that follows, the last
      // call would return this token, since a held one is used without looking at storage.
      await auth.getValidAccessToken();
      auth.resetAccessToken();
      await storage.clearLocalStorage();
      const second = await storeSession(SECOND_USER_ID, 3600);
      expect(await auth.getValidAccessToken()).toBe(second.accessToken);
    });
  });

  describe('sign-in and account operations', () => {
    it('signs in with a password (e-mail trimmed) and with a one-time code', async () => {
      const auth = service();
      // The spaces around the address are deliberate: `logInViaQuorvane` trims the e-mail before
      // sending it, but sends the password unchanged.
      const tokens = await auth.logInViaQuorvane({
        email: ' demo@quorvane.test ',
        password: PASSWORD,
        grantType: 'password',
      });
      expect(backend.auth.verifyAccessToken(tokens!.accessToken)?.id).toBe(DEMO_USER_ID);

      // The answer's `nonsense` value has to go back together with the code, so the two calls form
      // one sign-in. The code itself is taken from the backend's outbox, where the latest one sent
      // is last.
      const sent = await auth.sendOneTimeCode('+15550100001');
      expect(sent).toEqual({ nonsense: expect.any(String) });
      const code = backend.auth.outbox.at(-1)!.code;
      const byCode = await auth.logInViaQuorvane({
        phone: '+15550100001',
        oneTimeCode: code,
        nonsense: (sent as { nonsense: string }).nonsense,
        grantType: 'authorization_code',
      });
      expect(byCode?.accessToken).toEqual(expect.any(String));
    });

    it('a refused sign-in gives null and logs the status and message only', async () => {
      const auth = service();
      expect(
        await auth.logInViaQuorvane({
          email: 'demo@quorvane.test',
          password: 'wrong-one',
          grantType: 'password',
        }),
      ).toBeNull();
      // Comparing the whole list also proves that nothing else was logged.
      expect(consoleLines).toEqual(['response: 401 Invalid e-mail or password']);
    });

    it('five wrong passwords spend the budget: the right one then fails with the wait the service asks for', async () => {
      const auth = service();
      const tryPassword = (password: string) =>
        auth.logInViaQuorvane({ email: 'demo@quorvane.test', password, grantType: 'password' });
      // These attempts are refused with a 401 and give null. The sixth attempt has the right
      // password but meets a 429, which is thrown so that the caller can tell a spent budget from
      // wrong credentials.
      for (let attempt = 0; attempt < 5; attempt++) expect(await tryPassword('wrong-one')).toBeNull();
      const refused = await tryPassword(PASSWORD).catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(TooManyAttemptsError);
      expect((refused as TooManyAttemptsError).status).toBe(429);
      // A missing wait becomes 0 and fails the lower bound. The bounds allow for time passing
      // between the refusal and the check: the wait may be up to 900 seconds but must exceed 800.
      const wait = (refused as TooManyAttemptsError).retryAfterSeconds ?? 0;
      expect(wait).toBeGreaterThan(800);
      expect(wait).toBeLessThanOrEqual(15 * 60);
      expect(consoleLines.at(-1)).toBe('response: 429 Too many attempts, try again later');
    });

    it.each([
      ['a Retry-After date', '/dated', 90],
      ['the seconds of the body', '/bodied', 42],
      ['neither in a usable form', '/garbled', null],
    ])('reads the wait of a refusal from %s', async (_case, path, seconds) => {
      // The clock stands still at `REFUSED_AT`, so the dated case gives (90,000 ms - 0) / 1000 =
      // 90 seconds however long the request takes.
      const refused = await service({ path, now: () => REFUSED_AT })
        .logInViaQuorvane({ email: 'demo@quorvane.test', password: PASSWORD, grantType: 'password' })
        .catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(TooManyAttemptsError);
      expect((refused as TooManyAttemptsError).retryAfterSeconds).toBe(seconds);
    });

    it('a request that cannot reach the service fails with the lost-connection error, which carries nothing of the request', async () => {
      const auth = service();
      await backend.close();
      // Success is mapped to null, whose text differs from the expected one, so an operation that
      // wrongly succeeds fails the loop below.
      const failures = await Promise.all(
        [
          () => auth.logInViaQuorvane({ email: 'a@b.co', password: 'unreachable-pw', grantType: 'password' }),
          () => auth.sendOneTimeCode('+15550100001'),
          () => auth.getTenantsForUser('unreachable-token-value'),
          () => auth.getInviteKey('unreachable-token-value', DEMO_TENANT),
          () => auth.updatePassword('a@b.co', 'unreachable-pw', '123456'),
        ].map((call) =>
          call().then(
            () => null,
            (error: unknown) => error,
          ),
        ),
      );
      for (const failure of failures) {
        expect(String(failure)).toBe(NETWORK_CONNECTION_LOST_TEXT);
        // Axios's own error holds the request with its body and headers. Inspecting ten levels
        // deep would reveal it even as a nested property or cause of the error handed out.
        const shown = inspect(failure, { depth: 10 });
        for (const secret of ['unreachable-pw', '5550100001', 'unreachable-token-value', '123456']) {
          expect(shown).not.toContain(secret);
        }
      }
    });

    it('lists tenants in the answer order, and gives null for a refused token', async () => {
      const auth = service();
      const { accessToken } = (await auth.logInViaQuorvane({
        email: 'sam@quorvane.test',
        password: PASSWORD,
        grantType: 'password',
      }))!;
      const { host, port } = new URL(backend.url);
      // The backend answers with an object of names and hosts; the service turns its entries into
      // a list and keeps their order.
      expect(await auth.getTenantsForUser(accessToken)).toEqual([
        { name: 'quorvane-demo', host },
        { name: 'quorvane-second', host: `localhost:${port}` },
      ]);
      expect(await auth.getTenantsForUser('expired')).toBeNull();
      expect(consoleLines).toContain('tenantsResponse: 401 Unauthorized');
    });

    it('gets the invite key, and no key for an answer outside 200-299', async () => {
      const auth = service();
      const { accessToken } = (await auth.logInViaQuorvane({
        email: 'demo@quorvane.test',
        password: PASSWORD,
        grantType: 'password',
      }))!;
      // The key is the raw response text, so its shape is checked rather than a fixed value.
      expect(await auth.getInviteKey(accessToken, DEMO_TENANT)).toMatch(/^[\w-]{20,}$/);
      expect(await auth.getInviteKey(accessToken, 'someone-elses')).toBeNull();
      expect(await auth.getInviteKey('bad', DEMO_TENANT)).toBeNull();
    });

    // For a status of 400 or above, null requires a message with both `Invalid phone number` and
    // the not-found phrase. A message with the first alone is a failed sending: it gives the
    // status and is reported.
    it.each([
      ['a number without an account', '+15559999999', null, 0],
      ['a malformed number', '12', { error: 400 }, 1],
    ])('sendOneTimeCode for %s', async (_label, phoneNumber, expected, reports) => {
      expect(await service().sendOneTimeCode(phoneNumber)).toEqual(expected);
      expect(errorReporting.messages).toHaveLength(reports);
      if (reports) {
        expect(errorReporting.messages[0]).toEqual({
          message:
            'sendOneTimeCode failed with 400 HTTP status code and the following message: Invalid phone number',
          level: 'fatal',
        });
      }
    });

    // The report and the console line share one message, built from the server's text after
    // redaction. The status must survive so the report stays useful, while the phone number and
    // the token-shaped text must not.
    it('reports a failed sending without the phone number or tokens from the server message', async () => {
      expect(await service({ path: '/odd' }).sendOneTimeCode('+15550100001')).toEqual({ error: 500 });
      const reported = errorReporting.messages[0]?.message ?? '';
      expect(reported).toMatch(/^sendOneTimeCode failed with 500 HTTP status code/);
      expect(reported).not.toMatch(/5550100001|aaaaaaaaaa/);
      expect(consoleLines.join('\n')).not.toMatch(/5550100001|aaaaaaaaaa/);
    });

    it('resets a password and hands the responses back for the caller to judge', async () => {
      const auth = service();
      const facade = new AuthFacade(auth);
      const reset = await facade.resetPassword('demo@quorvane.test', 'quorvane');
      // Password operations return the response whatever its status, so the caller has to check
      // `ok` or `status`; a refusal does not reject.
      expect(reset.ok).toBe(true);
      const code = backend.auth.outbox.at(-1)!.code;
      // A wrong code comes first, which also shows that one failed try does not use up the real
      // code.
      const refused = await facade.updatePassword('demo@quorvane.test', 'brand-new-password', 'nope');
      expect([refused.status, await refused.json()]).toEqual([400, { message: 'Invalid validation code' }]);
      expect((await facade.updatePassword('demo@quorvane.test', 'brand-new-password', code)).status).toBe(
        200,
      );
      // The 200 alone would not prove the change, so the new password is used to sign in.
      expect(
        await auth.logInViaQuorvane({
          email: 'demo@quorvane.test',
          password: 'brand-new-password',
          grantType: 'password',
        }),
      ).not.toBeNull();
    });
  });

  // Walks through accepted and refused sign-ins, one-time codes, a tenant list and a refresh, then
  // searches the console lines and the error reports together for the values that were sent or
  // received.
  it('no console line carries a token, password, code or phone number', async () => {
    const auth = service();
    const tokens = await auth.logInViaQuorvane({
      email: 'demo@quorvane.test',
      password: PASSWORD,
      grantType: 'password',
    });
    await auth.logInViaQuorvane({
      email: 'demo@quorvane.test',
      password: 'wrong-secret-pw',
      grantType: 'password',
    });
    await auth.sendOneTimeCode('+15550100001');
    await auth.sendOneTimeCode('+15559999999');
    await auth.getTenantsForUser('bad-token-value');
    // Signing in does not make the service hold or store the tokens, so the call below reads this
    // session. The token is near expiry, which forces a refresh that sends the false refresh token
    // and is refused.
    const old = await storeSession(DEMO_USER_ID, ABOUT_TO_EXPIRE_SECONDS);
    await storage.setItem(USER_SESSION_STORAGE_KEY, { ...old, refreshToken: 'refresh-secret-value' });
    await auth.getValidAccessToken();
    const all = consoleLines.join('\n') + JSON.stringify(errorReporting.messages);
    // Phone numbers are listed without the plus sign, so they are found with or without it.
    for (const secret of [
      tokens!.accessToken,
      tokens!.refreshToken,
      PASSWORD,
      'wrong-secret-pw',
      'refresh-secret-value',
      'bad-token-value',
      '5550100001',
      '5559999999',
      ...backend.auth.outbox.map((sent) => sent.code),
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it('the facade hands out the bound token getter itself', async () => {
    const auth = service();
    const getter = new AuthFacade(auth).getValidAccessTokenCallback();
    // Identity matters here, not just equal results: the facade must not wrap the getter. The bare
    // call below then works without an owner because the function is bound to its service.
    expect(getter).toBe(auth.getValidAccessToken);
    const session = await storeSession(DEMO_USER_ID, 3600);
    expect(await getter()).toBe(session.accessToken);
  });
});
