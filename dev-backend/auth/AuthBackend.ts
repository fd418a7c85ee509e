import { createHash, randomBytes, randomInt } from 'node:crypto';
import { addressKey } from './addresses';
import { type JwtClaims, signJwt, verifyJwt } from './jwt';
import { type RateLimited, SlidingWindowLimit, waitOf } from './SlidingWindowLimit';
import { sameSecret } from './sameSecret';
import { hostServesUser } from './tenantHosts';
import { type DevUser, seedUsers, UserDirectory } from './UserDirectory';

export interface AuthBackendOptions {
  /** Signing secret; a random one per start when unset. */
  secret?: string;
  /** Password of the seeded users. */
  userPassword?: string;
  accessTokenTtlSeconds?: number;
  now?: () => number;
  /** The remote configuration served at GET /configuration. */
  configuration?: Record<string, unknown>;
  /** Budgets of code requests and failed tries; the defaults are a real service's. */
  limits?: Partial<AuthLimits>;
}

export type GrantType = 'password' | 'authorization_code' | 'refresh_token';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** A one-time code or password-reset code as it would have been sent to the user. */
export interface SentCode {
  kind: 'one-time-code' | 'password-reset';
  to: string;
  code: string;
}

interface PendingCode {
  phoneNumber: string;
  code: string;
  nonsense: string;
  expiresAt: number;
}

/** An invite key as given: who it signs in, where, and until when; it is used up by its first use. */
interface GivenInviteKey {
  userId: string;
  tenant: string;
  expiresAt: number;
  /** The refresh chain of the access token it was fetched with: a chain that ends ends its keys. */
  family: string | null;
  generation: number;
}

/** One chain of refresh tokens from a sign-in: each refresh replaces the live token. */
interface RefreshFamily {
  userId: string;
  live: string;
  /** The token the last refresh replaced, and what it answered, for a caller refreshing at the same time. */
  replaced: { jti: string; at: number; answer: TokenPair } | null;
  /** Kept until it expires, so that none of its tokens starts a chain anew. */
  revoked: boolean;
  expiresAt: number;
}

/**
 * How many code requests and failed tries an account and a caller get in a sliding window. Accounts
 * are counted per kind of secret (password, sign-in code, reset code) and per caller, so that nobody
 * spends another caller's budget of the account; a caller is counted across all accounts too.
 */
export interface AuthLimits {
  windowMs: number;
  codeRequestsPerAccount: number;
  codeRequestsPerCaller: number;
  failuresPerAccount: number;
  failuresPerCaller: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  windowMs: 15 * 60 * 1000,
  codeRequestsPerAccount: 3,
  codeRequestsPerCaller: 20,
  failuresPerAccount: 5,
  failuresPerCaller: 30,
};

const DEFAULT_USER_PASSWORD = 'quorvane-dev-password';
const DEFAULT_ACCESS_TTL_SECONDS = 3600;
// The app refreshes until a day after the access token expired; the refresh token outlives that.
const REFRESH_GRACE_SECONDS = 25 * 3600;
// Two callers that refresh with the same token at once both get the one new pair.
const REFRESH_REUSE_GRACE_MS = 10_000;
const CODE_TTL_MS = 5 * 60 * 1000;
const RESET_TTL_MS = 30 * 60 * 1000;
// Codes a real service would have sent; the newest are kept for the test routes.
const OUTBOX_LIMIT = 200;
const TRIM_FAMILIES_ABOVE = 10_000;
/** How long an invite key opens a page session: enough for the web view to load the page. */
export const INVITE_KEY_TTL_MS = 2 * 60 * 1000;
// Live keys kept per user: a web view that remounts often still finds its newest ones.
const INVITE_KEYS_PER_USER = 20;
/** Who is asking when the caller gives no address: every such request shares one budget. */
const UNKNOWN_CALLER = 'unknown';

function settingNumber(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * The authentication service of the development backend: users, signed expiring tokens,
 * one-time codes, password resets and invite keys. The GraphQL side verifies the same tokens
 * through `verifyAccessToken`. Codes and sign-ins are budgeted per account and per caller.
 */
export class AuthBackend {
  readonly users: UserDirectory;
  readonly configuration: Record<string, unknown>;
  /** Codes that a real service would have sent by text message or e-mail (the newest ones). */
  readonly outbox: SentCode[] = [];
  readonly grants: Record<GrantType, number> = { password: 0, authorization_code: 0, refresh_token: 0 };
  accessTokenTtlSeconds: number;
  private readonly secret: Buffer;
  private readonly now: () => number;
  /** The one live code of each phone number. */
  private readonly pendingCodes = new Map<string, PendingCode>();
  private readonly resetCodes = new Map<string, { code: string; expiresAt: number }>();
  /** Invite keys by the hash of the key. */
  private readonly inviteKeys = new Map<string, GivenInviteKey>();
  private readonly families = new Map<string, RefreshFamily>();
  /**
   * Per user: the generation of their tokens, carried in each as `gen`; a password reset moves it on,
   * so every token issued before the reset is refused, whatever the clock says.
   */
  private readonly generations = new Map<string, number>();
  private readonly sessionsEndedListeners = new Set<(userId: string) => void>();
  private readonly codeRequestsByAccount: SlidingWindowLimit;
  private readonly codeRequestsByCaller: SlidingWindowLimit;
  private readonly failuresByAccount: SlidingWindowLimit;
  private readonly failuresByCaller: SlidingWindowLimit;

  constructor(options: AuthBackendOptions = {}) {
    const secret = options.secret ?? process.env.DEV_BACKEND_JWT_SECRET;
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
    this.now = options.now ?? Date.now;
    this.accessTokenTtlSeconds =
      options.accessTokenTtlSeconds ??
      settingNumber(process.env.DEV_BACKEND_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_ACCESS_TTL_SECONDS);
    this.users = seedUsers(
      new UserDirectory(),
      options.userPassword ?? process.env.DEV_USER_PASSWORD ?? DEFAULT_USER_PASSWORD,
    );
    this.configuration = options.configuration ?? { ENVIRONMENT: 'development', TENANT_ID: 'quorvane-dev' };
    const limits = { ...DEFAULT_AUTH_LIMITS, ...(options.limits ?? {}) };
    const window = (limit: number) => new SlidingWindowLimit(limit, limits.windowMs, this.now);
    this.codeRequestsByAccount = window(limits.codeRequestsPerAccount);
    this.codeRequestsByCaller = window(limits.codeRequestsPerCaller);
    this.failuresByAccount = window(limits.failuresPerAccount);
    this.failuresByCaller = window(limits.failuresPerCaller);
  }

  /** A new access and refresh token for the user; the access token lives `accessTtlSeconds`. */
  issueTokens(user: DevUser, accessTtlSeconds = this.accessTokenTtlSeconds): TokenPair {
    return this.issue(user, accessTtlSeconds, randomBytes(12).toString('hex'));
  }

  /**
   * The user of a valid, unexpired access token of this backend; null otherwise, and null on a tenant's
   * host (the request's Host header, where given) for a user who is not of that tenant.
   */
  verifyAccessToken = (token: string, host?: string): DevUser | null => {
    const user = this.userOf(token, 'access');
    return user && hostServesUser(host, user) ? user : null;
  };

  /** The expiry (milliseconds) of a valid access token of this backend; null otherwise. */
  accessTokenExpiry(token: string): number | null {
    const claims = this.claimsOf(token, 'access');
    return claims ? claims.exp * 1000 : null;
  }

  /** How long (milliseconds, by this service's clock) a valid access token still lives; null otherwise. */
  accessTokenLifeLeft(token: string): number | null {
    const claims = this.claimsOf(token, 'access');
    return claims ? claims.exp * 1000 - this.now() : null;
  }

  /** Told of each user whose sessions a password reset ended, so their open sockets are closed. */
  onSessionsEnded(listener: (userId: string) => void): () => void {
    this.sessionsEndedListeners.add(listener);
    return () => this.sessionsEndedListeners.delete(listener);
  }

  /** The user of the request's bearer token, or null. */
  userFromAuthorization(header: string | string[] | undefined): DevUser | null {
    const token = bearerToken(header);
    return token ? this.verifyAccessToken(token) : null;
  }

  signInWithPassword(
    email: unknown,
    password: unknown,
    caller = UNKNOWN_CALLER,
  ): TokenPair | RateLimited | null {
    if (typeof email !== 'string' || typeof password !== 'string') return null;
    const account = 'password:' + addressKey('email', email);
    const limited = this.failureWait(account, caller);
    if (limited) return limited;
    const user = this.users.byEmail(email);
    // Unknown e-mails cost the same hash, so the answer's time does not tell who has an account.
    if (!this.users.checkPassword(user?.id ?? null, password) || !user) {
      this.recordFailure(account, caller);
      return null;
    }
    this.grants.password++;
    return this.issueTokens(user);
  }

  /**
   * A new pair for a live refresh token; the token is used up. The one it replaced still answers for a
   * few seconds (two callers refreshing at once); after that, using it again ends the whole chain.
   */
  refresh(refreshToken: unknown): TokenPair | null {
    if (typeof refreshToken !== 'string') return null;
    const claims = this.claimsOf(refreshToken, 'refresh');
    if (!claims || typeof claims.fam !== 'string') return null;
    const user = this.users.byId(claims.sub);
    if (!user) return null;
    const family = this.families.get(claims.fam);
    if (family?.revoked) return null;
    if (family && family.live !== claims.jti) {
      const replaced = family.replaced;
      if (replaced && replaced.jti === claims.jti && this.now() - replaced.at <= REFRESH_REUSE_GRACE_MS) {
        return replaced.answer;
      }
      // A used-up token came back: someone holds a copy, so no token of the chain works any more.
      family.revoked = true;
      return null;
    }
    // A chain this backend does not know (it restarted with the same secret) starts anew here.
    const answer = this.issue(user, this.accessTokenTtlSeconds, claims.fam);
    const renewed = this.families.get(claims.fam);
    if (renewed) renewed.replaced = { jti: String(claims.jti), at: this.now(), answer };
    this.grants.refresh_token++;
    return answer;
  }

  /** Ends every refresh chain of the user: their sessions sign in again. */
  revokeRefreshTokens(userId: string): void {
    for (const family of this.families.values()) if (family.userId === userId) family.revoked = true;
  }

  /**
   * Starts a code sign-in: the code goes to the outbox, the answer's `nonsense` names the attempt. A
   * new code replaces the number's live one.
   */
  sendOneTimeCode(
    phoneNumber: string,
    caller = UNKNOWN_CALLER,
  ): { nonsense: string } | 'invalid' | 'unknown' | RateLimited {
    if (!/^\+\d{7,15}$/.test(phoneNumber)) return 'invalid';
    const limited = this.codeRequest('phone:' + phoneNumber, caller);
    if (limited) return limited;
    if (!this.users.byPhoneNumber(phoneNumber)) return 'unknown';
    const code = sixDigitCode();
    const nonsense = randomBytes(16).toString('hex');
    this.trimExpiredCodes();
    this.pendingCodes.set(phoneNumber, { phoneNumber, code, nonsense, expiresAt: this.now() + CODE_TTL_MS });
    this.send({ kind: 'one-time-code', to: phoneNumber, code });
    return { nonsense };
  }

  signInWithCode(
    phone: unknown,
    code: unknown,
    nonsense: unknown,
    caller = UNKNOWN_CALLER,
  ): TokenPair | RateLimited | null {
    if (typeof phone !== 'string' || typeof code !== 'string' || typeof nonsense !== 'string') return null;
    const phoneNumber = normalisePhoneNumber(phone);
    const account = 'phone:' + phoneNumber;
    const limited = this.failureWait(account, caller);
    if (limited) return limited;
    const pending = this.pendingCodes.get(phoneNumber);
    const live = pending !== undefined && pending.expiresAt > this.now();
    if (!live || !sameSecret(pending.nonsense, nonsense) || !sameSecret(pending.code, code.trim())) {
      this.recordFailure(account, caller);
      return null;
    }
    this.pendingCodes.delete(phoneNumber);
    const user = this.users.byPhoneNumber(phoneNumber);
    if (!user) return null;
    this.grants.authorization_code++;
    return this.issueTokens(user);
  }

  /**
   * Sends a reset code when the account exists; the answer never tells whether it does. A new code
   * replaces the account's live one.
   */
  requestPasswordReset(email: string, caller = UNKNOWN_CALLER): RateLimited | null {
    const limited = this.codeRequest('reset:' + addressKey('email', email), caller);
    if (limited) return limited;
    const user = this.users.byEmail(email);
    if (!user) return null;
    const code = sixDigitCode();
    this.resetCodes.set(user.id, { code, expiresAt: this.now() + RESET_TTL_MS });
    this.send({ kind: 'password-reset', to: user.email, code });
    return null;
  }

  /** Sets the new password with the sent code and ends the user's sessions and invite keys. */
  completePasswordReset(
    email: string,
    password: string,
    validationCode: string,
    caller = UNKNOWN_CALLER,
  ): boolean | RateLimited {
    const account = 'reset:' + addressKey('email', email);
    const limited = this.failureWait(account, caller);
    if (limited) return limited;
    const user = this.users.byEmail(email);
    const pending = user ? this.resetCodes.get(user.id) : undefined;
    if (
      !user ||
      !pending ||
      pending.expiresAt <= this.now() ||
      !sameSecret(pending.code, validationCode.trim())
    ) {
      this.recordFailure(account, caller);
      return false;
    }
    this.resetCodes.delete(user.id);
    this.users.setPassword(user.id, password);
    this.revokeRefreshTokens(user.id);
    // An invite key signs its holder in as the user: none given before the reset still does.
    for (const [hash, given] of this.inviteKeys) if (given.userId === user.id) this.inviteKeys.delete(hash);
    this.generations.set(user.id, this.generationOf(user.id) + 1);
    for (const listener of [...this.sessionsEndedListeners]) listener(user.id);
    return true;
  }

  /**
   * A new invite key for the user of a valid access token in one of their tenants: it opens one page
   * session, within `INVITE_KEY_TTL_MS`, and never after the access token expired or its refresh
   * chain ended. Null for an invalid token or a tenant the user is not in.
   */
  inviteKey(accessToken: string, tenantName: string): string | null {
    const claims = this.claimsOf(accessToken, 'access');
    if (!claims) return null;
    const user = this.users.byId(claims.sub);
    if (!user?.tenants.includes(tenantName)) return null;
    this.trimInviteKeys(user.id);
    const key = randomBytes(24).toString('base64url');
    this.inviteKeys.set(keyHash(key), {
      userId: user.id,
      tenant: tenantName,
      expiresAt: Math.min(this.now() + INVITE_KEY_TTL_MS, claims.exp * 1000),
      family: typeof claims.fam === 'string' ? claims.fam : null,
      generation: this.generationOf(user.id),
    });
    return key;
  }

  /**
   * Uses up an invite key: the user and tenant it was given for, or null for a key this backend never
   * gave, one used or expired already, or one whose refresh chain or generation has ended.
   */
  redeemInviteKey(key: unknown): { user: DevUser; tenant: string } | null {
    if (typeof key !== 'string' || key === '') return null;
    const hash = keyHash(key);
    const given = this.inviteKeys.get(hash);
    if (!given) return null;
    this.inviteKeys.delete(hash);
    const family = given.family === null ? undefined : this.families.get(given.family);
    const live =
      given.expiresAt > this.now() &&
      given.generation === this.generationOf(given.userId) &&
      (given.family === null || (family !== undefined && !family.revoked));
    const user = live ? this.users.byId(given.userId) : null;
    return user ? { user, tenant: given.tenant } : null;
  }

  private trimInviteKeys(userId: string): void {
    const now = this.now();
    const own: string[] = [];
    for (const [hash, given] of this.inviteKeys) {
      if (given.expiresAt <= now) this.inviteKeys.delete(hash);
      else if (given.userId === userId) own.push(hash);
    }
    for (const hash of own.slice(0, Math.max(0, own.length - INVITE_KEYS_PER_USER + 1)))
      this.inviteKeys.delete(hash);
  }

  private issue(user: DevUser, accessTtlSeconds: number, familyId: string): TokenPair {
    const issuedAt = Math.floor(this.now() / 1000);
    const refreshTtl = accessTtlSeconds + REFRESH_GRACE_SECONDS;
    const claims = (type: string, ttl: number, jti: string): JwtClaims => ({
      sub: user.id,
      email: user.email,
      typ: type,
      iat: issuedAt,
      exp: issuedAt + ttl,
      gen: this.generationOf(user.id),
      jti,
      fam: familyId,
    });
    const refreshJti = randomBytes(8).toString('hex');
    const previous = this.families.get(familyId);
    this.families.set(familyId, {
      userId: user.id,
      live: refreshJti,
      replaced: previous?.replaced ?? null,
      revoked: false,
      expiresAt: (issuedAt + refreshTtl) * 1000,
    });
    if (this.families.size > TRIM_FAMILIES_ABOVE) this.trimFamilies();
    return {
      accessToken: signJwt(claims('access', accessTtlSeconds, randomBytes(8).toString('hex')), this.secret),
      refreshToken: signJwt(claims('refresh', refreshTtl, refreshJti), this.secret),
    };
  }

  private codeRequest(account: string, caller: string): RateLimited | null {
    const limited = waitOf([
      [this.codeRequestsByAccount, accountOfCaller(account, caller)],
      [this.codeRequestsByCaller, caller],
    ]);
    if (limited) return limited;
    this.codeRequestsByAccount.record(accountOfCaller(account, caller));
    this.codeRequestsByCaller.record(caller);
    return null;
  }

  private failureWait(account: string, caller: string): RateLimited | null {
    return waitOf([
      [this.failuresByAccount, accountOfCaller(account, caller)],
      [this.failuresByCaller, caller],
    ]);
  }

  private recordFailure(account: string, caller: string): void {
    this.failuresByAccount.record(accountOfCaller(account, caller));
    this.failuresByCaller.record(caller);
  }

  private send(sent: SentCode): void {
    this.outbox.push(sent);
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }

  private trimExpiredCodes(): void {
    const now = this.now();
    for (const [phone, pending] of this.pendingCodes)
      if (pending.expiresAt <= now) this.pendingCodes.delete(phone);
    for (const [id, pending] of this.resetCodes) if (pending.expiresAt <= now) this.resetCodes.delete(id);
  }

  private trimFamilies(): void {
    const now = this.now();
    for (const [id, family] of this.families) if (family.expiresAt <= now) this.families.delete(id);
  }

  private userOf(token: string, type: 'access' | 'refresh'): DevUser | null {
    const claims = this.claimsOf(token, type);
    return claims ? this.users.byId(claims.sub) : null;
  }

  private generationOf(userId: string): number {
    return this.generations.get(userId) ?? 0;
  }

  /** The claims of a valid token of the type, issued after its user's last password reset. */
  private claimsOf(token: string, type: 'access' | 'refresh'): JwtClaims | null {
    const claims = verifyJwt(token, this.secret, this.now());
    if (!claims || claims.typ !== type) return null;
    return (claims.gen ?? 0) === this.generationOf(claims.sub) ? claims : null;
  }
}

/** An account's budget as one caller spends it: others' tries never spend it. */
const accountOfCaller = (account: string, caller: string) => `${account}\u0000${caller}`;

/** The token of an `Authorization: Bearer` header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  return (value ? /^Bearer (.+)$/i.exec(value.trim()) : null)?.[1] ?? null;
}

const keyHash = (key: string) => createHash('sha256').update(key).digest('base64url');

/** A phone number in its stored form: "+1 (555) 010-0001", "15550100001" and "(555) 010-0001" are one. */
export function normalisePhoneNumber(text: string): string {
  return addressKey('phoneNumber', text);
}
