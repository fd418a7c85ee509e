import { randomBytes, randomInt } from 'node:crypto';
import { type JwtClaims, signJwt, verifyJwt } from './jwt';
import { sameSecret } from './sameSecret';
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
  expiresAt: number;
  attempts: number;
}

const DEFAULT_USER_PASSWORD = 'quorvane-dev-password';
const DEFAULT_ACCESS_TTL_SECONDS = 3600;
// The app refreshes until a day after the access token expired; the refresh token outlives that.
const REFRESH_GRACE_SECONDS = 25 * 3600;
const CODE_TTL_MS = 5 * 60 * 1000;
const RESET_TTL_MS = 30 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

function settingNumber(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * The authentication service of the development backend: users, signed expiring tokens,
 * one-time codes, password resets and invite keys. The GraphQL side verifies the same tokens
 * through `verifyAccessToken`.
 */
export class AuthBackend {
  readonly users: UserDirectory;
  readonly configuration: Record<string, unknown>;
  /** Codes that a real service would have sent by text message or e-mail. */
  readonly outbox: SentCode[] = [];
  readonly grants: Record<GrantType, number> = { password: 0, authorization_code: 0, refresh_token: 0 };
  accessTokenTtlSeconds: number;
  private readonly secret: Buffer;
  private readonly now: () => number;
  private readonly pendingCodes = new Map<string, PendingCode>();
  private readonly resetCodes = new Map<string, { code: string; expiresAt: number; attempts: number }>();
  private readonly inviteKeys = new Map<string, string>();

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
  }

  /** A new access and refresh token for the user; the access token lives `accessTtlSeconds`. */
  issueTokens(user: DevUser, accessTtlSeconds = this.accessTokenTtlSeconds): TokenPair {
    const issuedAt = Math.floor(this.now() / 1000);
    const claims = (type: string, ttl: number): JwtClaims => ({
      sub: user.id,
      email: user.email,
      typ: type,
      iat: issuedAt,
      exp: issuedAt + ttl,
      jti: randomBytes(8).toString('hex'),
    });
    return {
      accessToken: signJwt(claims('access', accessTtlSeconds), this.secret),
      refreshToken: signJwt(claims('refresh', accessTtlSeconds + REFRESH_GRACE_SECONDS), this.secret),
    };
  }

  /** The user of a valid, unexpired access token of this backend; null otherwise. */
  verifyAccessToken = (token: string): DevUser | null => this.userOf(token, 'access');

  /** The user of the request's bearer token, or null. */
  userFromAuthorization(header: string | string[] | undefined): DevUser | null {
    const value = Array.isArray(header) ? header[0] : header;
    const match = value ? /^Bearer (.+)$/i.exec(value.trim()) : null;
    return match ? this.verifyAccessToken(match[1]) : null;
  }

  signInWithPassword(email: unknown, password: unknown): TokenPair | null {
    if (typeof email !== 'string' || typeof password !== 'string') return null;
    const user = this.users.byEmail(email);
    if (!user || !this.users.verifyPassword(user.id, password)) return null;
    this.grants.password++;
    return this.issueTokens(user);
  }

  refresh(refreshToken: unknown): TokenPair | null {
    if (typeof refreshToken !== 'string') return null;
    const user = this.userOf(refreshToken, 'refresh');
    if (!user) return null;
    this.grants.refresh_token++;
    return this.issueTokens(user);
  }

  /** Starts a code sign-in: the code goes to the outbox, the answer's `nonsense` names the attempt. */
  sendOneTimeCode(phoneNumber: string): { nonsense: string } | 'invalid' | 'unknown' {
    if (!/^\+\d{7,15}$/.test(phoneNumber)) return 'invalid';
    if (!this.users.byPhoneNumber(phoneNumber)) return 'unknown';
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const nonsense = randomBytes(16).toString('hex');
    this.pendingCodes.set(nonsense, { phoneNumber, code, expiresAt: this.now() + CODE_TTL_MS, attempts: 0 });
    this.outbox.push({ kind: 'one-time-code', to: phoneNumber, code });
    return { nonsense };
  }

  signInWithCode(phone: unknown, code: unknown, nonsense: unknown): TokenPair | null {
    if (typeof phone !== 'string' || typeof code !== 'string' || typeof nonsense !== 'string') return null;
    const pending = this.pendingCodes.get(nonsense);
    if (!pending || pending.phoneNumber !== normalisePhoneNumber(phone)) return null;
    if (pending.expiresAt <= this.now() || pending.attempts >= MAX_CODE_ATTEMPTS) {
      this.pendingCodes.delete(nonsense);
      return null;
    }
    if (!sameSecret(pending.code, code.trim())) {
      pending.attempts++;
      return null;
    }
    this.pendingCodes.delete(nonsense);
    const user = this.users.byPhoneNumber(pending.phoneNumber);
    if (!user) return null;
    this.grants.authorization_code++;
    return this.issueTokens(user);
  }

  /** Sends a reset code when the account exists; the answer never tells whether it does. */
  requestPasswordReset(email: string): void {
    const user = this.users.byEmail(email);
    if (!user) return;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(user.id, { code, expiresAt: this.now() + RESET_TTL_MS, attempts: 0 });
    this.outbox.push({ kind: 'password-reset', to: user.email, code });
  }

  completePasswordReset(email: string, password: string, validationCode: string): boolean {
    const user = this.users.byEmail(email);
    const pending = user ? this.resetCodes.get(user.id) : undefined;
    if (!user || !pending) return false;
    // Like a one-time code, a six-digit reset code must not be open to guessing.
    if (pending.expiresAt <= this.now() || pending.attempts >= MAX_CODE_ATTEMPTS) {
      this.resetCodes.delete(user.id);
      return false;
    }
    if (!sameSecret(pending.code, validationCode.trim())) {
      pending.attempts++;
      return false;
    }
    this.resetCodes.delete(user.id);
    this.users.setPassword(user.id, password);
    return true;
  }

  /** The invite key of a user in one of their tenants, stable for the life of the backend. */
  inviteKey(user: DevUser, tenantName: string): string | null {
    if (!user.tenants.includes(tenantName)) return null;
    const id = user.id + '\u0000' + tenantName;
    let key = this.inviteKeys.get(id);
    if (!key) {
      key = randomBytes(24).toString('base64url');
      this.inviteKeys.set(id, key);
    }
    return key;
  }

  private userOf(token: string, type: 'access' | 'refresh'): DevUser | null {
    const claims = verifyJwt(token, this.secret, this.now());
    if (!claims || claims.typ !== type) return null;
    return this.users.byId(claims.sub);
  }
}

/** "+1 (555) 010-0001" and "+15550100001" name the same number. */
export function normalisePhoneNumber(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D+/g, '');
}
