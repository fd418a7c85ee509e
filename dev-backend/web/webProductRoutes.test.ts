/*
 * Runs the web product routes over real HTTP against one dev backend shared by the suite, and
 * calls `pathVariants` directly. Requests for project data follow one path: an invite key is
 * issued for a user, posted to `/web/session`, and the token that comes back is sent as the bearer
 * of the later reads. Tests that change a membership in the shared store put the original back in
 * `finally`, so later tests still see the seeded data. The password reset test starts a backend of
 * its own, because it changes an account and ends sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TENANT, DEMO_USER_ID, SECOND_TENANT, SECOND_USER_ID } from '../auth/UserDirectory';
import { requestOnHost } from '../hostRequest';
import { PROJECT_A_CODE, PROJECT_A_ID, PROJECT_B_CODE, PROJECT_B_ID } from '../seed/demoTenant';
import { type DevBackend, startDevBackend } from '../server';
import { COLLECTIONS } from '../store/DevStore';
import { pathVariants } from './webProductRoutes';

describe('the stand-in web product', () => {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await startDevBackend({ mode: 'test' });
  });
  afterAll(() => backend.close());

  /** A new invite key of the user, as the app fetches one for each page it mounts. */
  const keyOf = (own: DevBackend, userId: string, tenant = DEMO_TENANT) =>
    own.auth.inviteKey(own.auth.issueTokens(own.auth.users.byId(userId)!).accessToken, tenant)!;

  const call = (path: string, init?: RequestInit) => fetch(backend.url + path, init);
  // `key` is `unknown` so that malformed values can be posted too; the raw response is returned
  // because callers check refusals as well as sessions.
  const openSession = async (key: unknown) =>
    call('/web/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inviteKey: key }),
    });
  const asPage = (session: string) => ({ headers: { authorization: `Bearer ${session}` } });

  it('serves a page per route, framed only by the app, never cached and sending no referrer', async () => {
    for (const [path, route] of [
      [`/project/${PROJECT_A_CODE}/home?inviteKey=k&forceInviteKey=1`, 'HOME'],
      [`/project/${PROJECT_A_CODE}/deliveries`, 'DELIVERIES'],
      [`/project/${PROJECT_A_CODE}/deliveries/new`, 'DELIVERY_DETAILS'],
      ['/form-types', 'FORM_TYPES'],
    ]) {
      // No session is sent: the page holds only its route, the route table and the app origins,
      // and project data comes later through the API.
      const answer = await call(path);
      expect(answer.status).toBe(200);
      const page = await answer.text();
      expect(page).toContain(`data-route="${route}"`);
      expect(page).toContain('src="/web/assets/bridge.js"');
      expect(page).not.toContain('inviteKey=k');
      // A missing header becomes an empty string, which fails the checks below.
      const policy = answer.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toMatch(/frame-ancestors [^;]*http:\/\/127\.0\.0\.1:\*/);
      // Every source is one a browser takes: a scheme, a host name or IPv4 address, a port or "*".
      const sources = /frame-ancestors ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
      expect(sources.filter((source) => !/^https?:\/\/[\w.-]+(?::(?:\d+|\*))?$/.test(source))).toEqual([]);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    }
    expect((await call('/web/assets/bridge.js')).headers.get('content-type')).toContain('javascript');
    expect((await call('/web/assets/none.js')).status).toBe(404);
  });

  it('trades an invite key it gave for one page session, and nothing else', async () => {
    const inviteKey = keyOf(backend, DEMO_USER_ID);
    // The wrong keys go first, so the trade below also shows that failed attempts do not use up
    // the real key. `slice(1)` gives a near miss: the same key without its first character.
    for (const wrong of [inviteKey.slice(1), '', 42, null])
      expect((await openSession(wrong)).status).toBe(401);
    const answer = await openSession(inviteKey);
    expect(answer.status).toBe(200);
    const { session } = (await answer.json()) as { session: string };
    // A token is 24 random bytes in base64url, which makes 32 characters of letters, digits, `-`
    // and `_`.
    expect(session).toMatch(/^[\w-]{20,}$/);
    expect(session).not.toBe(inviteKey);
    // The key is used up: a copy of the page's first address opens nothing.
    expect((await openSession(inviteKey)).status).toBe(401);
  });

  it("gives a page session its member's project with the deliveries, in time order", async () => {
    const { session } = (await (await openSession(keyOf(backend, DEMO_USER_ID))).json()) as {
      session: string;
    };
    // The route only asks whether `deliveries` is present in the query, so its value does not
    // matter.
    const answer = await call(`/web/api/projects/${PROJECT_A_CODE}?deliveries=1`, asPage(session));
    expect(answer.status).toBe(200);
    const project = (await answer.json()) as {
      code: string;
      timezoneId: string;
      user: { name: string };
      deliveries: { startDate: number; bookingId: string; status: string; statusName: string }[];
    };
    expect(project.code).toBe(PROJECT_A_CODE);
    expect(project).toMatchObject({ timezoneId: 'America/New_York', user: { name: 'Dana Demo' } });
    // Statuses come with the names people read.
    const names = new Map(project.deliveries.map((delivery) => [delivery.status, delivery.statusName]));
    expect(names.get('Requested')).toBe('Requested');
    // One capital, then only small letters, spaces and hyphens: a raw code in the style of
    // `OnSite` would fail at its second capital.
    for (const name of names.values()) expect(name).toMatch(/^[A-Z][a-z -]*$/);
    // Without this, an empty list would pass the order check below.
    expect(project.deliveries.length).toBeGreaterThan(0);
    const starts = project.deliveries.map((delivery) => delivery.startDate);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    // The comparator is needed because the default order is by text, which puts 10 before 9.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const without = (await (
      await call(`/web/api/projects/${PROJECT_A_CODE}`, asPage(session))
    ).json()) as object;
    expect(without).not.toHaveProperty('deliveries');
  });

  it('lists no deliveries to a visitor of the project, and opens the page', async () => {
    const { session } = (await (await openSession(keyOf(backend, SECOND_USER_ID))).json()) as {
      session: string;
    };
    const memberships = backend.store.collection(COLLECTIONS.userProjects);
    const membership = backend.store.membershipOf(SECOND_USER_ID, PROJECT_A_ID)!;
    // The session is already open at this point: it stores no access type, so the change must take
    // effect on the next read. The spread leaves `membership` as it was, ready to be put back.
    memberships.put({ ...membership, accessType: 'visitor' });
    try {
      const answer = await call(`/web/api/projects/${PROJECT_A_CODE}?deliveries=1`, asPage(session));
      expect(answer.status).toBe(200);
      // `toMatchObject` ignores extra properties but compares array lengths, so a single listed
      // delivery would fail here.
      expect(await answer.json()).toMatchObject({ code: PROJECT_A_CODE, deliveries: [] });
    } finally {
      memberships.put(membership);
    }
  });

  it('refuses a page without a session and a project the user is not a member of', async () => {
    const { session } = (await (await openSession(keyOf(backend, DEMO_USER_ID))).json()) as {
      session: string;
    };
    expect((await call(`/web/api/projects/${PROJECT_A_CODE}`)).status).toBe(401);
    // `forged` has the form of a bearer token, so it is refused by the session lookup and not by
    // the header pattern.
    expect((await call(`/web/api/projects/${PROJECT_A_CODE}`, asPage('forged'))).status).toBe(401);
    // An unknown code gets the same 403 as a project of others, so the answer does not tell
    // whether the project exists.
    expect((await call('/web/api/projects/NOPE', asPage(session))).status).toBe(403);
    const memberships = backend.store.collection(COLLECTIONS.userProjects);
    const membership = backend.store.membershipOf(DEMO_USER_ID, PROJECT_B_ID);
    // Without a membership to begin with, the 403 below would prove nothing about the deleted
    // flag.
    if (!membership) throw new Error('No membership of the second project');
    memberships.put({ ...membership, isDeleted: true });
    try {
      expect((await call(`/web/api/projects/${PROJECT_B_CODE}`, asPage(session))).status).toBe(403);
    } finally {
      memberships.put(membership);
    }
  });

  it('reads projects only through its own tenant’s host', async () => {
    const sam = backend.auth.users.byId(SECOND_USER_ID)!;
    const secondHost = `localhost:${backend.port}`;
    // Both hosts reach the same port; the tenant check goes by the `Host` header alone.
    const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
      requestOnHost(backend.port, { method, path, host: headers.host, headers, body });
    const opened = async (tenant: string, host = `127.0.0.1:${backend.port}`) => {
      const answer = await send(
        'POST',
        '/web/session',
        { host, 'content-type': 'application/json' },
        JSON.stringify({ inviteKey: keyOf(backend, sam.id, tenant) }),
      );
      // A refusal comes back as its status number, so one helper serves both the reads and the 403
      // check at the end.
      return answer.status === 200 ? (JSON.parse(answer.text) as { session: string }).session : answer.status;
    };
    const read = async (session: string | number, host = `127.0.0.1:${backend.port}`) =>
      (
        await send('GET', `/web/api/projects/${PROJECT_A_CODE}?deliveries=1`, {
          host,
          authorization: `Bearer ${session}`,
        })
      ).status;
    const demo = await opened(DEMO_TENANT);
    const second = await opened(SECOND_TENANT, secondHost);
    expect(await read(demo)).toBe(200);
    expect(await read(second, secondHost)).toBe(200);
    // The session itself is live, hence 403 and not 401: it is the host that does not fit its
    // tenant.
    expect(await read(second)).toBe(403);
    expect(await read(demo, secondHost)).toBe(403);
    expect(await opened(SECOND_TENANT)).toBe(403);
  });

  it('ends page sessions, invite keys and device registrations with the password reset', async () => {
    const own = await startDevBackend({ mode: 'test' });
    try {
      const sam = own.auth.users.byId(SECOND_USER_ID)!;
      const key = keyOf(own, sam.id);
      // This second key stays untraded until after the reset, to show that unused keys end too.
      const unused = keyOf(own, sam.id);
      const open = (inviteKey: string) =>
        fetch(`${own.url}/web/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ inviteKey }),
        });
      const { session } = (await (await open(key)).json()) as { session: string };
      const read = async () =>
        (await fetch(`${own.url}/web/api/projects/${PROJECT_A_CODE}?deliveries=1`, asPage(session))).status;
      expect(await read()).toBe(200);
      own.graph.devices.save({ userId: sam.id, token: 'phone-of-sam', expireAt: null });
      own.graph.devices.save({ userId: DEMO_USER_ID, token: 'phone-of-dana', expireAt: null });

      own.auth.requestPasswordReset(sam.email);
      // The newest outbox entry is the one just requested, so it is read before anything else can
      // be sent.
      const code = own.auth.outbox.at(-1)!.code;
      expect(own.auth.completePasswordReset(sam.email, 'another-password-1', code)).toBe(true);

      // The reset reaches `endSessionsOf`, which deletes the token, so the lookup finds nothing
      // and answers 401.
      expect(await read()).toBe(401);
      expect((await open(unused)).status).toBe(401);
      expect(own.graph.devices.ofUser(sam.id)).toEqual([]);
      expect(own.graph.devices.ofUser(DEMO_USER_ID)).toHaveLength(1);
      // A key asked for after the reset works.
      const renewed = keyOf(own, sam.id);
      expect(renewed).not.toBe(key);
      expect((await open(renewed)).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  it('lists every path of a route with optional placeholders', () => {
    expect(pathVariants('/project/:projectCode/deliveries/:deliveryId?')).toEqual([
      '/project/:projectCode/deliveries',
      '/project/:projectCode/deliveries/:deliveryId',
    ]);
    // The first step cuts at `/:code?` and gives `/info`, then repeats with
    // `/info/:code/:payload?`, which gives the other two. There is no `/info/:payload`, because
    // leaving out a placeholder drops everything after it.
    expect(pathVariants('/info/:code?/:payload?')).toEqual(['/info', '/info/:code', '/info/:code/:payload']);
    expect(pathVariants('/form-types')).toEqual(['/form-types']);
  });
});
