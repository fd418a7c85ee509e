import {
  DefaultTheme,
  findFocusedRoute,
  type LinkingOptions,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { APP_DISPLAY_NAME } from '../../appInfo';
import type { SplashScreen } from '../../platform/splashScreen/SplashScreen';
import type { NavigationStore } from '../navigation/NavigationStore';
import { type RootNavigatorState, RootNavigatorStore } from '../navigation/RootNavigatorStore';
import { type RouteRecord, routeTable } from '../navigation/routeTable';
import { views } from '../navigation/views';
import { pathForRoute } from '../navigation/webAddress';
import { LoginView } from '../signin/screens/LoginView';
import { accountPages } from './accountPages';
import { LoadingView } from './LoadingView';
import { PageIsNotAvailable } from './PageIsNotAvailableView';
import {
  ChatRoute,
  ProjectsView,
  TenantSelectionView,
  UserProfilePage,
  UsersDirectoryScreen,
  WebViewScreen,
} from './signedInScreens';

export interface RootNavigatorAppState extends RootNavigatorState {
  showUnavailablePageView: boolean;
  activeProject: { name?: string | null; code?: string | null };
}

export interface RootNavigatorProps {
  navigationStore: NavigationStore;
  initialState: RootNavigatorAppState;
  /** The launch screen, hidden once the first screen can draw. */
  splashScreen?: SplashScreen;
  /** Told the route on top after every change of the stack (the app records it for a reload). */
  onScreenChange?: (route: { name: string; params?: unknown } | undefined) => void;
  /** Screens by route name that replace the shell's own (tests). */
  screens?: Partial<Record<string, ComponentType<any>>>;
}

const Stack = createNativeStackNavigator();

// The browser tab shows the app's name, not the internal name of the route on top.
const documentTitle = { formatter: () => APP_DISPLAY_NAME };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** The shell's screen of each route of the root stack. */
export const shellScreens: Record<string, ComponentType<any>> = {
  [views.Login]: LoginView,
  [views.TenantSelection]: TenantSelectionView,
  [views.Projects]: ProjectsView,
  [views.UnavailablePage]: PageIsNotAvailable,
  [views.WebView]: WebViewScreen,
  ...accountPages,
  [views.UserProfile]: UserProfilePage,
  [views.Users_Directory]: UsersDirectoryScreen,
  [views.Chat]: ChatRoute,
};

/**
 * The browser's address follows the screens, but no address is ever turned into a screen by path
 * matching here: the start-up and the navigation store's link handling decide what an address opens.
 */
function createLinking(
  state: RootNavigatorAppState,
  navigationStore: NavigationStore,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routeTable.map((route) => [route.name, route.path])) },
    getInitialURL: () => null,
    subscribe: () => () => undefined,
    // Asked only for a history entry that Back or Forward reach and the navigator holds no state of;
    // before the container is ready (its first state), the start-up decides.
    getStateFromPath: (path) =>
      navigationStore.navigationRef.isReady()
        ? (navigationStore.stateForHistoryEntry(path) as ReturnType<
            NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>
          >)
        : undefined,
    getPathFromState: (navigationState) => {
      const focused = findFocusedRoute(navigationState as Parameters<typeof findFocusedRoute>[0]);
      if (!focused) return '/';
      return pathForRoute(
        focused.name,
        focused.params as Record<string, unknown>,
        state.activeProject.code ?? '',
      );
    },
  };
}

/** Every navigation request goes to a navigator that holds its route: one that none took is a fault. */
function reportUnhandledAction(action: { type: string }): void {
  console.error(`The navigation action ${action.type} was not handled by any navigator`);
}

/** The top of the screen tree: the unavailable page, the loading view, or the stack the mode allows. */
export const RootNavigator = observer(function RootNavigator({
  navigationStore,
  initialState,
  splashScreen,
  onScreenChange,
  screens = {},
}: RootNavigatorProps) {
  const [store] = useState(() => new RootNavigatorStore(initialState));
  const linking = useMemo(
    () => createLinking(initialState, navigationStore),
    [initialState, navigationStore],
  );
  const showsUnavailablePage = initialState.showUnavailablePageView;
  // That page is drawn outside the navigation container, whose readiness would never lift the launch screen.
  useEffect(() => {
    if (showsUnavailablePage) splashScreen?.hide({ fade: true });
  }, [showsUnavailablePage, splashScreen]);

  if (initialState.showUnavailablePageView) return <PageIsNotAvailable />;
  if (initialState.isUnauthorizedMode === undefined || store.areProjectTypesLoading) {
    return <LoadingView loadingMsg={initialState.activeProject.name || undefined} />;
  }

  const onReady = () => {
    splashScreen?.hide({ fade: true });
    navigationStore.routingInstrumentation?.registerNavigationContainer(navigationStore.navigationRef);
    navigationStore.navigationIsMounted();
    navigationStore.screenChanged();
    onScreenChange?.(navigationStore.navigationRef.getCurrentRoute());
  };
  const onStateChange = () => {
    navigationStore.screenChanged();
    onScreenChange?.(navigationStore.navigationRef.getCurrentRoute());
  };

  return (
    <NavigationContainer
      ref={navigationStore.navigationRef as unknown as React.Ref<NavigationContainerRef<ParamListBase>>}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
      onUnhandledAction={reportUnhandledAction}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, headerTransparent: true }}>
        {store.routes.map((route: RouteRecord) => (
          <Stack.Screen
            key={route.path}
            name={route.name}
            component={screens[route.name] ?? shellScreens[route.name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
