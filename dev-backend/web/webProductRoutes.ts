import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { englishTranslations } from '../../src/localization/englishTranslations';
import { mobileRoutes } from '../../src/shell/navigation/routes';
import type { AuthBackend } from '../auth/AuthBackend';
import { isTenantHost } from '../auth/tenantHosts';
import type { DevUser } from '../auth/UserDirectory';
import { type BackendReply, type BackendRequest, jsonBody, type Router } from '../http';
import type { OriginPolicy } from '../origins';
import { COLLECTIONS, type DevStore } from '../store/DevStore';

/**
 * The stand-in for the product's web application, shown in the app's embedded web view: one page
 * per route of `mobileRoutes`, each showing its route, its project and, for the deliveries routes,
 * the project's deliveries. A page signs in with the invite key of its address, which it drops from
 * the address at once and trades for a page session; it speaks the app's bridge over `postMessage`.
 */

const SESSION_TTL_MS = 60 * 60 * 1000;
const ASSETS: Record<string, { file: string; type: string }> = {
  'bridge.js': { file: 'bridgeShim.js', type: 'text/javascript; charset=utf-8' },
  'page.js': { file: 'standInPage.js', type: 'text/javascript; charset=utf-8' },
  'page.css': { file: 'standInPage.css', type: 'text/css; charset=utf-8' },
};

const assetText = (file: string) => readFileSync(new URL(`./client/${file}`, import.meta.url), 'utf8');

interface PageSession {
  userId: string;
  tenant: string;
  expiresAt: number;
}

/** Whose last project, of which tenant: a user's tenants keep theirs apart. */
export const lastProjectKey = (session: { userId: string; tenant: string }) =>
  `${session.userId}\u0000${session.tenant}`;

/** Page sessions by their token: what an invite key is traded for. */
export class WebSessions {
  private readonly sessions = new Map<string, PageSession>();
  /** The code of the project each user's pages showed last in each tenant, by `lastProjectKey`. */
  readonly lastProjects = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  open(user: DevUser, tenant: string): { session: string; expiresIn: number } {
    this.trim();
    const session = randomBytes(24).toString('base64url');
    this.sessions.set(session, { userId: user.id, tenant, expiresAt: this.now() + SESSION_TTL_MS });
    return { session, expiresIn: SESSION_TTL_MS / 1000 };
  }

  /** Ends every page session of the user (a password reset ended their sessions). */
  endSessionsOf(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  /** The live session of a request's bearer token, or null. */
  of(request: BackendRequest): PageSession | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header.trim()) : null;
    const found = match ? this.sessions.get(match[1]) : undefined;
    return found && found.expiresAt > this.now() ? found : null;
  }

  private trim(): void {
    const now = this.now();
    for (const [token, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(token);
  }
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);

/** Every path of a route: its optional placeholders present and absent. */
export function pathVariants(path: string): string[] {
  const optional = /\/:\w+\?/.exec(path);
  if (!optional) return [path];
  const without = path.slice(0, optional.index);
  const withIt =
    path.slice(0, optional.index) +
    optional[0].slice(0, -1) +
    path.slice(optional.index + optional[0].length);
  return [...new Set([without || '/', ...pathVariants(withIt)])];
}

function pageHtml(route: string, origins: OriginPolicy): string {
  const routes = escapeHtml(JSON.stringify(mobileRoutes));
  const appOrigins = escapeHtml(JSON.stringify(origins.frameAncestors()));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvane web: ${escapeHtml(route)}</title>
<link rel="stylesheet" href="/web/assets/page.css">
<script src="/web/assets/bridge.js" data-app-origins="${appOrigins}"></script>
<script src="/web/assets/page.js" data-route="${escapeHtml(route)}" data-routes="${routes}"></script>
</head>
<body>
<main id="page" aria-live="polite"><h1 data-testid="WEB_PAGE_ROUTE">${escapeHtml(route)}</h1></main>
</body>
</html>
`;
}

function pageHeaders(origins: OriginPolicy): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'content-security-policy': [
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self'",
      "connect-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
      `frame-ancestors ${origins.frameAncestors().join(' ') || "'none'"}`,
    ].join('; '),
  };
}

const refused = (status: number, message: string): BackendReply => ({ status, body: { message } });

interface DeliveryRow {
  id: string;
  bookingId: string;
  status: string;
  /** The status as the product names it to people. */
  statusName: string;
  startDate: number;
  endDate: number;
  vendor: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A status as people read it: the app's own word for it, with a capital. */
function statusName(status: string): string {
  const word = englishTranslations.pushNotificationTemplates.Delivery.status(status);
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The signed-in person's name, as the pages greet them. */
function userName(store: DevStore, auth: AuthBackend, userId: string): string {
  const record = store.collection(COLLECTIONS.users).get(userId);
  const name = [textOf(record?.firstName), textOf(record?.lastName)].filter(Boolean).join(' ');
  return name || auth.users.byId(userId)?.email || '';
}

function projectAnswer(
  store: DevStore,
  auth: AuthBackend,
  session: PageSession,
  code: string,
  withDeliveries: boolean,
  host: string | undefined,
) {
  // Each tenant is served on its own host: a page session reads projects through its tenant's only.
  if (!isTenantHost(host, session.tenant)) return null;
  const project = store.projectByCode(code);
  if (!project || !store.isMember(session.userId, project.id as string)) return null;
  const answer: Record<string, unknown> = {
    code: project.code,
    name: project.name,
    timezoneId: textOf(project.timezoneId) || 'UTC',
    user: { name: userName(store, auth, session.userId) },
  };
  // A visitor sees no delivery records: the page opens and lists none.
  const visitor = store.membershipOf(session.userId, project.id as string)?.accessType === 'visitor';
  if (withDeliveries && visitor) answer.deliveries = [];
  else if (withDeliveries) {
    answer.deliveries = store
      .collection(COLLECTIONS.deliveries)
      .where((delivery) => delivery.projectId === project.id && delivery.isDeleted !== true)
      .map(
        (delivery): DeliveryRow => ({
          id: String(delivery.id),
          bookingId: String(delivery.bookingId ?? ''),
          status: String(delivery.status ?? ''),
          statusName: statusName(String(delivery.status ?? '')),
          startDate: Number(delivery.startDate ?? 0),
          endDate: Number(delivery.endDate ?? delivery.startDate ?? 0),
          vendor: String(delivery.vendor ?? ''),
        }),
      )
      .sort((left, right) => left.startDate - right.startDate);
  }
  return answer;
}

export interface WebProductOptions {
  auth: AuthBackend;
  store: DevStore;
  origins: OriginPolicy;
  sessions?: WebSessions;
}

/** The stand-in web product's pages, scripts, page sessions and the data its pages show. */
export function registerWebProductRoutes(router: Router, options: WebProductOptions): void {
  const { auth, store, origins } = options;
  const sessions = options.sessions ?? new WebSessions();
  auth.onSessionsEnded((userId) => sessions.endSessionsOf(userId));
  const assets = Object.fromEntries(
    Object.entries(ASSETS).map(([name, asset]) => [name, { text: assetText(asset.file), type: asset.type }]),
  );

  router.get('/web/assets/:name', (request) => {
    const asset = Object.hasOwn(assets, request.params.name) ? assets[request.params.name] : undefined;
    if (!asset) return refused(404, 'Not found');
    return {
      headers: {
        'content-type': asset.type,
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
      },
      body: asset.text,
    };
  });

  router.post(
    '/web/session',
    (request) => {
      const body = jsonBody<{ inviteKey?: unknown }>(request);
      const owner = auth.redeemInviteKey(body?.inviteKey);
      if (!owner) return refused(401, 'Invalid invite key');
      if (!isTenantHost(request.headers.host, owner.tenant)) return refused(403, 'Not a key of this tenant');
      return { headers: { 'cache-control': 'no-store' }, body: sessions.open(owner.user, owner.tenant) };
    },
    { bodyLimit: 4096 },
  );

  router.get('/web/api/projects/:code', (request) => {
    const session = sessions.of(request);
    if (!session) return refused(401, 'No page session');
    const answer = projectAnswer(
      store,
      auth,
      session,
      request.params.code,
      request.url.searchParams.has('deliveries'),
      request.headers.host,
    );
    if (!answer) return refused(403, 'Not a member of this project');
    sessions.lastProjects.set(lastProjectKey(session), String(answer.code));
    return { headers: { 'cache-control': 'no-store' }, body: answer };
  });

  // A page at an address of no project shows the project the user's pages showed last.
  router.get('/web/api/last-project', (request) => {
    const session = sessions.of(request);
    if (!session) return refused(401, 'No page session');
    const code = sessions.lastProjects.get(lastProjectKey(session)) ?? null;
    return { headers: { 'cache-control': 'no-store' }, body: { code } };
  });

  for (const [route, path] of Object.entries(mobileRoutes)) {
    for (const variant of pathVariants(path)) {
      router.get(variant, () => ({ headers: pageHeaders(origins), body: pageHtml(route, origins) }));
    }
  }
}
