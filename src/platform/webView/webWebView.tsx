import { type CSSProperties, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ORIGIN_NOT_ALLOWED,
  originOf,
  WebViewGoneError,
  type WebViewHandle,
  type WebViewPlatform,
  type WebViewProps,
} from './WebView';

// The page runs in its own origin: it may not navigate the app, only run its scripts, forms and popups.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads';
const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
// A cross-origin frame reports no progress; the start of a load shows as this much.
const STARTED_PROGRESS = 0.1;

/**
 * The web view of the browser: a cross-origin `iframe`. Messages go both ways with `postMessage`:
 * the app posts to the page's exact origin only, and hears only messages whose source is this
 * frame's window and whose origin is allowed. The frame sends no referrer, so the page address
 * (which may carry an invite key) never reaches another server.
 */
export function WebWebView(props: WebViewProps) {
  const { source, testID, title, originWhitelist, startInLoadingState, renderLoading, renderError } = props;
  const uri = source.uri;
  const pageOrigin = originOf(uri);
  const isAllowed = pageOrigin !== undefined && originWhitelist.includes(pageOrigin);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Where the frame's page is now: its address's origin until an allowed page in it says otherwise.
  const currentOrigin = useRef(pageOrigin);
  const latest = useRef(props);
  latest.current = props;
  const [isLoading, setLoading] = useState(true);

  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      postMessage(message: unknown) {
        const target = frameRef.current?.contentWindow;
        const origin = currentOrigin.current;
        if (!target || !origin) throw new WebViewGoneError();
        target.postMessage(JSON.stringify(message), origin);
      },
      reload() {
        const frame = frameRef.current;
        if (!frame) throw new WebViewGoneError();
        setLoading(true);
        latest.current.onLoadStart?.({ url: uri, loading: true });
        // Setting the address again loads it again in the same frame.
        frame.src = uri;
      },
    }),
    [uri],
  );

  useEffect(() => {
    currentOrigin.current = pageOrigin;
    if (!isAllowed) {
      console.warn('A web view page at an origin that is not allowed was not shown');
      latest.current.onError?.({ url: uri, description: ORIGIN_NOT_ALLOWED });
      return;
    }
    setLoading(true);
    latest.current.onLoadStart?.({ url: uri, loading: true });
    latest.current.onLoadProgress?.({ url: uri, loading: true, progress: STARTED_PROGRESS });
  }, [uri, pageOrigin, isAllowed]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Traffic of other windows is none of this web view's business.
      if (!frame || event.source === null || event.source !== frame.contentWindow) return;
      if (!latest.current.originWhitelist.includes(event.origin)) {
        console.warn('A message from the web view at an origin that is not allowed was ignored');
        return;
      }
      currentOrigin.current = event.origin;
      latest.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!isAllowed) return <>{renderError?.(ORIGIN_NOT_ALLOWED) ?? null}</>;

  const onFrameLoad = () => {
    setLoading(false);
    const current = latest.current;
    current.onLoadProgress?.({ url: uri, loading: false, progress: 1 });
    current.onLoad?.({ url: uri, loading: false });
    current.onLoadEnd?.({ url: uri, loading: false });
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frameRef}
        src={uri}
        title={title}
        data-testid={testID}
        referrerPolicy="no-referrer"
        sandbox={SANDBOX}
        allow={props.mediaCaptureSameHostOnly ? "camera 'src'; microphone 'src'" : undefined}
        style={FRAME_STYLE}
        onLoad={onFrameLoad}
      />
      {startInLoadingState && isLoading && renderLoading ? (
        <View style={styles.loading}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});

export const webWebViewPlatform: WebViewPlatform = { WebView: WebWebView };
