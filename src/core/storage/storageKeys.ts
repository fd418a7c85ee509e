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
