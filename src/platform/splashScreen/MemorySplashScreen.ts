import type { SplashHideOptions, SplashScreen } from './SplashScreen';

/** Records every request to hide the launch screen. */
export class MemorySplashScreen implements SplashScreen {
  readonly hides: SplashHideOptions[] = [];

  get isVisible(): boolean {
    return this.hides.length === 0;
  }

  hide(options: SplashHideOptions = {}): void {
    this.hides.push(options);
  }
}
