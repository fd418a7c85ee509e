export const USER_SESSION_STORAGE_KEY = 'user-session';
export const TENANTS_STORAGE_KEY = 'tenants-session';
export const DEVICE_TOKEN_STORAGE_KEY = 'device-token';
export const INITIAL_URL_STORAGE_KEY = 'initial-url';
export const THEME_MODE_STORAGE_KEY = 'theme-mode';
export const MESSAGING_CACHE_KEY = 'messagingCache';
export const USER_DTO_STORAGE_KEY = 'user-dto';
export const LANGUAGE_STORAGE_KEY = 'language';
/** Reserved: nothing reads or writes it. */
export const NOTIFICATION_EVENTS_KEY = 'notificationEvents';
export const LAST_SIGN_IN_METHOD_STORAGE_KEY = 'lastSignInMethod';

/** The sign-in record. It never holds a password. */
export interface UserSession {
  accessToken: string;
  refreshToken: string;
  email: string;
  activeTenantHost: string | null;
}

export interface Tenant {
  name: string;
  host: string;
}

/**
 * The tenants of a stored or received list that can be read: records with a host. Anything else in
 * the list (null, a text, a record without its host) is left out as absent; a value that is no list
 * reads as no list at all.
 */
export function readableTenants(value: unknown): Tenant[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tenants: Tenant[] = [];
  let unreadable = 0;
  for (const entry of value) {
    const record = entry as { name?: unknown; host?: unknown } | null;
    if (typeof record === 'object' && record !== null && typeof record.host === 'string' && record.host) {
      tenants.push({ name: typeof record.name === 'string' ? record.name : '', host: record.host });
    } else unreadable++;
  }
  if (unreadable > 0) console.warn('Tenant records that could not be read were left out');
  return tenants;
}
