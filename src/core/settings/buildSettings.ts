/**
 * Build settings: texts fixed when the app is built, read once from the build's environment
 * (`import.meta.env` under Vite, where names carry the `VITE_` prefix, or `process.env` in Node).
 * A setting the build does not define is undefined; each reader applies its own default.
 */
export const BUILD_SETTING_NAMES = [
  'BASE_URL',
  'CONFIG_SUBDOMAIN',
  'CONFIG_MAX_ATTEMPTS',
  'AUTH_SERVICE_URL',
  'DISABLE_ASYNCSTORAGE_ENCRYPTION',
  'GRAPH_DEBUG',
  'GET_DEVICE_TOKEN_MAX_ATTEMPTS',
  'NOTIFICATIONS_DEBUG',
  'SENTRY_DSN',
  'SENTRY_SAMPLE_RATE',
  'EVENT_DEBUG',
  'WEBVIEW_BACKGROUND_TIMEBOMB_SECS',
  'LOGIN_OTC_TIMEOUT_MINUTES',
  'WEB_URL',
  'ALLOWED_DOMAINS',
  'WEBVIEW_DEBUG',
  'IP_GEOLOCATION_URL',
  'SUPPORT_EMAIL_LOCAL_PART',
  'SUPPORT_EMAIL_DOMAIN',
  'TEST_HOOKS',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

export type BuildSettings = Readonly<Record<BuildSettingName, string | undefined>> & {
  /** A production build: development conveniences and overrides are off. */
  readonly production: boolean;
};

type Environment = Record<string, unknown>;

/** Where the development backend listens unless the start script says otherwise. */
export const DEVELOPMENT_BASE_URL = '127.0.0.1:4000';

export function readBuildSettings(environment: Environment): BuildSettings {
  const settings: Record<string, string | undefined> = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = environment[`VITE_${name}`] ?? environment[name];
    settings[name] = typeof value === 'string' ? value : value == null ? undefined : String(value);
  }
  const production =
    environment.PROD === true || environment.MODE === 'production' || environment.NODE_ENV === 'production';
  if (!production && !settings.BASE_URL) settings.BASE_URL = DEVELOPMENT_BASE_URL;
  return { ...(settings as Record<BuildSettingName, string | undefined>), production };
}

/**
 * Vite's own keys (`BASE_URL` is its public path) are not build settings: only the `VITE_` names
 * and the mode are taken from it.
 */
export function buildEnvironment(viteEnvironment?: Environment, nodeEnvironment?: Environment): Environment {
  const environment: Environment = { ...(nodeEnvironment ?? {}) };
  // Vitest copies Vite's keys into process.env too.
  if (viteEnvironment && environment.BASE_URL === viteEnvironment.BASE_URL) delete environment.BASE_URL;
  for (const [name, value] of Object.entries(viteEnvironment ?? {})) {
    if (name.startsWith('VITE_') || name === 'MODE' || name === 'PROD') environment[name] = value;
  }
  return environment;
}

/** The settings of this build, read once. */
export const buildSettings: BuildSettings = readBuildSettings(
  buildEnvironment(
    (import.meta as { env?: Environment }).env,
    typeof process !== 'undefined' ? (process.env as Environment) : undefined,
  ),
);

/** A whole-number setting; unset, empty or unreadable text gives the default. */
export function numericSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function isSet(value: string | undefined): boolean {
  return value !== undefined && value.length > 0;
}

// Readers of the numeric and flag settings, each with its default. An empty setting counts as
// unset in every one of them.

export function configMaxAttempts(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.CONFIG_MAX_ATTEMPTS, 10);
}

export function deviceTokenMaxAttempts(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.GET_DEVICE_TOKEN_MAX_ATTEMPTS, 5);
}

/** 0.5 also for "0", which would send nothing. */
export function sentrySampleRate(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.SENTRY_SAMPLE_RATE, 0.5) || 0.5;
}

/** The event trace level; undefined when unset or not a number (the trace then shows one line per event). */
export function eventDebugLevel(settings: Partial<BuildSettings> = buildSettings): number | undefined {
  const level = numericSetting(settings.EVENT_DEBUG, Number.NaN);
  return Number.isNaN(level) ? undefined : level;
}

/** "0" means no delay. */
export function webviewBackgroundTimebombSeconds(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.WEBVIEW_BACKGROUND_TIMEBOMB_SECS, 60);
}

export function loginOtcTimeoutMinutes(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.LOGIN_OTC_TIMEOUT_MINUTES, 3) || 3;
}

export function webviewDebugLevel(settings: Partial<BuildSettings> = buildSettings): number {
  return numericSetting(settings.WEBVIEW_DEBUG, 0);
}

export function isGraphDebug(settings: Partial<BuildSettings> = buildSettings): boolean {
  return isSet(settings.GRAPH_DEBUG);
}

export function isNotificationsDebug(settings: Partial<BuildSettings> = buildSettings): boolean {
  return isSet(settings.NOTIFICATIONS_DEBUG);
}

/** The further domains the embedded web pages may open, from the comma-separated setting. */
export function allowedDomains(settings: Partial<BuildSettings> = buildSettings): string[] {
  return (settings.ALLOWED_DOMAINS ?? '')
    .split(',')
    .map((domain) => domain.trim())
    .filter((domain) => domain.length > 0);
}

/** The support mail address, as its local part and its domain; null while either is not configured. */
export function supportMailAddress(
  settings: Partial<BuildSettings> = buildSettings,
): { localPart: string; domain: string } | null {
  const localPart = settings.SUPPORT_EMAIL_LOCAL_PART?.trim();
  const domain = settings.SUPPORT_EMAIL_DOMAIN?.trim();
  return localPart && domain ? { localPart, domain } : null;
}

/**
 * Hooks that let the browser scenarios reach screens no menu leads to: on in development builds,
 * and in a test build that sets `TEST_HOOKS` "1".
 */
export function areTestHooksOn(settings: Partial<BuildSettings> = buildSettings): boolean {
  return settings.production === false || settings.TEST_HOOKS === '1';
}
