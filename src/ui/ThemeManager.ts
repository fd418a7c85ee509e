export enum ThemeModes {
  dark = 'dark-mode',
  light = 'light-mode',
}

/**
 * The process-wide theme mode. Unset until start-up sets it; while unset the light colours apply.
 * Reading and storing the mode on the device is added with the theme's settings.
 */
export class ThemeManager {
  private static currentMode: string | undefined;

  static getMode(): string | undefined {
    return ThemeManager.currentMode;
  }

  static isDarkMode(): boolean {
    return ThemeManager.currentMode === ThemeModes.dark;
  }

  /** Makes the mode current; any text is accepted and only "dark-mode" counts as dark. */
  static setCurrentMode(mode: string | undefined): void {
    ThemeManager.currentMode = mode;
  }
}
