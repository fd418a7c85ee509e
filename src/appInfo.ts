/** The app's registered name and the one place its display name is spelled. */
export const APP_NAME = 'MobileQuorvane';
export const APP_DISPLAY_NAME = 'Quorvane Mobile';

/** The app's identity as the version line shows it. */
export interface AppInfo {
  displayName: string;
  version: string;
  buildNumber: string;
  /** An ISO time. */
  buildDate: string;
}

// The build defines these; a script run without the build (tsx) gets stand-ins.
export const appInfo: AppInfo = {
  displayName: APP_DISPLAY_NAME,
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '0',
  buildDate: typeof __APP_BUILD_DATE__ === 'string' ? __APP_BUILD_DATE__ : new Date(0).toISOString(),
};
