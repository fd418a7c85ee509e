import type { AxiosAdapter, AxiosResponse } from 'axios';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import { isRecord } from '../helpers/collections';
import { networkConnectionLostError } from '../helpers/networkConnectionLost';
import { authServiceUrl } from '../settings/AppConfiguration';
import { buildSettings } from '../settings/buildSettings';
import { createTextHttpClient, type TextHttpClient } from '../settings/retryingFetch';
import type { LocalStorage } from '../storage/LocalStorage';
import { type Tenant, USER_SESSION_STORAGE_KEY } from '../storage/storageKeys';
import { redactServerMessage } from './redactServerMessage';
import { isAccessTokenAboutToExpire, isRefreshTokenValid } from './tokenPayload';

export interface TokenAnswer {
  accessToken: string;
  refreshToken: string;
}

const TOO_MANY_REQUESTS = 429;
// A wait beyond this is taken for a misread header rather than shown.
const MAX_RETRY_AFTER_SECONDS = 24 * 3600;

/** A sign-in the service refused because too many were tried, with the wait it asks for. */
export class TooManyAttemptsError extends Error {
  readonly status = TOO_MANY_REQUESTS;

  /** `retryAfterSeconds` is null when the answer says nothing usable. */
  constructor(readonly retryAfterSeconds: number | null) {
    super('Too many sign-in attempts');
    this.name = 'TooManyAttemptsError';
  }
}

export type GrantType = 'password' | 'authorization_code' | 'refresh_token';

export const IdentityProviders = {
  Quorvane: 'quorvane',
  Firebase: 'firebase',
} as const;

export type AuthenticateBody =
  | { email: string; password: string; grantType: 'password' }
  | { phone: string; oneTimeCode: string; nonsense: string; grantType: 'authorization_code' }
  | { refreshToken: string; grantType: 'refresh_token' };

/** An answer of the service, its body not yet read: the caller judges it. */
export interface AuthHttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface SendOneTimeCodeAnswer {
  nonsense?: string;
  [field: string]: unknown;
}

export interface ApiAuthServiceOptions {
  localStorage: LocalStorage;
  errorReporting: ErrorReporting;
  /** Defaults to the build's `AUTH_SERVICE_URL`. */
  baseUrl?: string;
  /** Replaces the HTTP transport (tests). */
  adapter?: AxiosAdapter;
  now?: () => number;
  timeoutMs?: number;
}

const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';
const PHONE_NOT_FOUND = /phone number \+?\d+ not found/;

/**
 * The client of the authentication service and the keeper of the access token. At most one
 * refresh runs at a time; callers during a refresh share its outcome.
 */
export class ApiAuthService {
  private readonly storage: LocalStorage;
  private readonly errorReporting: ErrorReporting;
  private readonly http: TextHttpClient;
  private readonly now: () => number;
  private accessToken: string | null = null;
  private refreshing: Promise<string | null> | null = null;
  // Bumped when the session is reset, so that work started for the old session is dropped.
  private generation = 0;

  constructor(options: ApiAuthServiceOptions) {
    this.storage = options.localStorage;
    this.errorReporting = options.errorReporting;
    this.now = options.now ?? Date.now;
    this.http = createTextHttpClient({
      baseURL: options.baseUrl ?? authServiceUrl(buildSettings),
      adapter: options.adapter,
      timeoutMs: options.timeoutMs,
      // Every status is an answer, so a rejection means the service was not reached. Axios's own
      // error carries the request (body and headers: passwords, codes, tokens); it goes no further.
      noAnswer: networkConnectionLostError,
    });
  }

  /**
   * Tokens, or null when the service refuses them. Fails with `TooManyAttemptsError` when the
   * service's attempt budget is spent, carrying the wait it asks for.
   */
  logInViaQuorvane = async (body: AuthenticateBody): Promise<TokenAnswer | null> => {
    const sent = 'email' in body ? { ...body, email: body.email.trim() } : body;
    const response = await this.post('/authenticate', sent);
    if (response.status === TOO_MANY_REQUESTS) {
      console.log('response: ' + describeResponse(response));
      throw new TooManyAttemptsError(retryAfterSeconds(response, this.now()));
    }
    return this.tokenAnswer(response);
  };

  getFreshQuorvaneTokens = (body: { refreshToken: string; grantType: 'refresh_token' }) =>
    this.authenticate('/authenticate', body);

  logInViaFirebase = (body: Record<string, unknown>, tenantName: string) =>
    this.authenticate('/firebase/authenticate', body, { 'Tenant-Name': tenantName });

  getFreshFirebaseTokens = (body: Record<string, unknown>) =>
    this.authenticate('/firebase/authenticate', body);

  getTenantsForUser = async (accessToken: string): Promise<Tenant[] | null> => {
    const response = await this.http.get('/tenants', {
      headers: { 'Content-Type': JSON_CONTENT_TYPE, Authorization: 'Bearer ' + accessToken },
    });
    const answer = isSuccess(response.status) ? parseJson(response.data) : undefined;
    if (!isRecord(answer)) {
      console.log('tenantsResponse: ' + describeResponse(response));
      return null;
    }
    const tenants: Tenant[] = [];
    for (const [name, host] of Object.entries(answer)) {
      if (typeof host === 'string') tenants.push({ name, host });
      else console.warn('Ignoring a tenant without a host');
    }
    return tenants;
  };

  /** The invite key of the embedded web pages; null when the service gives none. */
  getInviteKey = async (accessToken: string, tenantName: string): Promise<string | null> => {
    const response = await this.http.get('/firebase/inviteKey', {
      headers: { Authorization: 'Bearer ' + accessToken, 'Tenant-Name': tenantName },
    });
    return isSuccess(response.status) ? String(response.data ?? '') : null;
  };

  resetPassword = (email: string, providerId: string): Promise<AuthHttpResponse> =>
    this.postForResponse('/reset-password', { email, providerId });

  updatePassword = (email: string, password: string, validationCode: string): Promise<AuthHttpResponse> =>
    this.postForResponse('/password', { email, password, validationCode });

  /**
   * Asks for a one-time code. Null means the number has no account; a record with `error` means
   * the code could not be sent.
   */
  sendOneTimeCode = async (
    phoneNumber: string,
  ): Promise<SendOneTimeCodeAnswer | { error: number } | null> => {
    const response = await this.post('/send-otc', { phoneNumber });
    if (response.status >= 400) {
      const text = String(response.data ?? '');
      if (!text.includes('Invalid phone number') || !PHONE_NOT_FOUND.test(text)) {
        const message =
          'sendOneTimeCode failed with ' +
          response.status +
          ' HTTP status code and the following message: ' +
          redactServerMessage(text);
        console.error(message);
        this.errorReporting.captureMessage(message, 'fatal');
        return { error: response.status };
      }
      return null;
    }
    if (!isSuccess(response.status)) return null;
    const answer = parseJson(response.data);
    if (!isRecord(answer)) {
      console.warn('The one-time code answer is not a JSON object');
      return null;
    }
    return answer as SendOneTimeCodeAnswer;
  };

  /**
   * A usable access token, or null (or the empty text) when there is none. Fails with the
   * lost-connection error when a needed refresh cannot reach the service. With `refresh` the token
   * is refreshed whatever its expiry says: a server refused it.
   */
  getValidAccessToken = async (options?: { refresh?: boolean }): Promise<string | null> => {
    if (options?.refresh === true) return this.updateAccessToken();
    while (this.accessToken === null) {
      const generation = this.generation;
      const session = await this.storage.getUserSession();
      if (generation !== this.generation) continue;
      this.accessToken = session?.accessToken ?? null;
      if (this.accessToken === null) return null;
    }
    const token = this.accessToken;
    if (token && isAccessTokenAboutToExpire(token, this.now())) return this.updateAccessToken();
    return token;
  };

  updateAccessToken = (): Promise<string | null> => {
    if (!this.refreshing) {
      const run = this.refresh(this.generation).finally(() => {
        if (this.refreshing === run) this.refreshing = null;
      });
      this.refreshing = run;
    }
    return this.refreshing;
  };

  /**
   * Fresh tokens, or null when there is no session, the refresh window has passed or the service
   * refuses. Fails with the lost-connection error when the service cannot be reached or answers
   * with a server error, so that a flaky network does not sign the user out.
   */
  getFreshAccessToken = async (): Promise<TokenAnswer | null> => {
    const session = await this.storage.getUserSession();
    if (!session) return null;
    if (!isRefreshTokenValid(session.accessToken, this.now())) return null;
    let response: AxiosResponse<string>;
    try {
      response = await this.post('/authenticate', {
        refreshToken: session.refreshToken,
        grantType: 'refresh_token',
      });
    } catch (error) {
      console.warn('The authentication service could not be reached for a token refresh');
      throw error;
    }
    if (response.status >= 500) {
      console.warn('response: ' + describeResponse(response));
      throw networkConnectionLostError();
    }
    return this.tokenAnswer(response);
  };

  setAccessToken = (token: string | null): void => {
    this.accessToken = token;
  };

  /** Forgets the held token and drops any refresh of the old session. */
  resetAccessToken = (): void => {
    this.accessToken = null;
    this.refreshing = null;
    this.generation++;
  };

  private async refresh(generation: number): Promise<string | null> {
    const fresh = await this.getFreshAccessToken();
    if (!fresh || generation !== this.generation) return null;
    const session = await this.storage.getUserSession();
    if (!session || generation !== this.generation) return null;
    this.accessToken = fresh.accessToken;
    await this.storage.setItem(USER_SESSION_STORAGE_KEY, {
      ...session,
      accessToken: fresh.accessToken,
      refreshToken: fresh.refreshToken,
    });
    if (generation !== this.generation) {
      // Signed out while the record was being written: take the revived session away again.
      const written = await this.storage.getUserSession();
      if (written?.accessToken === fresh.accessToken) await this.storage.removeItem(USER_SESSION_STORAGE_KEY);
      return null;
    }
    return fresh.accessToken;
  }

  private async authenticate(
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<TokenAnswer | null> {
    return this.tokenAnswer(await this.post(path, body, headers));
  }

  private tokenAnswer(response: AxiosResponse<string>): TokenAnswer | null {
    if (!isSuccess(response.status)) {
      console.log('response: ' + describeResponse(response));
      return null;
    }
    const answer = parseJson(response.data) as Partial<TokenAnswer> | undefined;
    if (typeof answer?.accessToken !== 'string' || typeof answer.refreshToken !== 'string') {
      console.warn('The authentication service answered without tokens');
      return null;
    }
    return { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
  }

  private post(path: string, body: unknown, headers: Record<string, string> = {}) {
    return this.http.post(path, JSON.stringify(body), {
      headers: { 'Content-Type': JSON_CONTENT_TYPE, ...headers },
    });
  }

  private async postForResponse(path: string, body: unknown): Promise<AuthHttpResponse> {
    const response = await this.post(path, body);
    const text = String(response.data ?? '');
    return {
      status: response.status,
      ok: isSuccess(response.status),
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    };
  }
}

/**
 * The wait of a 429: the `Retry-After` header (seconds or a date), else the seconds of the body's
 * `retryAfterSeconds`; null when neither holds a sensible wait.
 */
function retryAfterSeconds(response: AxiosResponse<string>, now: number): number | null {
  const header = response.headers?.['retry-after'];
  const text = typeof header === 'string' ? header.trim() : '';
  let seconds: number | undefined;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (text) seconds = Math.ceil((Date.parse(text) - now) / 1000);
  if (seconds === undefined || !Number.isFinite(seconds)) {
    const body = parseJson(response.data);
    const fromBody = isRecord(body) ? body.retryAfterSeconds : undefined;
    seconds = typeof fromBody === 'number' ? Math.ceil(fromBody) : undefined;
  }
  if (
    seconds === undefined ||
    !Number.isFinite(seconds) ||
    seconds < 0 ||
    seconds > MAX_RETRY_AFTER_SECONDS
  ) {
    console.warn('The sign-in refusal gives no usable wait');
    return null;
  }
  return seconds;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The status and the server's own error message; never the body, which may carry tokens. */
function describeResponse(response: AxiosResponse<string>): string {
  const answer = parseJson(response.data) as { message?: unknown; error?: unknown } | undefined;
  const message =
    typeof answer?.message === 'string'
      ? answer.message
      : typeof answer?.error === 'string'
        ? answer.error
        : '';
  return response.status + (message ? ' ' + redactServerMessage(message) : '');
}
