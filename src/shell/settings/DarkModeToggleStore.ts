import { action, makeObservable, observable } from 'mobx';
import { ThemeManager, ThemeModes } from '../../ui/ThemeManager';

export interface DarkModeNavigation {
  getCurrentPage(): { name?: string | null; params?: object } | undefined;
  pop(count?: number): void;
  push(viewName: string, params?: Record<string, unknown>): void;
}

/** The embedded page's bridge, when a web view is mounted. */
export interface ThemeModeReceiver {
  setThemeMode(mode: string): void;
}

export interface DarkModeTheme {
  isDarkMode(): boolean;
  setMode(mode: string): Promise<void>;
}

/** The state of the dark-mode switch: the theme manager's mode when it was created, then each choice. */
export class DarkModeToggleStore {
  toggle: boolean;

  constructor(
    private readonly navigationStore: DarkModeNavigation,
    private readonly getWebPage: () => ThemeModeReceiver | null | undefined = () => null,
    private readonly theme: DarkModeTheme = ThemeManager,
  ) {
    this.toggle = theme.isDarkMode();
    makeObservable(this, { toggle: observable, setToggle: action });
  }

  setToggle(value: boolean): void {
    this.toggle = value;
  }

  /**
   * Stores and applies the mode, shares it with the embedded page, and creates the current page
   * again so that it is drawn in the new colours.
   */
  changeTheme = async (value: boolean): Promise<void> => {
    const mode = value ? ThemeModes.dark : ThemeModes.light;
    await this.theme.setMode(mode);
    this.setToggle(value);
    this.getWebPage()?.setThemeMode(mode);
    const current = this.navigationStore.getCurrentPage();
    if (!current?.name) return;
    this.navigationStore.pop();
    this.navigationStore.push(current.name, current.params as Record<string, unknown> | undefined);
  };
}
