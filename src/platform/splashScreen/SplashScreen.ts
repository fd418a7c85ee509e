export interface SplashHideOptions {
  /** Fade out instead of vanishing at once. */
  fade?: boolean;
}

/** The launch screen drawn before the app's first screen; the app hides it once it can draw. */
export interface SplashScreen {
  /** Hides the launch screen; later calls do nothing. */
  hide(options?: SplashHideOptions): void;
}
