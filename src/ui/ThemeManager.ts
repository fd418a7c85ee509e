import { observable, runInAction } from 'mobx';
import { THEME_MODE_STORAGE_KEY } from '../core/storage/storageKeys';
import { getHEXColor } from './colorConversions';

export enum ThemeModes {
  dark = 'dark-mode',
  light = 'light-mode',
}

/** Where the theme mode is kept between starts. */
export interface ThemeModeStorage {
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem(key: string, value: unknown): Promise<void>;
}

/**
 * The process-wide theme mode, kept on the device under "theme-mode". Unset until `init` reads it;
 * while unset the light colours apply.
 */
export class ThemeManager {
  // Observable, so that a screen which read a colour while drawing is drawn again when the mode
  // changes, also when the embedded page sets it.
  private static readonly currentMode = observable.box<string | undefined>(undefined);
  private static storage: ThemeModeStorage | undefined;

  /** Makes the stored mode current, the light one when none is stored; never fails. */
  static async init(storage: ThemeModeStorage): Promise<void> {
    ThemeManager.storage = storage;
    let stored: unknown;
    try {
      stored = await storage.getItem(THEME_MODE_STORAGE_KEY);
    } catch {
      stored = undefined;
    }
    await ThemeManager.setMode(typeof stored === 'string' && stored ? stored : ThemeModes.light);
  }

  /**
   * Stores the mode for the next start and, once the write is done, makes it current; a failed
   * write still makes it current.
   */
  static async setMode(mode: string): Promise<void> {
    try {
      await ThemeManager.storage?.setItem(THEME_MODE_STORAGE_KEY, mode);
    } catch {
      console.warn('Could not store the theme mode');
    }
    ThemeManager.setCurrentMode(mode);
  }

  static getMode(): string | undefined {
    return ThemeManager.currentMode.get();
  }

  static isDarkMode(): boolean {
    return ThemeManager.currentMode.get() === ThemeModes.dark;
  }

  /** An hsla colour text as hex; other texts unchanged. */
  static getHEXColor = getHEXColor;

  /** Makes the mode current; any text is accepted and only "dark-mode" counts as dark. */
  static setCurrentMode(mode: string | undefined): void {
    runInAction(() => ThemeManager.currentMode.set(mode));
  }
}
