/*
 * Checks when the test hooks are put on a target object, and that the hooks reach the container's
 * navigation store and state. A plain object takes the place of the page's global, and a hand-made
 * container records pushed screens and followed links, so neither a navigator nor a real build is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { RootContainer } from './RootContainer';
import { installTestHooks, TEST_HOOKS_NAME, type TestHooks } from './testHooks';

describe('installTestHooks', () => {
  it.each([
    ['a release build', { production: true }, false],
    ['a release build with TEST_HOOKS "0"', { production: true, TEST_HOOKS: '0' }, false],
    ['a test build', { production: true, TEST_HOOKS: '1' }, true],
    ['a development build', { production: false }, true],
  ])('%s has hooks: %s', async (_case, settings, expected) => {
    const target: Record<string, unknown> = {};
    const pushed: string[] = [];
    const links: unknown[] = [];
    const navigationRef = {
      ready: false,
      isReady: () => navigationRef.ready,
      getCurrentRoute: () => ({ name: 'Chat' }),
    };
    const container = {
      initialState: { activeProject: { code: 'HVT' } },
      rootStore: {
        navigationStore: {
          navigationRef,
          push: (name: string) => pushed.push(name),
          handleLinkPress: async (event: unknown) => {
            links.push(event);
          },
        },
      },
    };
    // The container is handed over as a function, which the hooks call at each use and not at
    // installation.
    installTestHooks(target, () => container as unknown as RootContainer, settings);
    expect(TEST_HOOKS_NAME in target).toBe(expected);
    if (expected) {
      (target[TEST_HOOKS_NAME] as TestHooks).openScreen('Settings');
      expect(pushed).toEqual(['Settings']);
      await (target[TEST_HOOKS_NAME] as TestHooks).openLink('https://a.test/project/X/users');
      expect(links).toEqual([{ url: 'https://a.test/project/X/users' }]);
      const hooks = target[TEST_HOOKS_NAME] as TestHooks;
      // `getCurrentRoute` already answers 'Chat' here, so the null comes from `isReady` alone.
      expect(hooks.currentRouteName()).toBeNull();
      navigationRef.ready = true;
      expect(hooks.currentRouteName()).toBe('Chat');
      expect(hooks.activeProjectCode()).toBe('HVT');
    }
  });
});
