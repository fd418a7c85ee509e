import { APP_DISPLAY_NAME } from '../appInfo';

/** The product's name inside texts ("... in Quorvane"): the app's display name without the platform word. */
export const PRODUCT_NAME = APP_DISPLAY_NAME.replace(/\s+Mobile$/, '');
