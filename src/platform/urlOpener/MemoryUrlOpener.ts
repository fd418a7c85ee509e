import { isOpenableUrl, type UrlOpener } from './UrlOpener';

/** Records every link it was asked to open. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async openURL(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error('This link cannot be opened');
    this.opened.push(url);
  }
}
