import type { SplashHideOptions, SplashScreen } from './SplashScreen';

export const SPLASH_ELEMENT_ID = 'splash';
export const SPLASH_FADE_MS = 250;

/** The page's launch screen: the element `#splash` of the page, faded out and removed. */
export class WebSplashScreen implements SplashScreen {
  private markHidden!: () => void;
  /** Settles once the app has asked to hide the launch screen: its first screen can draw. */
  readonly hidden = new Promise<void>((resolve) => {
    this.markHidden = resolve;
  });

  constructor(private readonly document: Document = globalThis.document) {}

  hide(options: SplashHideOptions = {}): void {
    this.markHidden();
    const splash = this.document.getElementById(SPLASH_ELEMENT_ID);
    if (!splash || splash.dataset.hiding) return;
    splash.dataset.hiding = 'true';
    if (!options.fade) {
      splash.remove();
      return;
    }
    splash.style.transition = `opacity ${SPLASH_FADE_MS}ms ease-out`;
    splash.style.opacity = '0';
    splash.style.pointerEvents = 'none';
    // A timer rather than `transitionend`, which never fires for an element that is not drawn.
    setTimeout(() => splash.remove(), SPLASH_FADE_MS);
  }
}
