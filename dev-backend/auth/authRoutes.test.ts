/*
 * Drives the authentication routes with real HTTP requests against a backend started for each
 * test, and in places calls the AuthBackend's methods directly. Windows, expiries and grace
 * periods are crossed by adding to the shared `clock`, which the backend reads, so no test waits
 * for them. Codes are taken from the outbox and sent back as a user would type them. Requests made
 * through `call` share one caller address, so the tests about two callers build an AuthBackend
 * without a server and name the callers themselves.
 */
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBackend, startDevBackend } from '../server';
import { AuthBackend } from './AuthBackend';
import { RateLimited } from './SlidingWindowLimit';
import { DEMO_TENANT, DEMO_USER_ID, SECOND_TENANT } from './UserDirectory';

/**
 * Handed to the backend as the password of its seeded users, so both the demo user and sam sign in
 * with it.
 */
const PASSWORD = 'test-password-1';

describe('development authentication service', () => {
  // Replaced before every test, so helpers must read it when they run and not keep a copy.
  let backend: DevBackend;
  // Milliseconds, like Date.now. Moving it changes what the backend takes for the present, but
  // fires no timers.
  let clock: number;

  // Without an explicit method, a body makes the request a POST and no body makes it a GET.
  // Refusals come back as ordinary results, since fetch does not throw on a 4xx status.
  const call = async (
    path: string,
    init: { body?: unknown; headers?: Record<string, string>; method?: string } = {},
  ) => {
    const response = await fetch(backend.url + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    let json: any = null;
    // An answer that is not JSON leaves `json` null instead of failing the call, so that the test
    // can still look at the status and the text.
    try {
      json = JSON.parse(text);
    } catch {}
    return { status: response.status, text, json, headers: response.headers };
  };

  // Returns the whole reply, not the tokens, because several tests expect a refusal here.
  const signIn = async (email = 'demo@quorvane.test', password = PASSWORD) =>
    call('/auth/authenticate', { body: { email, password, grantType: 'password' } });

  beforeEach(async () => {
    // A whole second, so that `clock / 1000 + 3600` is an integer and can equal the `exp` claim
    // exactly.
    clock = Date.UTC(2027, 0, 1, 8);
    // The clock goes in as a closure: passing the number itself would freeze the backend's time at
    // this value.
    backend = await startDevBackend({ auth: { userPassword: PASSWORD, now: () => clock } });
  });

  afterEach(async () => {
    await backend.close();
  });

  it('signs in with a password and gives tokens that the backend verifies', async () => {
    const { status, json } = await signIn('  Demo@Quorvane.test ');
    expect(status).toBe(200);
    expect(backend.auth.verifyAccessToken(json.accessToken)?.id).toBe(DEMO_USER_ID);
    // The payload is the second of the token's three dot-separated parts. It is only decoded here;
    // the signature was checked by verifyAccessToken just above.
    const claims = JSON.parse(Buffer.from(json.accessToken.split('.')[1], 'base64url').toString());
    // `exp` counts seconds while `clock` counts milliseconds, hence the division; the token lives
    // one hour.
    expect(claims).toMatchObject({
      sub: DEMO_USER_ID,
      email: 'demo@quorvane.test',
      exp: clock / 1000 + 3600,
    });
    // A refresh token is not an access token.
    expect(backend.auth.verifyAccessToken(json.refreshToken)).toBeNull();
  });

  // A wrong password and an unknown user must get the same 401, while a request without a grant
  // type is malformed and gets 400. The bad refresh token has three parts, so counting parts is
  // not enough to refuse it.
  it.each([
    ['a wrong password', { email: 'demo@quorvane.test', password: 'wrong', grantType: 'password' }, 401],
    ['an unknown user', { email: 'nobody@quorvane.test', password: PASSWORD, grantType: 'password' }, 401],
    ['a missing grant type', { email: 'demo@quorvane.test', password: PASSWORD }, 400],
    ['a bad refresh token', { refreshToken: 'a.b.c', grantType: 'refresh_token' }, 401],
  ])('refuses %s', async (_label, body, status) => {
    const answer = await call('/auth/authenticate', { body });
    expect(answer.status).toBe(status);
    expect(answer.json).not.toHaveProperty('accessToken');
  });

  it('refreshes with the refresh token into a new pair', async () => {
    const first = (await signIn()).json;
    const refreshed = await call('/auth/authenticate', {
      body: { refreshToken: first.refreshToken, grantType: 'refresh_token' },
    });
    expect(refreshed.status).toBe(200);
    // The clock has not moved between the two grants, so the tokens have to differ by something
    // other than their times.
    expect(refreshed.json.accessToken).not.toBe(first.accessToken);
    expect(backend.auth.grants.refresh_token).toBe(1);
  });

  it('access tokens expire, and tokens of another backend (another secret) or tampered ones do not verify', async () => {
    const { accessToken } = (await signIn()).json;
    const [header, payload, signature] = accessToken.split('.');
    // Puts another user id into the payload but keeps the old signature, so only the signature
    // check can refuse the result.
    const forged = Buffer.from(payload, 'base64url')
      .toString()
      .replace(DEMO_USER_ID, 'ffffffffffffffffffffffff');
    expect(
      backend.auth.verifyAccessToken(`${header}.${Buffer.from(forged).toString('base64url')}.${signature}`),
    ).toBeNull();
    // Started without the test's options and closed in `finally`, so that a failed expectation
    // does not leave a second server listening.
    const other = await startDevBackend();
    try {
      expect(other.auth.verifyAccessToken(accessToken)).toBeNull();
    } finally {
      await other.close();
    }
    // Exactly the token's lifetime: the clock now equals `exp`, and a token is already refused at
    // that moment, not only after it.
    clock += 3600 * 1000;
    expect(backend.auth.verifyAccessToken(accessToken)).toBeNull();
    expect(
      (await call('/auth/tenants', { headers: { authorization: 'Bearer ' + accessToken } })).status,
    ).toBe(401);
  });

  it('lists the tenants of the token user, each on its own loopback host of the backend', async () => {
    const { accessToken } = (await signIn('sam@quorvane.test')).json;
    const tenants = await call('/auth/tenants', { headers: { authorization: 'Bearer ' + accessToken } });
    const { host, port } = new URL(backend.url);
    // The first tenant keeps the host of the backend's own url and the second gets the name
    // localhost with the same port. The request that follows shows that this name reaches a
    // running backend.
    expect(tenants.json).toEqual({ [DEMO_TENANT]: host, [SECOND_TENANT]: `localhost:${port}` });
    const second = await fetch(`http://localhost:${port}/configuration`);
    expect(second.status).toBe(200);
    expect((await call('/auth/tenants')).status).toBe(401);
  });

  it('gives a new invite key per request, for a tenant of the user only', async () => {
    const { accessToken } = (await signIn()).json;
    const ask = (tenant: string, token = accessToken) =>
      call('/auth/firebase/inviteKey', {
        headers: { authorization: 'Bearer ' + token, 'tenant-name': tenant },
      });
    const key = await ask(DEMO_TENANT);
    expect(key.status).toBe(200);
    // Same token, tenant and time, yet a different key: keys are made per request and cannot be
    // compared with an earlier one.
    expect((await ask(DEMO_TENANT)).text).not.toBe(key.text);
    // The demo user belongs to the first tenant only. A valid token with a foreign tenant gives
    // 403, whereas a token that does not verify gives 401 whatever the tenant.
    expect((await ask(SECOND_TENANT)).status).toBe(403);
    expect((await ask(DEMO_TENANT, 'forged')).status).toBe(401);
  });

  describe('an invite key', () => {
    const MINUTE = 60_000;
    // A function rather than a constant, because the backend does not exist yet when this block is
    // set up.
    const demo = () => backend.auth.users.byId(DEMO_USER_ID)!;
    const keyOf = (accessToken: string) => backend.auth.inviteKey(accessToken, DEMO_TENANT)!;

    // The limit is 120,000 ms: a key is tried at 60,000, where it opens, and at 120,001, where it
    // does not. The exact limit is left untested.
    it.each([
      ['within two minutes', MINUTE, true],
      ['after two minutes', 2 * MINUTE + 1, false],
    ])('opens a page session %s of its fetch', (_, wait, opens) => {
      const key = keyOf(backend.auth.issueTokens(demo()).accessToken);
      clock += wait;
      expect(backend.auth.redeemInviteKey(key)?.user.id ?? null).toBe(opens ? DEMO_USER_ID : null);
    });

    it('never outlives the access token it was fetched with', () => {
      // The second argument is the access token's lifetime in seconds. After 31 seconds the key is
      // far from its own two minutes, so the refusal can only come from the token's end.
      const key = keyOf(backend.auth.issueTokens(demo(), 30).accessToken);
      clock += 31_000;
      expect(backend.auth.redeemInviteKey(key)).toBeNull();
    });

    it('ends with its refresh chain, when a used-up refresh token came back', async () => {
      const first = (await signIn()).json;
      const second = backend.auth.refresh(first.refreshToken)!;
      // One key from each generation of the same chain: ending the chain must take the keys of the
      // refreshed token as well as those of the first.
      const keys = [keyOf(first.accessToken), keyOf(second.accessToken)];
      const other = keyOf((await signIn()).json.accessToken);
      // Past the grace period for a repeated refresh but well inside the two minutes of a key, so
      // the keys below are not refused for their age.
      clock += 11_000;
      expect(backend.auth.refresh(first.refreshToken)).toBeNull();
      for (const key of keys) expect(backend.auth.redeemInviteKey(key)).toBeNull();
      // A chain of another sign-in keeps its keys.
      expect(backend.auth.redeemInviteKey(other)?.user.id).toBe(DEMO_USER_ID);
    });
  });

  it('signs in with a one-time code once, and only with the right code and attempt', async () => {
    // Written with spaces, brackets and a dash; without them it is +15550100001, the demo user's
    // number, which the sign-in below uses.
    const sent = await call('/auth/send-otc', { body: { phoneNumber: '+1 (555) 010-0001' } });
    expect(sent.status).toBe(200);
    const { nonsense } = sent.json;
    const { code } = backend.auth.outbox.at(-1)!;
    const withCode = (oneTimeCode: string, attempt = nonsense) =>
      call('/auth/authenticate', {
        body: { phone: '+15550100001', oneTimeCode, nonsense: attempt, grantType: 'authorization_code' },
      });
    // Right code with a foreign attempt, then wrong code with the right attempt. Neither may use
    // the code up, as the sign-in after them needs it; only that success does, so the repeat gets
    // 401.
    expect((await withCode(code, 'other-attempt')).status).toBe(401);
    expect((await withCode(code === '000000' ? '111111' : '000000')).status).toBe(401);
    const signedIn = await withCode(code);
    expect(backend.auth.verifyAccessToken(signedIn.json.accessToken)?.id).toBe(DEMO_USER_ID);
    expect((await withCode(code)).status).toBe(401);
  });

  const sendCode = (phoneNumber = '+15550100001') => call('/auth/send-otc', { body: { phoneNumber } });
  const withCode = (oneTimeCode: string, nonsense: string, phone = '+15550100001') =>
    call('/auth/authenticate', { body: { phone, oneTimeCode, nonsense, grantType: 'authorization_code' } });
  // A six-digit code sure to differ from the given one: 000000, or 111111 when the real code
  // happens to be 000000.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const requestReset = (email = 'demo@quorvane.test') =>
    call('/auth/reset-password', { body: { email, providerId: 'quorvane' } });
  // The new password has 14 characters and so passes the minimum of 10; a 400 from this helper
  // therefore speaks of the code.
  const updatePassword = (validationCode: string, email = 'demo@quorvane.test') =>
    call('/auth/password', { body: { email, password: 'new-password-1', validationCode } });

  it('keeps one live code per number: a new one replaces the old', async () => {
    const first = (await sendCode()).json.nonsense;
    const firstCode = backend.auth.outbox.at(-1)!.code;
    const second = (await sendCode()).json.nonsense;
    // The old code is sent with its own attempt value, so the refusal comes from its replacement
    // and not from a mismatch.
    expect((await withCode(firstCode, first)).status).toBe(401);
    expect((await withCode(backend.auth.outbox.at(-1)!.code, second)).status).toBe(200);
  });

  it('ends wrong tries with 429 and a wait that new codes do not shorten, and lets codes expire', async () => {
    const { nonsense } = (await sendCode()).json;
    const { code } = backend.auth.outbox.at(-1)!;
    // Each of the five wrong tries still answers 401. They spend the budget, so the sixth try gets
    // 429 although its code is right.
    for (let i = 0; i < 5; i++) expect((await withCode(wrongFor(code), nonsense)).status).toBe(401);
    const locked = await withCode(code, nonsense);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // A browser's page may read the wait, from the header or from the body.
    expect(locked.headers.get('access-control-expose-headers')).toBe('Retry-After');
    expect(locked.json.retryAfterSeconds).toBe(Number(locked.headers.get('retry-after')));
    // A fresh code does not refill the budget.
    const fresh = (await sendCode()).json.nonsense;
    expect((await withCode(backend.auth.outbox.at(-1)!.code, fresh)).status).toBe(429);
    // Once the window has passed, tries count again; a code lives five minutes.
    clock += 16 * 60 * 1000;
    const late = (await sendCode()).json.nonsense;
    clock += 6 * 60 * 1000;
    // 401 and not 429 shows both halves: the budget is open again after 16 minutes, and the code
    // is dead after 6.
    expect((await withCode(backend.auth.outbox.at(-1)!.code, late)).status).toBe(401);
  });

  it('answers 429 to a fourth code request for one number and to a caller asking for many numbers', async () => {
    for (let i = 0; i < 3; i++) expect((await sendCode()).status).toBe(200);
    const limited = await sendCode();
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    // Twenty requests per caller, whatever the numbers (unknown ones count as well).
    for (let n = 0; n < 17; n++) await sendCode(`+1555777${String(n).padStart(4, '0')}`);
    // The three accepted requests and the seventeen for unknown numbers make twenty. This number
    // has had no request of its own, so the refusal comes from the caller's budget.
    expect((await sendCode('+15550100002')).status).toBe(429);
    // Only the three accepted requests wrote a code; unknown numbers and refused requests leave
    // nothing in the outbox.
    expect(backend.auth.outbox.length).toBe(3);
  });

  it('ends wrong reset codes with 429, and new reset codes do not refill the budget', async () => {
    await requestReset();
    const { code } = backend.auth.outbox.at(-1)!;
    // A wrong reset code answers 400, where a wrong one-time code at sign-in answers 401.
    for (let i = 0; i < 5; i++) expect((await updatePassword(wrongFor(code))).status).toBe(400);
    expect((await updatePassword(code)).status).toBe(429);
    await requestReset();
    expect((await updatePassword(backend.auth.outbox.at(-1)!.code)).status).toBe(429);
    // The old password still works: no refused update changed it, and wrong reset codes do not
    // spend the sign-in budget.
    expect((await signIn('demo@quorvane.test', PASSWORD)).status).toBe(200);
    clock += 16 * 60 * 1000;
    await requestReset();
    clock += 31 * 60 * 1000;
    // The tries are allowed again after the first 16 minutes, so this 400 means that the code
    // expired in the 31 minutes since it was requested.
    expect((await updatePassword(backend.auth.outbox.at(-1)!.code)).status).toBe(400);
  });

  it('ends wrong passwords with 429, for unknown e-mails as for known ones', async () => {
    for (const email of ['demo@quorvane.test', 'nobody@quorvane.test']) {
      for (let i = 0; i < 5; i++) expect((await signIn(email, 'wrong-password')).status).toBe(401);
      expect((await signIn(email, PASSWORD)).status).toBe(429);
    }
    // The same caller has failed ten times by now, but on two other addresses: the budget belongs
    // to caller and account together.
    expect((await signIn('sam@quorvane.test', PASSWORD)).status).toBe(200);
  });

  describe('an account’s budget', () => {
    // No server is needed here: the caller is an argument of the methods, which HTTP requests from
    // one machine could not vary.
    const auth = () => new AuthBackend({ userPassword: PASSWORD, now: () => clock });

    it('is spent per caller: wrong passwords from one caller do not refuse the right one from another', () => {
      const service = auth();
      for (let i = 0; i < 5; i++)
        expect(service.signInWithPassword('demo@quorvane.test', 'wrong', 'thief')).toBeNull();
      // The right password does not help once the budget is spent; the limit is answered before a
      // success could be.
      expect(service.signInWithPassword('demo@quorvane.test', PASSWORD, 'thief')).toBeInstanceOf(RateLimited);
      expect(service.signInWithPassword('demo@quorvane.test', PASSWORD, 'owner')).toMatchObject({
        accessToken: expect.any(String),
      });
    });

    it('leaves the user their codes whatever another caller asked for', () => {
      const service = auth();
      for (let i = 0; i < 3; i++) {
        expect(service.sendOneTimeCode('+15550100001', 'thief')).toHaveProperty('nonsense');
        // null means that the request was accepted; a refusal would be a RateLimited. Codes by
        // phone and resets are asked for in turn, and each still gets its three.
        expect(service.requestPasswordReset('demo@quorvane.test', 'thief')).toBeNull();
      }
      expect(service.sendOneTimeCode('+15550100001', 'thief')).toBeInstanceOf(RateLimited);
      expect(service.requestPasswordReset('demo@quorvane.test', 'thief')).toBeInstanceOf(RateLimited);
      expect(service.sendOneTimeCode('+15550100001', 'owner')).toHaveProperty('nonsense');
      expect(service.requestPasswordReset('demo@quorvane.test', 'owner')).toBeNull();
      // The outbox's last entry is the reset code of the second caller, so the request was carried
      // out and not just answered.
      expect(service.outbox.at(-1)).toMatchObject({ kind: 'password-reset', to: 'demo@quorvane.test' });
    });

    it('of wrong reset codes from one caller leaves another caller’s right code working', () => {
      const service = auth();
      service.requestPasswordReset('demo@quorvane.test', 'owner');
      const { code } = service.outbox.at(-1)!;
      for (let i = 0; i < 5; i++)
        expect(
          service.completePasswordReset('demo@quorvane.test', 'another-password-1', wrongFor(code), 'thief'),
        ).toBe(false);
      // Five wrong tries by someone else neither used up the code nor ended it; only the budget of
      // that caller is gone.
      expect(service.completePasswordReset('demo@quorvane.test', 'another-password-1', code, 'owner')).toBe(
        true,
      );
    });
  });

  it('hashes a password for an unknown e-mail as for a known one', async () => {
    // The spy still runs the real method. It is set after the users were added, so the hashes made
    // for their stored passwords are not counted.
    const hash = vi.spyOn(backend.auth.users, 'hash');
    await signIn('demo@quorvane.test', 'wrong-password');
    const known = hash.mock.calls.length;
    await signIn('nobody@quorvane.test', 'wrong-password');
    expect(known).toBe(1);
    // One hash for the known address and one more for the unknown one: a check that returned early
    // without a user would add none.
    expect(hash.mock.calls.length - known).toBe(known);
  });

  describe('refresh tokens', () => {
    const refresh = (refreshToken: string) =>
      call('/auth/authenticate', { body: { refreshToken, grantType: 'refresh_token' } });

    it('are used up by a refresh; a second caller at the same moment gets the same new pair', async () => {
      const first = (await signIn()).json;
      // Whichever request is handled second brings a token that is already used up. Within the
      // grace period it gets the pair made for the first, so a client that refreshes twice at once
      // is not signed out.
      const [one, two] = await Promise.all([refresh(first.refreshToken), refresh(first.refreshToken)]);
      expect([one.status, two.status]).toEqual([200, 200]);
      expect(two.json).toEqual(one.json);
      // The new refresh token still works, so the double use did not end the chain.
      expect((await refresh(one.json.refreshToken)).status).toBe(200);
    });

    it('revoke the whole chain when a used-up one comes back after the grace period', async () => {
      const first = (await signIn()).json;
      const second = (await refresh(first.refreshToken)).json;
      // Eleven seconds is past the grace period, so the repeat now counts as reuse and no longer
      // as a simultaneous refresh.
      clock += 11_000;
      expect((await refresh(first.refreshToken)).status).toBe(401);
      // The thief's reuse ended the chain for the holder of the newest token too.
      expect((await refresh(second.refreshToken)).status).toBe(401);
      // Another sign-in starts a chain of its own.
      expect((await refresh((await signIn()).json.refreshToken)).status).toBe(200);
    });

    it('are revoked by a password reset', async () => {
      const session = (await signIn()).json;
      await requestReset();
      expect((await updatePassword(backend.auth.outbox.at(-1)!.code)).status).toBe(200);
      expect((await refresh(session.refreshToken)).status).toBe(401);
    });
  });

  it('refuses the access tokens issued before a password reset and closes the user’s sockets', async () => {
    const graph = (accessToken: string) =>
      call('/graphql', {
        body: { query: `{ projects(userId: "${DEMO_USER_ID}") { data { id } } }` },
        headers: { authorization: `Bearer ${accessToken}` },
      });
    // The sockets time their tokens by the real clock: this test's clock starts at a whole second of it.
    clock = Math.floor(Date.now() / 1000) * 1000;
    const before = (await signIn()).json;
    // Reconnection is off so that the drop is final: a client that tried again would carry the
    // refused token back to the server.
    const chat = io(`${backend.url}/chat`, {
      path: '/socket.io',
      transports: ['websocket'],
      auth: { token: before.accessToken },
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        chat.once('connect', () => resolve());
        chat.once('connect_error', reject);
      });
      expect((await graph(before.accessToken)).status).toBe(200);
      // Listens before the reset is made, as the event may arrive before the reset's own answer
      // does.
      const dropped = new Promise<string>((resolve) => chat.once('disconnect', resolve));
      // The tokens were issued at second 0.0 and the reset falls at 1.5. The sign-in after it
      // comes 300 ms later, at 1.8, in the same second as the reset, where times in whole seconds
      // could not tell the two apart.
      clock += 1500;
      await requestReset();
      expect((await updatePassword(backend.auth.outbox.at(-1)!.code)).status).toBe(200);
      // The reason Socket.IO gives when the server closed the socket, as opposed to a lost
      // connection or the client's own disconnect.
      expect(await dropped).toBe('io server disconnect');
    } finally {
      chat.disconnect();
    }
    expect((await graph(before.accessToken)).status).toBe(401);
    expect(backend.auth.verifyAccessToken(before.accessToken)).toBeNull();
    // A sign-in in the second of the reset gives tokens that work, refresh included.
    clock += 300;
    const after = (await signIn('demo@quorvane.test', 'new-password-1')).json;
    expect((await graph(after.accessToken)).status).toBe(200);
    const refreshed = await call('/auth/authenticate', {
      body: { refreshToken: after.refreshToken, grantType: 'refresh_token' },
    });
    expect(refreshed.status).toBe(200);
  });

  it('refuses every token issued before a reset, also those of the reset’s own millisecond', async () => {
    const refresh = (refreshToken: string) =>
      call('/auth/authenticate', { body: { refreshToken, grantType: 'refresh_token' } });
    const inviteKey = (accessToken: string) =>
      call('/auth/firebase/inviteKey', {
        headers: { authorization: 'Bearer ' + accessToken, 'tenant-name': DEMO_TENANT },
      });
    // The clock stands still: the tokens, the reset and the next sign-in share one millisecond.
    const stolen = (await signIn()).json;
    const renewed = (await refresh(stolen.refreshToken)).json;
    await requestReset();
    expect((await updatePassword(backend.auth.outbox.at(-1)!.code)).status).toBe(200);
    // Both generations of the chain, the first pair and the refreshed one. With equal times on
    // every side, comparing issue times cannot separate them from the tokens of the later sign-in,
    // which must work.
    for (const token of [stolen.accessToken, renewed.accessToken]) {
      expect(backend.auth.verifyAccessToken(token)).toBeNull();
      expect((await inviteKey(token)).status).toBe(401);
    }
    expect((await refresh(renewed.refreshToken)).status).toBe(401);
    const after = (await signIn('demo@quorvane.test', 'new-password-1')).json;
    expect((await inviteKey(after.accessToken)).status).toBe(200);
    expect((await refresh(after.refreshToken)).status).toBe(200);
  });

  it('keeps only the newest 200 codes in the outbox', async () => {
    // Both budgets are raised well above 250; with the usual ones the fourth request would be
    // refused and the outbox would never fill.
    const auth = new AuthBackend({
      now: () => clock,
      limits: { codeRequestsPerAccount: 1000, codeRequestsPerCaller: 1000 },
    });
    for (let i = 0; i < 250; i++) auth.sendOneTimeCode('+15550100001');
    // Of 250 codes the oldest 50 are gone, and the newest is still last, which is where the other
    // tests look for theirs.
    expect(auth.outbox.length).toBe(200);
    expect(auth.outbox.at(-1)).toEqual({
      kind: 'one-time-code',
      to: '+15550100001',
      code: expect.any(String),
    });
  });

  it('serves the remote configuration', async () => {
    // Asked without a token: the configuration is served before any sign-in.
    expect((await call('/configuration')).json).toEqual({
      ENVIRONMENT: 'development',
      TENANT_ID: 'quorvane-dev',
    });
  });
});
