/** The app's registered name and the one place its display name is spelled. */
export const APP_NAME = 'MobileQuorvane';
export const APP_DISPLAY_NAME = 'Quorvane Mobile';
