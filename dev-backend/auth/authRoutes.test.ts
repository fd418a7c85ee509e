import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server';
import { DEMO_TENANT, DEMO_USER_ID, SECOND_TENANT } from './UserDirectory';

const PASSWORD = 'test-password-1';

describe('development authentication service', () => {
  let backend: DevBackend;
  let clock: number;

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
    try {
      json = JSON.parse(text);
    } catch {}
    return { status: response.status, text, json };
  };

  const signIn = async (email = 'demo@quorvane.test', password = PASSWORD) =>
    call('/auth/authenticate', { body: { email, password, grantType: 'password' } });

  beforeEach(async () => {
    clock = Date.UTC(2027, 0, 1, 8);
    backend = await startDevBackend({ auth: { userPassword: PASSWORD, now: () => clock } });
  });

  afterEach(async () => {
    await backend.close();
  });

  it('signs in with a password and gives tokens that the backend verifies', async () => {
    const { status, json } = await signIn('  Demo@Quorvane.test ');
    expect(status).toBe(200);
    expect(backend.auth.verifyAccessToken(json.accessToken)?.id).toBe(DEMO_USER_ID);
    const claims = JSON.parse(Buffer.from(json.accessToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({
      sub: DEMO_USER_ID,
      email: 'demo@quorvane.test',
      exp: clock / 1000 + 3600,
    });
    // A refresh token is not an access token.
    expect(backend.auth.verifyAccessToken(json.refreshToken)).toBeNull();
  });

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
    expect(refreshed.json.accessToken).not.toBe(first.accessToken);
    expect(backend.auth.grants.refresh_token).toBe(1);
  });

  it('access tokens expire, and tokens of another backend (another secret) or tampered ones do not verify', async () => {
    const { accessToken } = (await signIn()).json;
    const [header, payload, signature] = accessToken.split('.');
    const forged = Buffer.from(payload, 'base64url')
      .toString()
      .replace(DEMO_USER_ID, 'ffffffffffffffffffffffff');
    expect(
      backend.auth.verifyAccessToken(`${header}.${Buffer.from(forged).toString('base64url')}.${signature}`),
    ).toBeNull();
    const other = await startDevBackend();
    try {
      expect(other.auth.verifyAccessToken(accessToken)).toBeNull();
    } finally {
      await other.close();
    }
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
    expect(tenants.json).toEqual({ [DEMO_TENANT]: host, [SECOND_TENANT]: `localhost:${port}` });
    const second = await fetch(`http://localhost:${port}/configuration`);
    expect(second.status).toBe(200);
    expect((await call('/auth/tenants')).status).toBe(401);
  });

  it('gives a stable invite key for a tenant of the user only', async () => {
    const { accessToken } = (await signIn()).json;
    const ask = (tenant: string) =>
      call('/auth/firebase/inviteKey', {
        headers: { authorization: 'Bearer ' + accessToken, 'tenant-name': tenant },
      });
    const key = await ask(DEMO_TENANT);
    expect(key.status).toBe(200);
    expect((await ask(DEMO_TENANT)).text).toBe(key.text);
    expect((await ask(SECOND_TENANT)).status).toBe(403);
  });

  it('signs in with a one-time code once, and only with the right code and attempt', async () => {
    const sent = await call('/auth/send-otc', { body: { phoneNumber: '+1 (555) 010-0001' } });
    expect(sent.status).toBe(200);
    const { nonsense } = sent.json;
    const { code } = backend.auth.outbox.at(-1)!;
    const withCode = (oneTimeCode: string, attempt = nonsense) =>
      call('/auth/authenticate', {
        body: { phone: '+15550100001', oneTimeCode, nonsense: attempt, grantType: 'authorization_code' },
      });
    expect((await withCode(code, 'other-attempt')).status).toBe(401);
    expect((await withCode(code === '000000' ? '111111' : '000000')).status).toBe(401);
    const signedIn = await withCode(code);
    expect(backend.auth.verifyAccessToken(signedIn.json.accessToken)?.id).toBe(DEMO_USER_ID);
    expect((await withCode(code)).status).toBe(401);
  });

  it('locks a code after five wrong tries and lets codes expire', async () => {
    const { nonsense } = (await call('/auth/send-otc', { body: { phoneNumber: '+15550100001' } })).json;
    const { code } = backend.auth.outbox.at(-1)!;
    const wrong = code === '000000' ? '111111' : '000000';
    const body = (oneTimeCode: string, attempt: string) => ({
      body: { phone: '+15550100001', oneTimeCode, nonsense: attempt, grantType: 'authorization_code' },
    });
    for (let i = 0; i < 5; i++) await call('/auth/authenticate', body(wrong, nonsense));
    expect((await call('/auth/authenticate', body(code, nonsense))).status).toBe(401);

    const second = (await call('/auth/send-otc', { body: { phoneNumber: '+15550100001' } })).json.nonsense;
    clock += 6 * 60 * 1000;
    expect((await call('/auth/authenticate', body(backend.auth.outbox.at(-1)!.code, second))).status).toBe(
      401,
    );
  });

  it.each([
    ['a malformed number', '12', 'Invalid phone number'],
    [
      'a number without an account',
      '+15559999999',
      'Invalid phone number: phone number +15559999999 not found',
    ],
  ])('refuses to send a code to %s', async (_label, phoneNumber, text) => {
    const answer = await call('/auth/send-otc', { body: { phoneNumber } });
    expect([answer.status, answer.text]).toEqual([400, text]);
  });

  it('resets a password with the code that was sent', async () => {
    expect(
      (await call('/auth/reset-password', { body: { email: 'demo@quorvane.test', providerId: 'quorvane' } }))
        .status,
    ).toBe(200);
    expect(
      (await call('/auth/reset-password', { body: { email: 'nobody@x.test', providerId: 'quorvane' } }))
        .status,
    ).toBe(200);
    const { code } = backend.auth.outbox.at(-1)!;
    const update = (validationCode: string, password = 'new-password-1') =>
      call('/auth/password', { body: { email: 'demo@quorvane.test', password, validationCode } });
    expect((await update(code, 'short')).status).toBe(400);
    expect((await update(code === '000000' ? '111111' : '000000')).status).toBe(400);
    expect((await update(code)).status).toBe(200);
    expect((await update(code)).status).toBe(400);
    expect((await signIn('demo@quorvane.test', PASSWORD)).status).toBe(401);
    expect((await signIn('demo@quorvane.test', 'new-password-1')).status).toBe(200);
  });

  it('locks a reset code after five wrong tries and lets it expire', async () => {
    const request = () =>
      call('/auth/reset-password', { body: { email: 'demo@quorvane.test', providerId: 'quorvane' } });
    const update = (validationCode: string) =>
      call('/auth/password', {
        body: { email: 'demo@quorvane.test', password: 'new-password-1', validationCode },
      });
    await request();
    const { code } = backend.auth.outbox.at(-1)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await update(wrong)).status).toBe(400);
    expect((await update(code)).status).toBe(400);

    await request();
    clock += 31 * 60 * 1000;
    expect((await update(backend.auth.outbox.at(-1)!.code)).status).toBe(400);
    expect((await signIn('demo@quorvane.test', PASSWORD)).status).toBe(200);
  });

  it('serves the remote configuration', async () => {
    expect((await call('/configuration')).json).toEqual({
      ENVIRONMENT: 'development',
      TENANT_ID: 'quorvane-dev',
    });
  });
});
