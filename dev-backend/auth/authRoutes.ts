/*
 * Translates HTTP requests into calls on the AuthBackend and its results into statuses and bodies.
 * Handlers read the body through helpers that tolerate wrong shapes, and pass the socket's address
 * along where a budget is counted per caller. A RateLimited result has to be tested before
 * anything else, because it is an object and would pass for a success. The handlers keep no state
 * of their own; users, codes and budgets are reached through `auth`.
 */
import type { AddressInfo } from 'node:net';
import { type BackendReply, type BackendRequest, jsonBody, type Router } from '../http';
import { type AuthBackend, bearerToken, normalisePhoneNumber, type TokenPair } from './AuthBackend';
import { RateLimited } from './SlidingWindowLimit';
import { tenantHostOn } from './tenantHosts';

/**
 * Values stay `unknown` because the client chooses their types; each is narrowed with `text` or
 * given to a method that accepts unknown values.
 */
type Body = Record<string, unknown>;

// The app's password policy, held here too so that the phone's check is not the only one.
const MIN_PASSWORD_LENGTH = 10;

/**
 * null and arrays also have the type 'object', so they are ruled out by name. Anything but a plain
 * object becomes {}, and its fields then read as undefined.
 */
function bodyOf(request: BackendRequest): Body {
  const body = jsonBody<unknown>(request);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A missing or wrongly typed field becomes '', so a password sent as a number has length 0 and
 * fails the length check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function refused(message: string, status = 401): BackendReply {
  return { status, body: { message } };
}

function tenantHost(request: BackendRequest, tenant: string): string {
  // The local end of the connection, so the host handed out is one the client has just reached.
  const address = request.raw.socket.address() as AddressInfo;
  // An IPv6 address needs brackets before a port: ::1 with port 3000 becomes [::1]:3000.
  const own = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return tenantHostOn(`${own}:${address.port}`, tenant);
}

/** The address the request came from: the caller of the per-caller budgets. */
function callerOf(request: BackendRequest): string {
  // Node leaves the address undefined once the socket is destroyed; such requests then share one
  // budget under 'unknown'.
  return request.raw.socket.remoteAddress ?? 'unknown';
}

function tooManyTries(limited: RateLimited): BackendReply {
  return {
    status: 429,
    // A browser's page reads only the headers it is allowed to; the body carries the wait as well.
    headers: {
      'retry-after': String(limited.retryAfterSeconds),
      'access-control-expose-headers': 'Retry-After',
    },
    body: { message: 'Too many attempts, try again later', retryAfterSeconds: limited.retryAfterSeconds },
  };
}

function tokensOr(result: TokenPair | RateLimited | null, message: string): BackendReply {
  // Must come before the truthiness test below, which would send the refusal as a 200 with the
  // wait in place of tokens.
  if (result instanceof RateLimited) return tooManyTries(result);
  return result ? { body: result } : refused(message);
}

function authenticate(auth: AuthBackend, request: BackendRequest): BackendReply {
  const body = bodyOf(request);
  const caller = callerOf(request);
  switch (body.grantType) {
    case 'password':
      return tokensOr(
        auth.signInWithPassword(body.email, body.password, caller),
        'Invalid e-mail or password',
      );
    case 'authorization_code':
      return tokensOr(
        auth.signInWithCode(body.phone, body.oneTimeCode, body.nonsense, caller),
        'Invalid one-time code',
      );
    case 'refresh_token':
      // No caller is passed, so this route counts no per-caller budget for refreshes.
      return tokensOr(auth.refresh(body.refreshToken), 'Invalid refresh token');
    default:
      return refused('Unsupported grant type', 400);
  }
}

/** The authentication service's paths under /auth, and the remote configuration. */
export function registerAuthRoutes(router: Router, auth: AuthBackend): void {
  router.get('/configuration', () => ({ body: auth.configuration }));

  router.post('/auth/authenticate', (request) => authenticate(auth, request));
  router.post('/auth/firebase/authenticate', (request) => authenticate(auth, request));

  router.get('/auth/tenants', (request) => {
    const user = auth.userFromAuthorization(request.headers.authorization);
    if (!user) return refused('Unauthorized');
    return { body: Object.fromEntries(user.tenants.map((tenant) => [tenant, tenantHost(request, tenant)])) };
  });

  router.get('/auth/firebase/inviteKey', (request) => {
    const token = bearerToken(request.headers.authorization);
    // Checked before the tenant, so a bad token gets 401 even for a tenant that does not exist;
    // 403 is left for valid tokens.
    if (!token || !auth.verifyAccessToken(token)) return { status: 401, body: 'Unauthorized' };
    const tenant = request.headers['tenant-name'];
    // Without the header no key is asked for, and the answer is the same 403 as for a foreign
    // tenant.
    const key = typeof tenant === 'string' ? auth.inviteKey(token, tenant) : null;
    return key ? { body: key } : { status: 403, body: 'Not a member of this tenant' };
  });

  router.post('/auth/send-otc', (request) => {
    const phoneNumber = normalisePhoneNumber(text(bodyOf(request).phoneNumber));
    const result = auth.sendOneTimeCode(phoneNumber, callerOf(request));
    if (result instanceof RateLimited) return tooManyTries(result);
    // 'invalid' and 'unknown' are truthy strings, so both must be sorted out before the result is
    // sent as a success.
    if (result === 'invalid') return { status: 400, body: 'Invalid phone number' };
    if (result === 'unknown') {
      return { status: 400, body: 'Invalid phone number: phone number ' + phoneNumber + ' not found' };
    }
    return { body: result };
  });

  router.post('/auth/reset-password', (request) => {
    const limited = auth.requestPasswordReset(text(bodyOf(request).email), callerOf(request));
    return limited ? tooManyTries(limited) : { body: {} };
  });

  router.post('/auth/password', (request) => {
    const body = bodyOf(request);
    const password = text(body.password);
    // Refused before the backend sees the code, so a password of 9 characters costs neither a try
    // nor the code.
    if (password.length < MIN_PASSWORD_LENGTH) return refused('Password is too short', 400);
    const done = auth.completePasswordReset(
      text(body.email),
      password,
      text(body.validationCode),
      callerOf(request),
    );
    // `done` is true, false or a RateLimited; the last is truthy as well and would otherwise be
    // reported as a finished reset.
    if (done instanceof RateLimited) return tooManyTries(done);
    return done ? { body: {} } : refused('Invalid validation code', 400);
  });

  // For browser scenarios: the codes a real service would have sent. Loopback only, like the backend.
  router.get('/test/auth/outbox', () => ({ body: auth.outbox }));
}
