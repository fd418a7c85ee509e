import { areTestHooksOn, type BuildSettings, buildSettings } from '../core/settings/buildSettings';
import type { RootContainer } from './RootContainer';

/** What the browser scenarios may call on the page, under `__quorvaneTestHooks`. */
export interface TestHooks {
  /** Pushes a screen through the navigation store, as for screens no menu opens. */
  openScreen(name: string): void;
  /** Follows a link as the phone's incoming-link listener would, which the browser platform lacks. */
  openLink(url: string): Promise<void>;
  /** The name of the route on top of the stack, or null while the navigator is not mounted. */
  currentRouteName(): string | null;
  /** The code of the active project, or null while there is none. */
  activeProjectCode(): string | null;
}

export const TEST_HOOKS_NAME = '__quorvaneTestHooks';

/** Puts the test hooks on `target` in development and test builds; a release build has none. */
export function installTestHooks(
  target: Record<string, unknown>,
  getContainer: () => RootContainer,
  settings: Partial<BuildSettings> = buildSettings,
): void {
  if (!areTestHooksOn(settings)) return;
  const hooks: TestHooks = {
    openScreen: (name) => getContainer().rootStore.navigationStore.push(name),
    openLink: (url) => getContainer().rootStore.navigationStore.handleLinkPress({ url }),
    // Read from the container directly: asking the store before it is mounted would queue a request.
    currentRouteName: () => {
      const { navigationRef } = getContainer().rootStore.navigationStore;
      return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
    },
    activeProjectCode: () => getContainer().initialState.activeProject.code || null,
  };
  target[TEST_HOOKS_NAME] = hooks;
}
