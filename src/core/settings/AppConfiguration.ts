import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import { CachedFibonacciMaker } from '../helpers/CachedFibonacciMaker';
import { isRecord } from '../helpers/collections';
import { type BuildSettings, buildSettings, configMaxAttempts } from './buildSettings';
import { retryingGet } from './retryingFetch';
import { httpUrl, withoutScheme } from './urls';

/** The API base URL: the optional subdomain, a dot and the base host, on http for loopback hosts. */
export function apiBaseUrl(settings: Partial<Pick<BuildSettings, 'BASE_URL' | 'CONFIG_SUBDOMAIN'>>): string {
  const base = withoutScheme(settings.BASE_URL ?? '');
  const subdomain = settings.CONFIG_SUBDOMAIN;
  return httpUrl(subdomain ? subdomain + '.' + base : base);
}

export const API_BASE_URL = apiBaseUrl(buildSettings);

const BACKOFF_UNIT_MS = 250;

/** The app's configuration: the API base URL, `READY`, then the merged remote keys. */
export interface AppConfiguration {
  API_BASE_URL: string;
  /** Settles, never with a failure, once the remote request has ended. */
  READY: Promise<void>;
  GOOGLE_ANALYTICS_ID?: string;
  TENANT_ID?: string;
  ENVIRONMENT?: string;
  [key: string]: unknown;
}

export interface AppConfigurationOptions {
  errorReporting: ErrorReporting;
  settings?: BuildSettings;
  /** Keys that win over the remote ones; the app defines none. */
  globalOverride?: Record<string, unknown>;
  /** Replaces the HTTP transport (tests). */
  fetch?: typeof fetch;
  random?: () => number;
}

/**
 * Creates the configuration and starts the one remote request of this process. Failures end in a
 * log line and a report; `READY` settles either way.
 */
export function createAppConfiguration(options: AppConfigurationOptions): AppConfiguration {
  const settings = options.settings ?? buildSettings;
  const baseUrl = apiBaseUrl(settings);
  const random = options.random ?? Math.random;
  const limit = configMaxAttempts(settings);
  const configuration = { API_BASE_URL: baseUrl } as AppConfiguration;
  const url = baseUrl + '/configuration';

  const load = async (): Promise<void> => {
    options.errorReporting.setTag('app.baseUrl', baseUrl);
    const fibonacci = CachedFibonacciMaker();
    const response = await retryingGet(
      url,
      (attempt, error, answer) => {
        const detail = { attempt, error: describe(error), response: answer?.status };
        if (attempt > limit) {
          console.error('Failed to get configuration after ' + limit + ' retries', detail);
          return error instanceof Error ? error : new Error('Configuration request failed');
        }
        const delay = BACKOFF_UNIT_MS * fibonacci(attempt) + 1000 * random();
        console.warn('Error getting configuration, retrying in ' + Math.ceil(delay / 1000) + 's', detail);
        return delay;
      },
      { fetch: options.fetch },
    );
    const remote = JSON.parse(response.data) as unknown;
    if (!isRecord(remote)) {
      throw new Error('The configuration is not a JSON object');
    }
    console.log('application configuration is ready');
    // READY is ours: a remote key of that name must not replace the completion awaiters hold.
    const { REDIRECT_CONFIG: _redirect, READY: _ready, ...keys } = remote as Record<string, unknown>;
    Object.assign(configuration, keys, options.globalOverride ?? {});
  };

  configuration.READY = load().catch((error: unknown) => {
    console.error('Unable to retrieve application configuration: from ' + url + ': ' + describe(error));
    options.errorReporting.captureException(error);
  });
  return configuration;
}

function describe(error: unknown): string {
  return error instanceof Error ? String(error) : error === undefined ? 'none' : String(error);
}

/**
 * The base URL of the authentication service. A build that does not name one talks to the
 * "/auth" paths of the API host, where the development backend serves them.
 */
export function authServiceUrl(
  settings: Partial<Pick<BuildSettings, 'AUTH_SERVICE_URL' | 'BASE_URL' | 'CONFIG_SUBDOMAIN'>>,
): string {
  const configured = settings.AUTH_SERVICE_URL?.trim();
  if (configured)
    return /^https?:\/\//i.test(configured) ? configured.replace(/\/+$/, '') : httpUrl(configured);
  return apiBaseUrl(settings) + '/auth';
}
