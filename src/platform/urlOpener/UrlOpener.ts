/** Opens links outside the app: web pages, and the device's "tel:", "mailto:" and "sms:" handlers. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the link cannot be opened. */
  openURL(url: string): Promise<void>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'sms:']);

/** Whether the link has one of the schemes the app opens; anything else (javascript:, data:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
