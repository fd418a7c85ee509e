/*
 * Starts one backend for the whole suite and checks the caching and content-type headers of its
 * answers over real HTTP requests. The token issued during setup is shared by the cases that need
 * a signed-in user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TENANT, DEMO_USER_ID } from './auth/UserDirectory';
import { PROJECT_A_ID } from './seed/demoTenant';
import { type DevBackend, startDevBackend } from './server';

describe('the headers of the backend’s answers', () => {
  let backend: DevBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startDevBackend({ mode: 'test' });
    token = backend.auth.issueTokens(backend.auth.users.byId(DEMO_USER_ID)!).accessToken;
  });
  afterAll(() => backend.close());

  // The caller's headers are spread last, so they add to the content type or replace it.
  const json = (body: unknown, headers: Record<string, string> = {}) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

  // Each request is built by a function because this table is evaluated before beforeAll runs;
  // built at once, the authorization header would read "Bearer undefined".
  it.each([
    [
      'tokens of a sign-in',
      '/auth/authenticate',
      () => json({ email: 'demo@quorvane.test', password: 'quorvane-dev-password', grantType: 'password' }),
    ],
    [
      'an invite key',
      '/auth/firebase/inviteKey',
      () => ({ headers: { authorization: `Bearer ${token}`, 'tenant-name': DEMO_TENANT } }),
    ],
    [
      'people’s contacts',
      '/graphql',
      () =>
        json(
          { query: `{ users(projectId: "${PROJECT_A_ID}") { data { email phoneNumber } } }` },
          { authorization: `Bearer ${token}` },
        ),
    ],
    ['a refusal', '/auth/tenants', () => ({})],
    ['an unknown path', '/nowhere', () => ({})],
  ])('keep %s out of caches and their type as sent', async (_name, path, init) => {
    const answer = await fetch(backend.url + path, init() as RequestInit);
    // Reading the body to its end frees the connection before the backend is closed.
    await answer.text();
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('leave a script its own caching', async () => {
    const answer = await fetch(`${backend.url}/web/assets/page.js`);
    await answer.text();
    // Unlike no-store, no-cache lets a browser keep the script but makes it check with the server
    // before each reuse.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });
});
