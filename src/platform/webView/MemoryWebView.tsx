import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import {
  ORIGIN_NOT_ALLOWED,
  originOf,
  WebViewGoneError,
  type WebViewHandle,
  type WebViewPlatform,
  type WebViewProps,
} from './WebView';

/** One mounted web view of the in-memory platform: what the app sent it, and the page's side to drive. */
export class MemoryWebViewPage {
  /** Every message the app handed to the page, in order. */
  readonly sent: unknown[] = [];
  /** Messages the page posted that were not let through (another origin). */
  readonly ignored: { data: unknown; origin: string }[] = [];
  reloads = 0;
  isMounted = true;

  constructor(public props: WebViewProps) {}

  get url(): string {
    return this.props.source.uri;
  }

  get origin(): string | undefined {
    return originOf(this.url);
  }

  /** The page posts a message, from its own origin unless another is given. */
  postFromPage(data: unknown, origin: string = this.origin ?? ''): void {
    if (!this.props.originWhitelist.includes(origin)) {
      this.ignored.push({ data, origin });
      return;
    }
    this.props.onMessage?.({ data, origin });
  }

  /** Sent messages whose `action` is the given one. */
  sentActions(): string[] {
    return this.sent.map((message) => (message as { action?: string })?.action ?? '');
  }

  progress(progress: number): void {
    this.props.onLoadProgress?.({ url: this.url, loading: progress < 1, progress });
  }

  finishLoad(): void {
    this.props.onLoadProgress?.({ url: this.url, loading: false, progress: 1 });
    this.props.onLoad?.({ url: this.url, loading: false });
    this.props.onLoadEnd?.({ url: this.url, loading: false });
  }

  navigate(url: string): void {
    this.props.onNavigationStateChange?.({ url, loading: false });
  }

  fail(description: string): void {
    this.props.onError?.({ url: this.url, description });
  }

  httpError(statusCode: number): void {
    this.props.onHttpError?.({ url: this.url, description: 'HTTP ' + statusCode, statusCode });
  }

  terminate(): void {
    this.props.onContentProcessDidTerminate?.();
  }
}

/** The in-memory web view: records every mounted page and what reached it. */
export class MemoryWebView implements WebViewPlatform {
  /** Every web view mounted so far, the newest last. */
  readonly pages: MemoryWebViewPage[] = [];

  get current(): MemoryWebViewPage | undefined {
    return this.pages.findLast((page) => page.isMounted);
  }

  readonly WebView = (props: WebViewProps) => {
    const pages = this.pages;
    const page = useRef<MemoryWebViewPage | null>(null);
    if (page.current === null) {
      page.current = new MemoryWebViewPage(props);
      pages.push(page.current);
    }
    page.current.props = props;
    const origin = originOf(props.source.uri);
    const isAllowed = origin !== undefined && props.originWhitelist.includes(origin);

    useImperativeHandle(
      props.ref,
      (): WebViewHandle => ({
        postMessage(message: unknown) {
          const current = page.current;
          if (!current?.isMounted) throw new WebViewGoneError();
          current.sent.push(JSON.parse(JSON.stringify(message)));
        },
        reload() {
          const current = page.current;
          if (!current?.isMounted) throw new WebViewGoneError();
          current.reloads++;
        },
      }),
      [],
    );

    useEffect(() => {
      const current = page.current as MemoryWebViewPage;
      current.isMounted = true;
      if (!isAllowed) current.props.onError?.({ url: current.url, description: ORIGIN_NOT_ALLOWED });
      else current.props.onLoadStart?.({ url: current.url, loading: true });
      return () => {
        current.isMounted = false;
      };
    }, [isAllowed]);

    if (!isAllowed) return <>{props.renderError?.(ORIGIN_NOT_ALLOWED) ?? null}</>;
    return <View testID={props.testID} accessibilityLabel={props.title} />;
  };
}
