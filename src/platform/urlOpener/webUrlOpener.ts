import { isOpenableUrl, type UrlOpener } from './UrlOpener';

/** Web pages open in a new tab without a way back to the app; device links go to the browser's handler. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly window: Window = globalThis.window) {}

  async canOpenURL(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async openURL(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error('This link cannot be opened');
    const protocol = new URL(url).protocol;
    const target = protocol === 'http:' || protocol === 'https:' ? '_blank' : '_self';
    this.window.open(url, target, 'noopener,noreferrer');
  }
}
