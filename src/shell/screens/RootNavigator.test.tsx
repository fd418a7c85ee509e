// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { observable } from 'mobx';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigationRootStore, NavigationStore } from '../navigation/NavigationStore';
import { filterRoutes, routeTable } from '../navigation/routeTable';
import { views } from '../navigation/views';
import { RootNavigator, type RootNavigatorAppState, shellScreens } from './RootNavigator';

describe('root stack screens', () => {
  it('gives every route of the root stack its own screen', () => {
    // Collects names instead of asserting per route, so a failure lists all the routes that lack a
    // screen at once.
    const missing = routeTable.filter((route) => !shellScreens[route.name]).map((route) => route.name);
    expect(missing).toEqual([]);
  });
});

describe('navigation requests and the stack', () => {
  // Each route draws its name, so a test reads which screen is on top.
  const screens = Object.fromEntries(
    routeTable.map((route) => [route.name, () => <Text>{`screen ${route.name}`}</Text>]),
  );
  // Filled by the console.error spy and emptied before each test.
  let errors: string[];

  // Mounts the real navigator and navigation store over a minimal state, and returns the store so
  // that tests can send requests. The mode must be true or false: undefined would show the loading
  // view and mount no stack.
  const mount = (isUnauthorizedMode: boolean) => {
    const state = observable({
      isUnauthorizedMode,
      showUnavailablePageView: false,
      userActiveProjectSettings: { isVisitor: false },
      activeProject: { name: 'Harbour View Tower', code: 'HVT' },
      loading: observable.map<string, boolean>(),
    }) as unknown as RootNavigatorAppState;
    // Holds just enough for these tests; the cast hides the rest of the type.
    const rootStore = {
      state: { user: {}, activeProject: { code: 'HVT' }, clearInitialURL: () => undefined },
    } as unknown as NavigationRootStore;
    const navigationStore = new NavigationStore(rootStore);
    render(<RootNavigator navigationStore={navigationStore} initialState={state} screens={screens} />);
    return navigationStore;
  };

  beforeEach(() => {
    errors = [];
    // The navigator reports an action that nobody took through console.error, so recording those
    // lines is how the tests notice one.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args.join(' ')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Unmounting comes first, so that anything logged during it still reaches the spies.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Every route in both modes: the stack has it, or the request is not sent.
  const rows = [true, false].flatMap((isUnauthorizedMode) =>
    routeTable.map((route) => ({
      mode: isUnauthorizedMode ? 'signed out' : 'signed in',
      isUnauthorizedMode,
      name: route.name,
      isInStack: filterRoutes([route], { isUnauthorizedMode, isVisitor: false }).length === 1,
    })),
  );

  it.each(rows)('$mode: $name is opened where the stack has it, and asked for nowhere else', async (row) => {
    const store = mount(row.isUnauthorizedMode);
    // Lets the container become ready; before that there is no current page to remember as the
    // first one.
    await act(async () => undefined);
    const first = store.getCurrentPage()?.name;
    await act(async () => {
      // WebView is given a route parameter; the other screens are opened without any.
      store.navigate(row.name, row.name === views.WebView ? { route: 'HOME' } : undefined);
    });
    // A route the mode leaves out must change nothing: the page on top is still the first one.
    expect(store.getCurrentPage()?.name).toBe(row.isInStack ? row.name : first);
    // Push and replace are checked just for unhandled actions, whichever page they end on.
    await act(async () => {
      store.push(row.name);
      store.replace(row.name);
    });
    expect(errors.filter((line) => line.includes('not handled'))).toEqual([]);
  });

  // Each operation runs twice: on a stack of one, where it must do nothing, and on a stack of two,
  // where it must take effect.
  it.each([
    ['pop', (store: NavigationStore) => store.pop()],
    ['pop by two', (store: NavigationStore) => store.pop(2)],
    ['go back', (store: NavigationStore) => store.goBack()],
    ['pop to the first screen', (store: NavigationStore) => store.popToTop()],
  ])('%s with the first screen alone on the stack sends nothing', async (_name, operation) => {
    const store = mount(false);
    await act(async () => undefined);
    // Kept for comparing the whole stack, so a first screen swapped for another would be noticed
    // too.
    const routes = store.getRoutes();
    await act(async () => operation(store));
    expect(store.getRoutes()).toEqual(routes);
    expect(errors.filter((line) => line.includes('not handled'))).toEqual([]);

    // With a screen over the first one, the same request is carried out.
    await act(async () => store.push(views.Chat));
    await act(async () => operation(store));
    // Chat made the stack two deep, and one screen is left in all four cases. Even a pop by two
    // keeps the first screen.
    expect(store.getRoutes()?.length).toBe(1);
  });
});
