/*
 * Shows the shared web page between the side bar and the bottom bar, and remounts it when it
 * fails. A counter in React state, joined with the project code, forms the page's React key. Load
 * errors, terminations by the OS and requests from the page itself go through the container's
 * reset, which raises the counter, so the old page is dropped and a new one mounts.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ErrorReporting } from '../../../platform/errorReporting/ErrorReporting';
import type { WebViewErrorEvent } from '../../../platform/webView/WebView';
import { getColor } from '../../../ui/colors';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { Layout } from '../../../ui/layout/Layout';
import { BottomNavigationBar } from '../../bars/BottomNavigationBar';
import type { MobileRouteKey } from '../../navigation/routes';
import type { SideBarStore } from '../../sidebar/SideBarStore';
import { SideBar } from '../../sidebar/screens/SideBar';
import type { PageParams } from '../EmbeddedWebPageStore';
import type { WebViewContainer } from '../WebViewIntegrator';
import { EmbeddedWebPage } from './EmbeddedWebPage';

export interface WebViewScreenProps {
  route?: { params?: { route?: unknown; params?: unknown } };
  navigation?: { addListener?(event: 'focus', callback: () => void): () => void };
  state: { activeOrInitProjectCode: string };
  sideBarStore: SideBarStore;
  navigationStore: { defaultWebviewRoute: MobileRouteKey };
}

/** A container the page can ask to remount it; its `renderKey` goes into the app snapshot. */
class PageContainer implements WebViewContainer {
  renderKey = 0;
  constructor(private readonly remount: () => void) {}
  resetWebView(): void {
    this.remount();
  }
}

/** The native screen that frames the shared web page between the side bar and the bottom bar. */
export const WebViewScreenView = observer(function WebViewScreen({
  route,
  navigation,
  state,
  sideBarStore,
  navigationStore,
}: WebViewScreenProps) {
  const errorReporting = useOptionalStore<ErrorReporting>('errorReporting');
  // Second half of the page's key: with project P1 a reset takes the key from P1.0 to P1.1, which
  // makes React discard the page instead of updating it. A new project code has the same effect
  // without touching the counter.
  const [renderKey, setRenderKey] = useState(0);
  // The lazy initialiser builds the container once, so the page gets the same object across
  // renders. The updater form adds to the latest count; this closure is made on the first render
  // and would otherwise go on from 0.
  const [container] = useState(() => new PageContainer(() => setRenderKey((key) => key + 1)));
  container.renderKey = renderKey;
  const requested = route?.params;
  const pageRoute =
    typeof requested?.route === 'string' ? requested.route : navigationStore.defaultWebviewRoute;
  // The truthiness check keeps null out, since typeof null is also 'object'. Other non-objects
  // give undefined.
  const params =
    requested?.params && typeof requested.params === 'object' ? (requested.params as PageParams) : undefined;

  const onProcessTerminated = () => {
    console.warn('Restarting webview due to termination by the OS');
    errorReporting?.captureMessage('Webview process terminated');
    container.resetWebView();
  };
  const onError = (error: WebViewErrorEvent) => {
    console.warn('Resetting webview due to error:', error.description);
    errorReporting?.captureException(new Error(error.description));
    container.resetWebView();
  };

  return (
    <Layout unSafeAreaColor={getColor('neutral', 96)}>
      <View style={[styles.column, { backgroundColor: getColor('neutral', 96) }]}>
        <SideBar sideBarStore={sideBarStore} />
        <EmbeddedWebPage
          key={`${state.activeOrInitProjectCode}.${renderKey}`}
          route={pageRoute}
          params={params}
          container={container}
          onError={onError}
          onProcessTerminated={onProcessTerminated}
        />
        <BottomNavigationBar navContext={navigation} />
      </View>
    </Layout>
  );
});

export const WebViewScreen = inject('state', 'sideBarStore', 'navigationStore')(WebViewScreenView);

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
});
